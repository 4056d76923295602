import type { ScreenProps } from '../core/navigation/AppNavigator';
import { LISTING_TRACTOR } from './listing';
import { ListingImagePage } from './ListingImagePage';

/** Step 2 of publishing a tractor unit: three picture slots and the body. */
export function PushFrontImagePage({ route }: ScreenProps<'PushFrontImagePage'>) {
  return <ListingImagePage kind={LISTING_TRACTOR} listing={route.params.listing} formKey={route.params.formKey} />;
}

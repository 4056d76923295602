import type { ScreenProps } from '../core/navigation/AppNavigator';
import { LISTING_TRAILER } from './listing';
import { ListingImagePage } from './ListingImagePage';

/** Step 2 of publishing a trailer: up to eight pictures and the body. */
export function PushBodyworkImagePage({ route }: ScreenProps<'PushBodyworkImagePage'>) {
  return <ListingImagePage kind={LISTING_TRAILER} listing={route.params.listing} formKey={route.params.formKey} />;
}

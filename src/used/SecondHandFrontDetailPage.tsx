/*
 * Binds the shared detail view to the tractor kind and passes on the listing id from the route's
 * parameters.
 */
import type { ScreenProps } from '../core/navigation/AppNavigator';
import { LISTING_TRACTOR } from './listing';
import { SecondHandDetail } from './SecondHandDetail';

/** A used tractor unit's detail. */
export function SecondHandFrontDetailPage({ route }: ScreenProps<'SecondHandFrontDetailPage'>) {
  return <SecondHandDetail kind={LISTING_TRACTOR} listingId={route.params.listingId} />;
}

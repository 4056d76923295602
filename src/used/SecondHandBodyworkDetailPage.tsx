/*
 * Fixes the kind to trailer and passes the route's listing id to the detail component that both
 * vehicle kinds share.
 */
import type { ScreenProps } from '../core/navigation/AppNavigator';
import { LISTING_TRAILER } from './listing';
import { SecondHandDetail } from './SecondHandDetail';

/** A used trailer's detail. */
export function SecondHandBodyworkDetailPage({ route }: ScreenProps<'SecondHandBodyworkDetailPage'>) {
  return <SecondHandDetail kind={LISTING_TRAILER} listingId={route.params.listingId} />;
}

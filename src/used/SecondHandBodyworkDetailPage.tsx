/*
 * Fixes the shared listing detail to the trailer kind and offers a way to request its record
 * early.
 */
import type { ScreenProps } from '../core/navigation/AppNavigator';
import type { RootStackParamList } from '../core/navigation/routes';
import { LISTING_TRAILER } from './listing';
import { listingDetail, SecondHandDetail } from './SecondHandDetail';

/** A used trailer's detail. */
export function SecondHandBodyworkDetailPage({ route }: ScreenProps<'SecondHandBodyworkDetailPage'>) {
  return <SecondHandDetail kind={LISTING_TRAILER} listingId={route.params.listingId} />;
}

// Passes the same id and kind as the page, because listingDetail keys its requests by both.
SecondHandBodyworkDetailPage.startData = ({ listingId }: RootStackParamList['SecondHandBodyworkDetailPage']) => listingDetail.start({ listingId, kind: LISTING_TRAILER });

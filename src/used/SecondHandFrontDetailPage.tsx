/*
 * Shows one used tractor unit by handing the listing id and the tractor kind to the shared detail
 * view; `startData` starts the detail request with the same two values.
 */
import type { ScreenProps } from '../core/navigation/AppNavigator';
import type { RootStackParamList } from '../core/navigation/routes';
import { LISTING_TRACTOR } from './listing';
import { listingDetail, SecondHandDetail } from './SecondHandDetail';

/** A used tractor unit's detail. */
export function SecondHandFrontDetailPage({ route }: ScreenProps<'SecondHandFrontDetailPage'>) {
  return <SecondHandDetail kind={LISTING_TRACTOR} listingId={route.params.listingId} />;
}

SecondHandFrontDetailPage.startData = ({ listingId }: RootStackParamList['SecondHandFrontDetailPage']) => listingDetail.start({ listingId, kind: LISTING_TRACTOR });

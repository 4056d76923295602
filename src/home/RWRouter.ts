/**
 * Opens the target of a banner (or of the tapped splash advertisement) by its
 * jump type and jump value. What the opened page returns is ignored.
 */
import { debugLog, logError } from '../core/log';
import { push } from '../core/navigation/navigation';
import { isWebUrl } from '../widgets/webUrl';
import { getListingType } from './homeApi';

const ERROR_TAG = 'InfomationListViewPage_error';

/** The server sends decimal ids; anything else would open a page for a made-up id. */
function decimalId(value: string): number | null {
  const text = value.trim();
  if (!/^\d+$/.test(text)) return null;
  const id = parseInt(text, 10);
  return Number.isSafeInteger(id) ? id : null;
}

function idOrLog(value: string): number | null {
  const id = decimalId(value);
  if (id === null) debugLog(`RWRouter: jump value is not an id: ${value}`);
  return id;
}

export const RWRouter = {
  /** 1 web page, 2 vehicle detail, 3 used-vehicle detail, 4 circle post, 6 goods detail; other types do nothing. */
  toBannerRouter(type: number, value: string): void {
    switch (type) {
      case 1:
        // Only web addresses go into the web view: a banner must not run other schemes.
        if (isWebUrl(value)) void push('WebviewPage', { url: value.trim() });
        else debugLog(`RWRouter: not a web address: ${value}`);
        return;
      case 2:
        void push('CarDetailPage', { carId: value, originKind: 0 });
        return;
      case 3:
        void RWRouter.toSecondHand(value);
        return;
      case 4: {
        const id = idOrLog(value);
        if (id !== null) void push('CirclePageDetail', { id });
        return;
      }
      case 6: {
        const id = idOrLog(value);
        if (id !== null) void push('GoodsPageDetailPage', { id });
        return;
      }
      default:
    }
  },

  /** Asks the server whether the listing is a trailer (type 1) or a tractor unit, and opens its detail. */
  async toSecondHand(value: string): Promise<void> {
    const id = idOrLog(value);
    if (id === null) return;
    try {
      const type = await getListingType(value);
      if (type === 1) void push('SecondHandBodyworkDetailPage', { listingId: id });
      else void push('SecondHandFrontDetailPage', { listingId: id });
    } catch (error) {
      logError(ERROR_TAG, error);
    }
  },
};

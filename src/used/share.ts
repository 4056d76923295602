/** What a listing's share carries, and the dialled number. */
import { config } from '../core/config';
import { str } from '../core/json';
import type { SharedPage } from '../widgets/ShareSheet';
import { LISTING_TRACTOR, type ListingDetail, type ListingKind } from './listing';

export const SHARE_DESCRIPTION = '骐途驿港给您分享了一篇文章，点击查看';

/** The listing's page on the mobile web site. */
export function listingShareLink(kind: ListingKind, listingId: number): string {
  const path = kind === LISTING_TRACTOR ? '#/Index/SecondCarDetailQian?productid=' : '#/Index/SecondCarDetail?productid=';
  return `${config.mobileSiteBase}${path}${listingId}&phone=1`;
}

/** The shared page of a loaded listing; nothing to share before it has loaded. */
export function listingSharePage(listing: ListingDetail | undefined, kind: ListingKind, listingId: number): SharedPage | null {
  if (!listing) return null;
  return {
    link: listingShareLink(kind, listingId),
    title: listing.name,
    description: SHARE_DESCRIPTION,
    picture: listing.cover,
  };
}

/** "tel:" and the seller's number with only its digits (and a leading "+"); null when no digit is left. */
export function dialUrl(mobile: unknown): string | null {
  const text = str(mobile).trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * Who may publish and phone: read from the account record at every tap. A
 * missing record, or a status that is not an integer, counts as not certified.
 */
import { dataS } from '../core/state/dataSingle';
import { writeRecordKey } from '../core/state/userRecordStore';
import type { PostType } from './freightRecords';

/** "auth_status": 2 identity and video passed, 3 driver certification passed. */
export function authStatus(): number {
  const value = dataS.accountDetail?.auth_status;
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** Whether the express certification fee is paid ("pay_type" 1). */
export function feePaid(): boolean {
  return dataS.accountDetail?.pay_type === 1;
}

/** The fee was paid here: the next "同意认证" goes straight to the identity form. */
export function markFeePaid(): void {
  // Without a loaded record there is nothing to write into.
  if (Object.keys(dataS.accountDetail).length > 0) writeRecordKey(['accountDetail'], 'pay_type', 1);
}

/** Phoning a poster: cargo posts need the driver certification, truck posts the identity one. */
export function mayContact(listType: PostType, status: number): boolean {
  return listType === 1 ? status === 3 : status >= 2;
}

/** Publishing: a cargo post ("我要找车") needs the identity certification, a truck post ("我要找货") the driver one. */
export function mayPublish(postType: PostType, status: number): boolean {
  return postType === 1 ? status > 1 : status > 2;
}

export type NextStep = 'driver' | 'identity' | 'chooseType';

/** Where "同意认证" leads: the driver form after the identity step, the identity form once the fee is paid, else the choice. */
export function nextCertificationStep(status: number, paid: boolean): NextStep {
  if (status === 2) return 'driver';
  return paid ? 'identity' : 'chooseType';
}

/**
 * The dial link for another user's number: digits and a leading "+" only, so
 * a poster's text cannot add dialler codes; null when no digit is left.
 */
export function telUrl(phone: string): string | null {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

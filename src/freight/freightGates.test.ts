/*
 * Checks the rules that decide who may publish or phone, where certification continues, and how a
 * phone text becomes a dial link. The status and fee readers take their values from the shared
 * account record, so those tests write it first; the other functions get everything as arguments.
 */
import { dataS } from '../core/state/dataSingle';
import { resetApp } from '../test/render';
import { authStatus, feePaid, markFeePaid, mayContact, mayPublish, nextCertificationStep, telUrl } from './freightGates';

// The account record is shared state, so a record written by one case would otherwise leak into
// the next.
beforeEach(() => resetApp());

describe('certification gates', () => {
  // Values are not converted: '3' and '1' as strings read as uncertified and unpaid, and 2.5 fails
  // the integer test and becomes 0.
  it.each([
    { record: {}, status: 0, paid: false },
    { record: { auth_status: 2, pay_type: 1 }, status: 2, paid: true },
    { record: { auth_status: '3', pay_type: '1' }, status: 0, paid: false },
    { record: { auth_status: 2.5 }, status: 0, paid: false },
  ])('read the account record $record', ({ record, status, paid }) => {
    dataS.accountDetail = record;
    expect([authStatus(), feePaid()]).toEqual([status, paid]);
  });

  // status: [phone on the cargo list, phone on the truck list, publish a cargo post, publish a truck post]
  it.each([
    { status: 0, allowed: [false, false, false, false] },
    { status: 1, allowed: [false, false, false, false] },
    { status: 2, allowed: [false, true, true, false] },
    { status: 3, allowed: [true, true, true, true] },
  ])('let status $status through as $allowed', ({ status, allowed }) => {
    expect([mayContact(1, status), mayContact(2, status), mayPublish(1, status), mayPublish(2, status)]).toEqual(allowed);
  });

  // Status 2 is tested before the fee, so it leads to the driver form paid or not. Elsewhere the
  // fee decides.
  it.each([
    { status: 2, paid: false, step: 'driver' },
    { status: 2, paid: true, step: 'driver' },
    { status: 1, paid: true, step: 'identity' },
    { status: 0, paid: false, step: 'chooseType' },
    { status: 3, paid: false, step: 'chooseType' },
  ])('send "同意认证" with status $status and paid $paid to $step', ({ status, paid, step }) => {
    expect(nextCertificationStep(status, paid)).toBe(step);
  });

  // With an empty record the call must add nothing, so {} stays {}; once members exist, pay_type
  // goes from 0 to 1.
  it('writes the paid fee only into a loaded record', () => {
    markFeePaid();
    expect(dataS.accountDetail).toEqual({});
    dataS.accountDetail = { auth_status: 0, pay_type: 0 };
    markFeePaid();
    expect(feePaid()).toBe(true);
  });
});

describe('dial links', () => {
  // Everything but digits is dropped, so '136;1234#*' shrinks to 1361234. A plus survives at the
  // very start, and a text without digits gives null instead of a bare "tel:".
  it.each([
    { phone: '13612345601', url: 'tel:13612345601' },
    { phone: '+86 138-0013-8006', url: 'tel:+8613800138006' },
    { phone: '136;1234#*', url: 'tel:1361234' },
    { phone: '暂无', url: null },
    { phone: '', url: null },
  ])('turns "$phone" into $url', ({ phone, url }) => {
    expect(telUrl(phone)).toBe(url);
  });
});

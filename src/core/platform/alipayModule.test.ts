import { adapterTrip, describeContract, setUpTrips, standInTrip, type Rule, type Trip } from '../../test/contract';
import { ALIPAY_FAILED, ALIPAY_PAID, AlipayStandIn, type AlipayBridge, type AlipayResult } from './alipay';
import { AlipayModule } from './alipayModule';
import { lifecycle, type LifecycleState } from './lifecycle';
import type { Outcome } from './standIn';

// `new AlipayModule()` without an argument requires this package and takes its `default`, so both
// methods must sit there.
jest.mock('@uiw/react-native-alipay', () => ({
  __esModule: true,
  default: { alipay: jest.fn(), setAlipayScheme: jest.fn() },
}));

const sdk = (jest.requireMock('@uiw/react-native-alipay') as { default: Record<'alipay' | 'setAlipayScheme', jest.Mock> }).default;

const ORDER = 'app_id=2021001172656340&biz_content=%7B%7D&sign=abc';
const STATUS: Record<Outcome, string> = { success: ALIPAY_PAID, cancel: '6001', failure: ALIPAY_FAILED };

/** One implementation as the rules see it; after `pay`, `leave` puts the user in Alipay, which has finished. */
type Harness = Trip & {
  make(): AlipayBridge;
  answer(outcome: Outcome): void;
  /** Whether a payment reached Alipay. */
  reachedAlipay(): boolean;
};

function standIn(): Harness {
  let service: AlipayStandIn;
  const left: LifecycleState[] = [];
  return {
    make() {
      lifecycle.subscribe((state) => left.push(state));
      return (service = new AlipayStandIn());
    },
    answer: (outcome) => void (service.outcome = outcome),
    ...standInTrip,
    reachedAlipay: () => left.includes('background'),
  };
}

function adapter(): Harness {
  let outcome: Outcome = 'success';
  // Stays null until the SDK mock is called, so a trip after a refused order has nothing to
  // finish.
  let finish: (() => void) | null = null;
  return {
    make() {
      sdk.alipay.mockImplementation(
        () => new Promise<AlipayResult>((resolve) => (finish = () => resolve({ resultStatus: STATUS[outcome], memo: '', result: '' }))),
      );
      return new AlipayModule();
    },
    answer: (next) => void (outcome = next),
    ...adapterTrip(() => finish?.()),
    reachedAlipay: () => sdk.alipay.mock.calls.length > 0,
  };
}

const rules: Rule<Harness>[] = [
  ...(['success', 'cancel', 'failure'] as Outcome[]).map((outcome) => ({
    rule: `the result (${outcome}: ${STATUS[outcome]}) arrives after the app is back in the foreground`,
    async check(h: Harness) {
      const service = h.make();
      h.answer(outcome);
      const seen: string[] = [];
      // Not awaited, as the promise settles only after `comeBack`. The text notes the app's state
      // at that moment, such as "9000 while active".
      void service.pay(ORDER).then((result) => seen.push(`${result.resultStatus} while ${lifecycle.current()}`));
      await h.leave();
      // The adapter's SDK has already answered by now; an empty list shows that the result is held
      // back until the return.
      expect(seen).toEqual([]);
      await h.comeBack();
      expect(seen).toEqual([`${STATUS[outcome]} while active`]);
    },
  })),
  {
    rule: 'an empty order is refused as unpaid without leaving the app',
    async check(h) {
      const service = h.make();
      await expect(service.pay('')).resolves.toMatchObject({ resultStatus: ALIPAY_FAILED });
      await h.leave();
      expect(h.reachedAlipay()).toBe(false);
    },
  },
];

setUpTrips();

describeContract(
  'Alipay',
  [
    ['the stand-in', standIn],
    ['@uiw/react-native-alipay', adapter],
  ],
  rules,
);

describe('Alipay through @uiw/react-native-alipay', () => {
  it('hands over the return scheme', async () => {
    await new AlipayModule().setIosUrlScheme('com.qituyigang.qtyg');
    expect(sdk.setAlipayScheme.mock.calls).toEqual([['com.qituyigang.qtyg']]);
  });

  // The rejection takes the catch branch, with the error's text as memo; the missing status falls
  // back to "4000". `toEqual` ignores the undefined `result` of the second.
  it.each([
    ['a rejected call', () => sdk.alipay.mockRejectedValue(new Error('RNAlipay: busy')), { resultStatus: ALIPAY_FAILED, memo: 'RNAlipay: busy' }],
    ['an answer without a status', () => sdk.alipay.mockResolvedValue({ memo: '' }), { resultStatus: ALIPAY_FAILED, memo: '' }],
  ])('%s counts as unpaid, never as a failure of the page', async (_name, arrange, expected) => {
    arrange();
    await expect(new AlipayModule().pay(ORDER)).resolves.toEqual(expected);
  });
});

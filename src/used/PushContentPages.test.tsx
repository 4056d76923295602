/*
 * Drives the two step-1 forms of used-vehicle publishing through their visible labels and checks
 * the listing they hand to step 2. The three picker modules are mocked, so a test queues an
 * answer, presses the row and lets the promise settle. A small step-2 screen prints the listing it
 * receives as JSON, which the tests parse back and compare. The timers are faked per test, and the
 * colour catalogue is filled before a page renders, because both the colour row and the encoding
 * of its id read it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScreenProps } from '../core/navigation/AppNavigator';
import { dataS } from '../core/state/dataSingle';
import { AppText } from '../core/ui/AppText';
import { flush } from '../test/flush';
import { renderNavigator, resetApp } from '../test/render';
import { pickArea } from '../widgets/AreaPicker';
import { pickDate } from '../widgets/datePicker';
import { pickFromList } from '../widgets/ListPicker';
import { PushBodyworkContentPage, trailerChecks } from './PushBodyworkContentPage';
import { PushFrontContentPage, tractorChecks } from './PushFrontContentPage';

// These mocks replace the whole modules, so the area mock must supply placeText too. The form
// keeps the place as one string while the sent listing has three fields, so the joined text has to
// keep the three parts apart.
jest.mock('../widgets/ListPicker', () => ({ pickFromList: jest.fn() }));
jest.mock('../widgets/datePicker', () => ({ pickDate: jest.fn() }));
jest.mock('../widgets/AreaPicker', () => ({
  pickArea: jest.fn(),
  placeText: (a: { province: string; city: string; district: string }) => `${a.province}-${a.city}-${a.district}`,
}));

const list = jest.mocked(pickFromList);
const date = jest.mocked(pickDate);
const area = jest.mocked(pickArea);

/**
 * Prints the listing as JSON so that sent() can read it back. JSON drops undefined values, so the
 * key counts below cover defined fields.
 */
function StepTwo({ route }: ScreenProps<'PushFrontImagePage'>) {
  return <AppText testID="step-two">{JSON.stringify(route.params.listing)}</AppText>;
}

/**
 * Registers both forms and both step-2 routes in one navigator, so either page can push its next
 * step; the argument picks the screen shown first.
 */
function open(page: 'PushFrontContentPage' | 'PushBodyworkContentPage') {
  renderNavigator(
    {
      PushFrontContentPage: { component: PushFrontContentPage },
      PushBodyworkContentPage: { component: PushBodyworkContentPage },
      PushFrontImagePage: { component: StepTwo },
      PushBodyworkImagePage: { component: StepTwo as never },
    },
    page,
  );
}

const type = (caption: string, text: string) => fireEvent.changeText(screen.getByLabelText(caption), text);
/**
 * The answer is queued before the press, because the press calls the picker at once. A null goes
 * to the list mock and means the picker was cancelled. The flush lets the promise settle and the
 * row take its value before the next step.
 */
async function pick(caption: string, result: string | Date | null) {
  if (result instanceof Date) date.mockResolvedValueOnce(result);
  else list.mockResolvedValueOnce(result);
  fireEvent.press(screen.getByLabelText(caption));
  await flush();
}
async function next() {
  fireEvent.press(screen.getByText('下一步'));
  await flush();
}
/**
 * Gives undefined while no toast is shown, so a missing toast fails the comparison instead of
 * throwing.
 */
const toastText = () => screen.queryByTestId('toast')?.findByType(AppText).props.children;
const sent = () => JSON.parse(screen.getByTestId('step-two').props.children as string);

beforeEach(() => {
  jest.useFakeTimers();
  resetApp();
  // Clears the recorded calls, so date.mock.calls[0] is the first date pick of the current test.
  // Answers queued but not used are not removed by this call, so each test should consume what it
  // queues.
  jest.clearAllMocks();
  dataS.colorNameList = ['白色', '红色'];
  // The picker yields a colour's name and the listing carries its id: 红色 is sent as 3.
  dataS.nameIdColorMap = new Map<unknown, unknown>([['白色', 1], ['红色', 3]]);
});

afterEach(async () => {
  // Timers still pending are run inside act while the clock is still faked, so the state updates
  // they cause land in this test and not in the next one.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('check order', () => {
  // Its keys are the indexes 0 to 20, not field names. That is enough here, because the tractor
  // messages do not depend on what the form holds.
  const emptyTractor = Object.fromEntries(tractorChecks({} as never).map((_, i) => [i, ''])) as never;
  it.each([
    [tractorChecks, 21, '车辆名称不能为空且不能超过20汉字！', '联系人电话不能为空！'],
    [trailerChecks, 12, '车辆名称不能为空且不能超过20汉字！', '联系人电话不能为空！'],
  ])('has its messages in order', (checks, count, first, last) => {
    const messages = (checks as typeof tractorChecks)(emptyTractor).map(([, message]) => message);
    expect(messages).toHaveLength(count);
    expect(messages[0]).toBe(first);
    expect(messages[count - 1]).toBe(last);
    // No two checks share a message, so a toast points to exactly one row.
    expect(new Set(messages).size).toBe(count);
  });

  it('names the inspection check by its own text', () => {
    // Index 11 is the twelfth check. Its text says 年检有效时间 although the row's caption says 年检到期时间,
    // so it cannot be derived from the caption.
    expect(tractorChecks(emptyTractor)[11][1]).toBe('年检有效时间不能为空！');
    expect(trailerChecks({} as never).map(([, m]) => m).slice(1, 5)).toEqual([
      '车辆描述不能为空！',
      '车辆颜色不能为空！',
      '车辆价格不能为空！',
      '车辆成色不能为空！',
    ]);
  });
});

describe('length cut', () => {
  // One visible character but two UTF-16 units. 19 characters plus the emoji make 20, with a
  // string length of 21; a cut at 20 units would split the pair. The x is the 21st character and
  // is dropped.
  const grin = '\u{1F600}';
  it.each([
    { name: 'an emoji on the last place stays whole', typed: `${'车'.repeat(19)}${grin}x`, kept: `${'车'.repeat(19)}${grin}` },
  ])('$name', async ({ typed, kept }) => {
    open('PushFrontContentPage');
    await flush();
    type('车辆名称：', typed);
    expect(screen.getByLabelText('车辆名称：').props.value).toBe(kept);
  });
});

describe('PushFrontContentPage', () => {
  it('stops an untouched form at the name', async () => {
    open('PushFrontContentPage');
    await flush();
    await next();
    expect(toastText()).toBe('车辆名称不能为空且不能超过20汉字！');
    expect(screen.queryByTestId('step-two')).toBeNull();
  });

  it('builds the listing from every row and opens step 2; going back keeps the form', async () => {
    open('PushFrontContentPage');
    await flush();
    type('车辆名称：', '解放J6P 牵引车');
    await pick('品牌车系：', '重汽豪沃(HOWO)-HOWO-7');
    // Two rows are filled, so the third check is the first to fail.
    await next();
    expect(toastText()).toBe('驱动形式不能为空！');
    await pick('驱动形式：', '6 \u00D7 4');
    await pick('发动机品牌：', '潍柴');
    // The letter is filtered out, which leaves 460; the lone point typed for the mileage below
    // becomes "0.".
    type('马力：', '46o0');
    await pick('燃料类型：', '天然气');
    await pick('变速箱：', '自动');
    type('前进档位：', '12');
    await pick('国产/进口：', '国产');
    type('表显里程：', '.');
    // Months count from zero, so this is 1 March. The times 23:59 and 00:01 would show a date
    // shifted by a time zone.
    await pick('交强险到期时间：', new Date(2025, 2, 1, 23, 59));
    await pick('年检到期时间：', new Date(2025, 5, 30, 0, 1));
    await pick('是否可过户：', '是');
    // A cancelled picker leaves the row empty.
    await pick('是否可提档：', null);
    await next();
    expect(toastText()).toBe('是否可提档不能为空！');
    await pick('是否可提档：', '否');
    // 急售 is pressed three times, on, off and on again, so it ends ticked together with 可提供挂靠.
    for (const extra of ['急售', '可提供挂靠', '急售', '急售']) fireEvent.press(screen.getByText(extra));
    await pick('车辆颜色：', '红色');
    type('车辆价格：', '18.5');
    await pick('首次上牌时间：', new Date(2019, 6, 12));
    area.mockResolvedValueOnce({ province: '四川省', city: '成都市', district: '龙泉驿区' });
    fireEvent.press(screen.getByLabelText('所在地：'));
    await flush();
    await pick('排放标准：', '国\u2165');
    type('联系人姓名：', '李师傅');
    // Twelve digits are typed and the field keeps eleven.
    type('联系人电话：', '139123456789');
    await next();
    expect(sent()).toEqual({
      name: '解放J6P 牵引车',
      qy_brand: '重汽豪沃(HOWO)',
      qy_series: 'HOWO-7',
      qy_drive: '6 × 4',
      qy_motor_brand: '潍柴',
      qy_soup: '460',
      qy_fuel_type: 2,
      qy_shift: 2,
      qy_gears: '12',
      qy_type: 1,
      course: '0.',
      qy_force_risk_end: '2025-03-01',
      qy_inspection_end: '2025-06-30',
      qy_is_transfer: 0,
      qy_is_raise: 1,
      qy_optional: '1,3',
      colour: 3,
      price: '18.5',
      plate_time: '2019',
      province: '四川省',
      city: '成都市',
      area: '龙泉驿区',
      turbo: '国Ⅵ',
      contact: '李师傅',
      mobile: '13912345678',
    });
    // 21 text fields and the extras make 22; the brand row splits into two keys and the place into
    // three, which gives 25.
    expect(Object.keys(sent())).toHaveLength(25);
    // The first date row is an insurance date, yet it gets the window of 7300 + 3650 = 10950 days;
    // the bound leaves one day of slack.
    const first = date.mock.calls[0][0];
    expect(first.maximumDate!.getTime() - first.minimumDate!.getTime()).toBeGreaterThan(10949 * 86400000);
  });
});

describe('PushBodyworkContentPage', () => {
  it('checks the description second and sends 14 keys, "全新" as "10.0"', async () => {
    open('PushBodyworkContentPage');
    await flush();
    type('车辆名称：', '中集平板');
    await next();
    expect(toastText()).toBe('车辆描述不能为空！');
    // The text has 21 characters, and the last one is cut off in the listing.
    type('车辆描述：', '三轴平板半挂车九成新，年审齐全，可随时看车');
    await pick('车辆颜色：', '白色');
    type('车辆价格：', '6.8');
    await pick('车辆成色：', '全新');
    type('挂车长度：', '13');
    type('挂车箱高：', '1.6');
    type('挂车自重：', '7.5');
    await pick('首次上牌时间：', new Date(2020, 1, 29));
    area.mockResolvedValueOnce({ province: '北京市', city: '市辖区', district: '东城区' });
    fireEvent.press(screen.getByLabelText('所在地：'));
    await flush();
    type('联系人姓名：', '王先生');
    type('联系人电话：', '13800138000');
    await next();
    const listing = sent();
    // Comparing the key arrays also fixes their order, which toMatchObject below would not.
    expect(Object.keys(listing)).toEqual([
      'name', 'desc', 'colour', 'price', 'gc_old_rate', 'gc_length', 'gc_height', 'gc_weight', 'plate_time',
      'province', 'city', 'area', 'contact', 'mobile',
    ]);
    expect(listing).toMatchObject({ desc: '三轴平板半挂车九成新，年审齐全，可随时看', gc_old_rate: '10.0', colour: 1, plate_time: '2020', city: '市辖区' });
    const range = date.mock.calls[0][0];
    // The latest date offered for a trailer is today; comparing date strings ignores the time of
    // day.
    expect(range.maximumDate!.toDateString()).toBe(new Date().toDateString());
  });
});

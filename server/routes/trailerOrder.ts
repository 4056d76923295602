/**
 * Ordering a trailer or a truck: the vehicle's ordering and display records,
 * order creation, the buyer data, the deposit payment and the user's orders.
 */
import { fail, ok, paged, raw, withUser, type Envelope, type RouteModule } from '../reply';
import type { State } from '../state';

/**
 * Serves vehicle lookups and takes an order from creation to paid. car_affirm adds a row with
 * status 1, car_buyType writes the buyer's fields onto that same row, pay_carPay stores a payment
 * under the order's id, and trailerPayQuery counts that payment down until it moves the row to
 * status 2. Rows are changed in place inside the collections State holds, so each step sees what
 * the one before it wrote. Orders are looked up together with their owner, so another user's order
 * gets the same 4004 as a missing one.
 */
type Row = Record<string, unknown>;
type OptionType = { id: unknown; name: string; price: string; cover?: string };
type OptionGroup = { name: string; trailer_type: OptionType[] };
/**
 * The Row part lets fields not named here, such as pic_name and aegis_claim, be read, but as
 * unknown.
 */
type Car = Row & { id: number; name: string; cover: string; genre: string; trailer_format: OptionGroup[] };

/** What the deposit costs, as the server writes it. */
const DEPOSIT = '2000.00';
/** How many polls answer "not paid" after a hand-off before the deposit counts as paid. */
export const TRAILER_UNPAID_POLLS = 1;

/**
 * unpaidLeft falls by one with each unpaid answer of trailerPayQuery, which deletes the entry once
 * the order is paid.
 */
type Payment = { payType: number; sn: string; unpaidLeft: number };
/** Order id → the deposit payment prepared for it (no payment notification here). */
const paymentsOf = (state: State) => state.get<Record<string, Payment>>('trailerPayments', () => ({}));

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Local time of the server process. getMonth() counts from 0, so January is 0 + 1, padded to "01".
 */
function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * The vehicle with this id: a catalogue row ("cars") with the options and
 * photos of a template of its kind (trucks are listed under brands, whose ids
 * are below 100); a template may also be asked for by its own id.
 */
function carOf(state: State, rawId: unknown): Car | undefined {
  // Ids may come as text: "12" becomes 12. A missing id gives NaN and an empty text gives 0, and
  // the next line turns both away.
  const id = Number(rawId);
  if (!Number.isInteger(id) || id <= 0) return undefined;
  const templates = state.get<(Car & { kind: string })[]>('carDetails');
  // A template's own id wins over a catalogue row with the same id. What comes back is the stored
  // template itself, so callers must only read it.
  const own = templates.find((car) => car.id === id);
  if (own) return own;
  const row = state.get<Row[]>('cars').find((car) => car.id === id);
  if (!row) return undefined;
  const kind = Number(row.vehicle_id) < 100 ? 'truck' : 'trailer';
  const ofKind = templates.filter((car) => car.kind === kind);
  // The remainder ties an id to the same template on every call: with three templates of the kind,
  // id 100 takes index 1.
  const template = ofKind[id % ofKind.length];
  // The row's id, name and cover must come after the spread to replace the template's. The copy is
  // shallow: trailer_format is still the template's own array.
  return { ...template, id, name: textOf(row.name), cover: textOf(row.cover) };
}

const orders = (state: State) => state.get<Row[]>('trailerOrders');

/**
 * The id may be text or a number. A missing one becomes NaN, which equals nothing, so no order is
 * found.
 */
function ownOrder(state: State, user: Row, rawId: unknown): Row | undefined {
  const id = Number(rawId);
  return orders(state).find((order) => order.id === id && order.user_id === user.id);
}

/**
 * Text that is no number counts as 0, so one such price cannot turn a whole order's amount into
 * NaN.
 */
function priceOf(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

export const trailerOrderRoutes: RouteModule = {
  car_carDetail: ({ state, params }) => {
    const car = carOf(state, params.trailer_id);
    if (!car) return fail(4004, '车辆不存在');
    return ok({ id: car.id, name: car.name, cover: car.cover, trailer_format: car.trailer_format });
  },

  car_carInfo: ({ state, params }) => {
    const car = carOf(state, params.trailer_id);
    if (!car) return fail(4004, '车辆不存在');
    return ok({ id: car.id, name: car.name, pic_name: car.pic_name, aegis_claim: car.aegis_claim });
  },

  car_affirm: withUser(({ state, params }, user) => {
    const car = carOf(state, params.trailer_id);
    if (!car) return fail(4004, '车辆不存在');
    const typeIds = Array.isArray(params.type_id) ? params.type_id : [];
    const chosen: { group: OptionGroup; type: OptionType }[] = [];
    for (const group of car.trailer_format) {
      // The comparison is strict, so the text "3" does not pick id 3. If two ids of one group are
      // sent, the type listed first in the group wins; ids found in no group are ignored.
      const type = group.trailer_type.find((t) => typeIds.includes(t.id));
      if (!type) return fail(4001, `请选择${group.name}`);
      chosen.push({ group, type });
    }
    // Taken only after every group has a choice, so a refused request uses up no id and leaves no
    // row.
    const id = state.nextId('trailerOrders');
    const stamp = now();
    // Types "A" at "1000" and "B" at "250.5" give trailer "A | B" and amount 1250.5, while
    // order_format keeps each price as its original text. Status 1 is what trailerPayQuery
    // requires before it marks an order paid.
    orders(state).push({
      id,
      user_id: user.id,
      trailer_id: car.id,
      cover: car.cover,
      brand: car.name,
      trailer: chosen.map((c) => c.type.name).join(' | '),
      genre: car.genre,
      amount: chosen.reduce((sum, c) => sum + priceOf(c.type.price), 0),
      status: 1,
      order_format: chosen.map((c) => ({ format_name: c.group.name, type_name: c.type.name, price: c.type.price })),
      created_at: stamp,
      updated_at: stamp,
    });
    return ok({ trailer_order_id: id });
  }),

  car_buyType: withUser(({ state, params }, user) => {
    const order = ownOrder(state, user, params.trailer_order_id);
    if (!order) return fail(4004, '订单不存在');
    // Only the number 2 selects a firm; anything else, the text "2" included, is stored as type 1.
    const firm = params.type === 2;
    // The order counts: the first empty field in this list is the one named in the error.
    const required: [string, string][] = [
      ['cnee', '真实姓名'],
      ['mobile', '手机号码'],
      ['id_number', '身份证号'],
      ['plate_city', '上牌城市'],
      ...(firm ? ([['firm_name', '企业名称'], ['firm_credit_code', '企业信用代码']] as [string, string][]) : []),
    ];
    for (const [key, caption] of required) {
      // textOf turns anything but text into '', so a mobile sent as a number is refused as empty
      // too.
      if (textOf(params[key]) === '') return fail(4001, `${caption}不能为空`);
    }
    // A second call overwrites the first. Going from firm to person sets both firm fields to
    // undefined, which JSON then leaves out of the reply.
    Object.assign(order, {
      type: firm ? 2 : 1,
      cnee: textOf(params.cnee),
      mobile: textOf(params.mobile),
      id_number: textOf(params.id_number),
      plate_city: textOf(params.plate_city),
      pay_method: params.pay_method === 2 ? 2 : 1,
      firm_name: firm ? textOf(params.firm_name) : undefined,
      firm_credit_code: firm ? textOf(params.firm_credit_code) : undefined,
      updated_at: now(),
    });
    return ok(null);
  }),

  // A payment key: answered outside the envelope, as the real server does.
  pay_carPay: ({ state, params, user }) => {
    const who = user();
    if (!who) return raw(JSON.stringify(fail(1005, '登录已失效，请重新登录')));
    const order = ownOrder(state, who, params.trailer_order_id);
    if (!order) return raw(JSON.stringify(fail(4004, '订单不存在')));
    const payType = params.pay_type;
    if (payType !== 1 && payType !== 2) return raw(JSON.stringify(fail(4001, '支付方式错误')));
    const stamp = String(Math.floor(Date.now() / 1000));
    // Order 42 ends the number in "000042", after the prefix and the time in seconds.
    const sn = `${payType === 2 ? '2026' : '4200'}${stamp}${String(order.id).padStart(6, '0')}`;
    // Asking again replaces the entry, so the countdown restarts with the new pay type. The order
    // row itself stays unchanged until trailerPayQuery settles it.
    paymentsOf(state)[String(order.id)] = { payType, sn, unpaidLeft: TRAILER_UNPAID_POLLS };
    if (payType === 2) {
      return raw(
        `app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22${sn}%22%2C%22total_amount%22%3A%22${DEPOSIT}%22%7D&method=alipay.trade.app.pay&timestamp=${stamp}&sign=standin`,
      );
    }
    return raw(
      JSON.stringify({
        appid: 'wx-standin-app',
        partnerid: '1900000109',
        prepayid: `wx${stamp}${order.id}`,
        package: 'Sign=WXPay',
        noncestr: 'standinnonce',
        timestamp: stamp,
        sign: 'standin-sign',
      }),
    );
  },

  'trailer-order_index': withUser(({ state, params }, user) => {
    // filter makes a new array, so the sort does not reorder the stored orders.
    const own = orders(state)
      .filter((order) => order.user_id === user.id)
      .sort((a, b) => Number(b.id) - Number(a.id))
      .map(({ id, cover, brand, trailer, genre, amount, status }) => ({ id, cover, brand, trailer, genre, amount, status }));
    // "10" gives 10; a missing, zero, negative or fractional value falls back to 20.
    const perPage = Number(params.per_page);
    return ok(paged(own, params.page, Number.isInteger(perPage) && perPage > 0 ? perPage : 20));
  }),

  'trailer-order_show': withUser(({ state, params }, user) => {
    const order = ownOrder(state, user, params.trailer_order_id);
    if (!order) return fail(4004, '订单不存在');
    const { user_id: _owner, ...shown } = order;
    return ok({ ...shown, user: { id: user.id, mobile: textOf(user.mobile) } });
  }),
};

/** "pay_query" for trailer orders ("type" 1): unpaid for a few answers after the hand-off, then paid. */
export function trailerPayQuery(state: State, user: Row, orderId: unknown): Envelope {
  const order = ownOrder(state, user, orderId);
  if (!order) return fail(4004, '订单不存在');
  const key = String(order.id);
  const payment = paymentsOf(state)[key];
  // With TRAILER_UNPAID_POLLS at 1, the first poll lowers unpaidLeft from 1 to 0 and answers 0;
  // the second marks the order paid and answers 1. Without a stored payment the order stays unpaid
  // however often it is polled.
  if (order.status === 1 && payment) {
    if (payment.unpaidLeft > 0) {
      payment.unpaidLeft -= 1;
      return ok({ status: 0 });
    }
    const stamp = now();
    Object.assign(order, { status: 2, pay_type: payment.payType, pay_sn: payment.sn, payment: DEPOSIT, pay_time: stamp, updated_at: stamp });
    delete paymentsOf(state)[key];
  }
  // Reads the status after the update above, so the poll that settles the order already answers 1,
  // as do later ones that skip the block.
  return ok({ status: order.status === 1 ? 0 : 1 });
}

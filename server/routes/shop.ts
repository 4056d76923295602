/**
 * The parts shop: categories, goods, the cart, delivery addresses, goods
 * orders and their payment. Cart lines, new orders and payments live in memory
 * until a reset.
 */
import { fail, ok, paged, raw, serverHtml, withUser, type Envelope, type RouteModule } from '../reply';
import type { State } from '../state';
import { trailerPayQuery } from './trailerOrder';

/**
 * Answers the shop's requests from collections held in State, where rows are live objects that
 * handlers change in place. A purchase runs in a fixed order: goods_submit_order or
 * cart_submit_order creates an order with status 1, pay_goodsPay records a pending payment for it,
 * and repeated pay_query calls count that payment down until the order becomes status 2. From
 * status 2 or 3, confirm_receive moves it to 4. Handlers that touch a user's own rows match on
 * user_id as well as id, so another user's row is answered as not found.
 */
type Row = Record<string, unknown>;

/** The all-goods marker of the app's first tab; never sent, but harmless if it were. */
const ALL_GOODS = -100;

/**
 * Accepts ids as numbers or numeric strings: "7" gives 7, while "1.5", "x", null and a missing
 * value give NaN. NaN equals nothing, so a bad id simply finds no row and needs no check of its
 * own.
 */
const idOf = (value: unknown): number => {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : NaN;
};
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const goodsOf = (state: State) => state.get<Row[]>('goods');
/**
 * goods_add_cart pushes into the array returned here, so it relies on getting the stored array and
 * not a copy.
 */
const cartsOf = (state: State) => state.get<Row[]>('carts', () => []);
const addressesOf = (state: State) => state.get<Row[]>('addresses');
const ordersOf = (state: State) => state.get<Row[]>('goodsOrders');
/** Order id → how many more "pay_query" answers say "not paid yet". */
const paymentsOf = (state: State) => state.get<Record<string, { payType: number; unpaidLeft: number }>>('goodsPayments', () => ({}));

/** How many polls answer "not paid" before the stand-in payment counts as done. */
export const UNPAID_POLLS = 1;

function summary(goods: Row): Row {
  return { id: goods.id, cover: goods.cover, title: goods.title, price: goods.price };
}

/**
 * Goods are looked up at read time, so the cart shows current titles and prices. If the goods are
 * gone, the line stays with an empty `goods` object.
 */
function cartRow(state: State, line: Row): Row {
  const goods = goodsOf(state).find((g) => g.id === line.goods_id);
  return { id: line.id, goods_id: line.goods_id, number: line.number, goods: goods ? summary(goods) : {} };
}

/**
 * Unknown goods or a stock that is not a number count as 0, so any quantity of 1 or more is
 * refused.
 */
const stockOf = (goods: Row | undefined): number => (typeof goods?.stock === 'number' ? goods.stock : 0);

/**
 * The owner is part of the match, so the address handlers and both order handlers can't reach
 * another user's address by its id.
 */
const ownAddress = (state: State, user: Row, id: unknown) =>
  addressesOf(state).find((a) => a.user_id === user.id && a.id === idOf(id));

/**
 * All or nothing: one missing, non-text or blank field makes the result undefined. Blank is judged
 * after trimming, but the text is kept as sent.
 */
function addressFields(params: Row): Row | undefined {
  const fields = {
    cnee: textOf(params.cnee),
    mobile: textOf(params.mobile),
    province: textOf(params.province),
    city: textOf(params.city),
    area: textOf(params.area),
    address: textOf(params.address),
  };
  return Object.values(fields).every((v) => v.trim() !== '') ? fields : undefined;
}

/**
 * Local time with two-digit parts, such as 2024-03-05 09:07:03; getMonth counts from 0, hence the
 * + 1.
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** A new unpaid order of the user, shipped to `address`. */
function newOrder(state: State, user: Row, address: Row, lines: { goods: Row; number: number }[]): Row {
  const id = state.nextId('goodsOrders');
  // Two pieces at 19.90 and one at 5 add up to 44.80. Number() lets prices be numbers or numeric
  // text, and toFixed below stores the sum as text with two decimals, hiding floating-point
  // remainders.
  const amount = lines.reduce((sum, l) => sum + Number(l.goods.price ?? 0) * l.number, 0);
  // Address and goods are copied as they are now, so later edits to either leave the order
  // unchanged.
  const order: Row = {
    id,
    user_id: user.id,
    sn: `G${Date.now()}${String(id).slice(-2)}`,
    status: 1,
    amount: amount.toFixed(2),
    cnee: `${textOf(address.cnee)} ${textOf(address.mobile)}`,
    address: `${textOf(address.province)}${textOf(address.city)}${textOf(address.area)}${textOf(address.address)}`,
    created_at: now(),
    order_goods: lines.map((l) => ({ goods_id: l.goods.id, cover: l.goods.cover, title: l.goods.title, price: l.goods.price, number: l.number })),
  };
  // New orders go to the front, which makes order_list show the latest first without sorting.
  ordersOf(state).unshift(order);
  return order;
}

/**
 * Returns a copy without the owner's id; the stored row keeps it, since ownership checks need it.
 */
const shown = ({ user_id: _owner, ...rest }: Row): Row => rest;

export const shopRoutes: RouteModule = {
  common_goodsClass: ({ state }) => ok(state.get<Row[]>('goodsClasses')),

  goods_list: ({ state, params }) => {
    // A missing class means all goods, whereas an unreadable one becomes NaN and matches none.
    const classId = params.goods_class_id === undefined ? ALL_GOODS : idOf(params.goods_class_id);
    const rows = goodsOf(state).filter((g) => classId === ALL_GOODS || g.goods_class_id === classId);
    // NaN > 0 is false, so a missing, malformed, zero or negative page size falls back to 15.
    const perPage = idOf(params.pagesize) > 0 ? idOf(params.pagesize) : 15;
    return ok(paged(rows.map(summary), params.page, perPage));
  },

  goods_detail: ({ state, params }) => {
    const goods = goodsOf(state).find((g) => g.id === idOf(params.goods_id));
    if (!goods) return fail(4004, '商品不存在');
    // Stock and class stay on the server, and the content is replaced by its serverHtml form.
    const { stock: _stock, goods_class_id: _class, ...rest } = goods;
    return ok({ ...rest, content: serverHtml(textOf(goods.content)) });
  },

  goods_add_cart: withUser(({ state, params }, user) => {
    const goods = goodsOf(state).find((g) => g.id === idOf(params.goods_id));
    if (!goods) return fail(4004, '商品不存在');
    const number = idOf(params.number);
    // Written as a negated >= because NaN < 1 is false and would let an unreadable quantity
    // through.
    if (!(number >= 1)) return fail(4001, '请选择数量');
    const carts = cartsOf(state);
    const line = carts.find((c) => c.user_id === user.id && c.goods_id === goods.id);
    // The stock limit applies to the line as a whole: with 2 in the cart and a stock of 3, adding
    // 2 makes 4 and is refused, leaving the line at 2.
    const total = (line ? Number(line.number) : 0) + number;
    if (total > stockOf(goods)) return fail(4002, `库存不足，仅剩${stockOf(goods)}件`);
    if (line) line.number = total;
    else carts.push({ id: state.nextId('carts') + 500, user_id: user.id, goods_id: goods.id, number });
    return { error_code: 0, error_msg: '加入购物车成功', data: null };
  }),

  goods_cart_list: withUser(({ state, params }, user) => {
    const rows = cartsOf(state).filter((c) => c.user_id === user.id).map((c) => cartRow(state, c));
    return ok(paged(rows, params.page, idOf(params.pagesize) > 0 ? idOf(params.pagesize) : 10));
  }),

  goods_cart_update: withUser(({ state, params }, user) => {
    const line = cartsOf(state).find((c) => c.user_id === user.id && c.id === idOf(params.cart_id));
    if (!line) return fail(4004, '购物车中没有该商品');
    const goods = goodsOf(state).find((g) => g.id === line.goods_id);
    // Type 1 adds one; any other value, even a missing one, takes one away.
    const next = Number(line.number) + (idOf(params.type) === 1 ? 1 : -1);
    // A line can't be stepped down to 0; removing it is the job of goods_cart_del.
    if (next < 1) return fail(4001, '数量不能少于1件');
    if (next > stockOf(goods)) return fail(4002, '库存不足');
    line.number = next;
    return ok(null);
  }),

  goods_cart_del: withUser(({ state, params }, user) => {
    const ids = Array.isArray(params.cart_id) ? params.cart_id.map(idOf) : [];
    if (ids.length === 0) return fail(4001, '请选择商品');
    // Stores a new array, so an array fetched before this point no longer reflects the cart. Ids
    // that match no line of this user are ignored.
    state.set(
      'carts',
      cartsOf(state).filter((c) => !(c.user_id === user.id && ids.includes(c.id as number))),
    );
    return ok(null);
  }),

  address_list: withUser(({ state, params }, user) => {
    const rows = addressesOf(state).filter((a) => a.user_id === user.id).map(shown);
    return ok(paged(rows, params.page, idOf(params.pagesize) > 0 ? idOf(params.pagesize) : 10));
  }),

  address_often: withUser(({ state, params }, user) => {
    const address = ownAddress(state, user, params.address_id);
    if (!address) return fail(4004, '地址不存在');
    // Sets the flag on all of this user's addresses in one pass, so exactly one ends up as default
    // and other users' rows are untouched.
    for (const a of addressesOf(state)) if (a.user_id === user.id) a.often = a === address ? 1 : 0;
    return ok(null);
  }),

  address_add: withUser(({ state, params }, user) => {
    const fields = addressFields(params);
    if (!fields) return fail(4001, '请填写完整的收货地址');
    const mine = addressesOf(state).filter((a) => a.user_id === user.id);
    // The user's first address becomes the default; later ones start with `often` 0.
    addressesOf(state).push({ id: state.nextId('addresses'), user_id: user.id, ...fields, often: mine.length === 0 ? 1 : 0 });
    return ok(null);
  }),

  address_update: withUser(({ state, params }, user) => {
    const address = ownAddress(state, user, params.address_id);
    if (!address) return fail(4004, '地址不存在');
    const fields = addressFields(params);
    if (!fields) return fail(4001, '请填写完整的收货地址');
    // Overwrites the six text fields only, so id, owner and default flag survive the edit.
    Object.assign(address, fields);
    return ok(null);
  }),

  address_delete: withUser(({ state, params }, user) => {
    const address = ownAddress(state, user, params.address_id);
    if (!address) return fail(4004, '地址不存在');
    state.set('addresses', addressesOf(state).filter((a) => a !== address));
    return ok(null);
  }),

  goods_submit_order: withUser(({ state, params }, user) => {
    const address = ownAddress(state, user, params.address_id);
    if (!address) return fail(4003, '请选择收货地址');
    const goods = goodsOf(state).find((g) => g.id === idOf(params.goods_id));
    if (!goods) return fail(4004, '商品不存在');
    const number = idOf(params.number);
    if (!(number >= 1)) return fail(4001, '购买数量有误');
    if (number > stockOf(goods)) return fail(4002, '库存不足，下单失败');
    const order = newOrder(state, user, address, [{ goods, number }]);
    return ok({ order_id: order.id });
  }),

  cart_submit_order: withUser(({ state, params }, user) => {
    const address = ownAddress(state, user, params.address_id);
    if (!address) return fail(4003, '请选择收货地址');
    const ids = Array.isArray(params.cart_id) ? params.cart_id.map(idOf) : [];
    const lines = cartsOf(state).filter((c) => c.user_id === user.id && ids.includes(c.id as number));
    // Both counts must agree, so one stale id refuses the whole order. A repeated id does too:
    // [501, 501] finds one line for two ids.
    if (lines.length === 0 || lines.length !== ids.length) return fail(4004, '购物车商品已失效');
    // Goods that no longer exist become an empty object, whose stock reads as 0, so the next check
    // refuses them.
    const picked = lines.map((l) => ({ goods: goodsOf(state).find((g) => g.id === l.goods_id) ?? {}, number: Number(l.number) }));
    if (picked.some((p) => p.number > stockOf(p.goods))) return fail(4002, '库存不足，下单失败');
    const order = newOrder(state, user, address, picked);
    // Runs after the order exists and compares row objects, so a refusal leaves the cart intact
    // and lines that were not ordered remain.
    state.set('carts', cartsOf(state).filter((c) => !lines.includes(c)));
    return ok({ good_order_id: order.id });
  }),

  order_list: withUser(({ state, params }, user) => {
    const rows = ordersOf(state).filter((o) => o.user_id === user.id).map(shown);
    return ok(paged(rows, params.page, idOf(params.pagesize) > 0 ? idOf(params.pagesize) : 10));
  }),

  order_detail: withUser(({ state, params }, user) => {
    const order = ordersOf(state).find((o) => o.user_id === user.id && o.id === idOf(params.order_id));
    return order ? ok(shown(order)) : fail(4004, '订单不存在');
  }),

  confirm_receive: withUser(({ state, params }, user) => {
    const order = ordersOf(state).find((o) => o.user_id === user.id && o.id === idOf(params.order_id));
    if (!order) return fail(4004, '订单不存在');
    // Accepts 2 (paid) and 3; an unpaid order (1) and one already received (4) are refused.
    if (order.status !== 2 && order.status !== 3) return fail(4005, '该订单不能确认收货');
    order.status = 4;
    return ok(null);
  }),

  // Answered outside the envelope: the Alipay order text, or WeChat's parameters.
  pay_goodsPay: withUser(({ state, params }, user) => {
    const order = ordersOf(state).find((o) => o.user_id === user.id && o.id === idOf(params.goods_order_id));
    if (!order) return fail(4004, '订单不存在');
    if (order.status !== 1) return fail(4006, '订单已支付');
    const payType = idOf(params.pay_type);
    if (payType !== 1 && payType !== 2) return fail(4001, '请选择支付方式');
    // Without this entry, polls never turn the order paid. Preparing the payment again replaces
    // the entry, taking the new pay type and restarting the countdown.
    paymentsOf(state)[String(order.id)] = { payType, unpaidLeft: UNPAID_POLLS };
    if (payType === 2) {
      return raw(`app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: order.sn, total_amount: order.amount }))}&sign=stand-in`);
    }
    return raw(
      JSON.stringify({
        appid: 'wx-stand-in',
        partnerid: '1900000109',
        prepayid: `wx${order.sn}`,
        package: 'Sign=WXPay',
        noncestr: 'standin5K8264ILTKCH16CQ2502',
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: 'stand-in',
      }),
    );
  }),

  // Goods orders are "type" 2, trailer orders "type" 1 (answered by their own module).
  pay_query: withUser(({ state, params }, user) => {
    // Each order type has its own collection and its own ids, so the type decides where order_id
    // is looked up.
    const type = idOf(params.type);
    if (type === 2) return goodsPayQuery(state, user, params.order_id);
    if (type === 1) return trailerPayQuery(state, user, params.order_id);
    return fail(4001, '未知的订单类型');
  }),
};

/** "pay_query" for goods orders ("type" 2): unpaid for a few answers after the hand-off, then paid. */
export function goodsPayQuery(state: State, user: Row, orderId: unknown): Envelope {
  const order = ordersOf(state).find((o) => o.user_id === user.id && o.id === idOf(orderId));
  if (!order) return fail(4004, '订单不存在');
  const payment = paymentsOf(state)[String(order.id)];
  // An order that was never handed to a payment skips this block and keeps answering 0.
  if (order.status === 1 && payment) {
    // With UNPAID_POLLS at 1, the first poll lowers the counter to 0 and answers 0; the second
    // finds 0 left and settles the order.
    if (payment.unpaidLeft > 0) {
      payment.unpaidLeft -= 1;
      return ok({ status: 0 });
    }
    order.status = 2;
    order.pay_type = payment.payType;
    // The entry has served its purpose once pay_type is on the order; from here the status alone
    // decides the answer.
    delete paymentsOf(state)[String(order.id)];
  }
  return ok({ status: order.status === 1 ? 0 : 1 });
}

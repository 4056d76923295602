/**
 * The parts shop's requests. Records stay the JSON maps the server sent
 * (pages hand them on by reference and read them by key); only the parts a
 * page needs to act on are checked here.
 */
import { list, map, mapList, str, type Json } from '../core/json';
import { LIST_TIMEOUT_MS, post, postData as data } from '../core/request/api';
import { dataS } from '../core/state/dataSingle';

export type { Json };

/** Add-to-cart and receipt confirmation wait no longer than a list. */
export const SHOP_ACTION_TIMEOUT_MS = LIST_TIMEOUT_MS;
/** Goods of one grid page. */
export const GOODS_PAGE_SIZE = 15;
/** The id of the client-made "全部" tab; never sent. */
export const ALL_GOODS_ID = -100;
/** One page stands for all rows of these lists. */
const WHOLE_CART = 100000;
const WHOLE_ADDRESS_BOOK = 10000;
const WHOLE_ORDER_LIST = 100000;

/** A reply that lacks the part a page must have. */
export class ShapeError extends Error {
  constructor(what: string) {
    super(`reply without ${what}`);
    this.name = 'ShapeError';
  }
}

function mapOrThrow(value: unknown, what: string): Json {
  const m = map(value);
  if (!m) throw new ShapeError(what);
  return m;
}

function rowsOrThrow(value: unknown, what: string): Json[] {
  const rows = map(value)?.data;
  if (!Array.isArray(rows)) throw new ShapeError(what);
  return mapList(rows);
}

const token = () => dataS.token;

// Shop home and goods

export async function getBanners(signal?: AbortSignal): Promise<Json[]> {
  const value = await data('banner_list', { hot: 3 }, { timeOut: LIST_TIMEOUT_MS, signal });
  if (!Array.isArray(value)) throw new ShapeError('"data" list');
  return mapList(value);
}

/** Banner pictures in banner order; a banner without "pic" gives "". */
export const bannerPics = (banners: Json[]): string[] => banners.map((b) => str(b, 'pic'));

export async function getGoodsClasses(signal?: AbortSignal): Promise<Json[]> {
  const value = await data('common_goodsClass', null, { timeOut: LIST_TIMEOUT_MS, signal });
  if (!Array.isArray(value)) throw new ShapeError('"data" list');
  return mapList(value);
}

/** The goods of one grid page, or null after any failure (the request layer has shown its toast). */
export async function getData(page: number, categoryId: number, signal?: AbortSignal): Promise<Json[] | null> {
  const params: Record<string, unknown> = { page, pagesize: GOODS_PAGE_SIZE };
  if (categoryId !== ALL_GOODS_ID) params.goods_class_id = categoryId;
  try {
    return rowsOrThrow(await data('goods_list', params, { timeOut: LIST_TIMEOUT_MS, signal }), '"data"."data" list');
  } catch {
    return null;
  }
}

export async function getGoodsDetail(goodsId: number, signal?: AbortSignal): Promise<Json> {
  return mapOrThrow(await data('goods_detail', { goods_id: goodsId, token: token() }, { signal }), '"data" map');
}

/** Adds goods to the cart; the server's confirmation text ("error_msg" of the success). */
export async function addCart(goodsId: number, number: number): Promise<string> {
  const reply = await post(
    'goods_add_cart',
    { goods_id: goodsId, token: token(), number },
    { showLoading: true, timeOut: SHOP_ACTION_TIMEOUT_MS },
  );
  return str(reply, 'error_msg');
}

// Cart

export async function getCartList(signal?: AbortSignal): Promise<Json[]> {
  return rowsOrThrow(await data('goods_cart_list', { token: token(), page: 1, pagesize: WHOLE_CART }, { signal }), 'cart lines');
}

/** One step of a line's quantity: type 1 one more, 0 one less. */
export async function updateCart(cartId: unknown, type: 0 | 1): Promise<void> {
  await post('goods_cart_update', { token: token(), cart_id: cartId, type }, { showLoading: true });
}

export async function deleteCart(cartIds: unknown[]): Promise<void> {
  await post('goods_cart_del', { token: token(), cart_id: cartIds }, { showLoading: true });
}

// Delivery addresses

export type AddressFields = { cnee: string; mobile: string; province: string; city: string; area: string; address: string };

export async function getAddressList(signal?: AbortSignal): Promise<Json[]> {
  return rowsOrThrow(await data('address_list', { token: token(), page: 1, pagesize: WHOLE_ADDRESS_BOOK }, { signal }), 'addresses');
}

export async function setOftenAddress(addressId: unknown): Promise<void> {
  await post('address_often', { token: token(), address_id: addressId });
}

export async function addAddress(fields: AddressFields): Promise<void> {
  await post('address_add', { token: token(), ...orderedFields(fields) });
}

export async function updateAddress(addressId: unknown, fields: AddressFields): Promise<void> {
  await post('address_update', { token: token(), address_id: addressId, ...orderedFields(fields) });
}

export async function deleteAddress(addressId: unknown): Promise<void> {
  await post('address_delete', { token: token(), address_id: addressId });
}

/** The server reads the members in this order. */
function orderedFields(f: AddressFields): AddressFields {
  return { cnee: f.cnee, mobile: f.mobile, province: f.province, city: f.city, area: f.area, address: f.address };
}

/** The address's "often" marks the default only as the number 1. */
export const isDefaultAddress = (address: Json): boolean => address.often === 1;

// Orders

/** The integer id a submission reply names, or a ShapeError. */
function orderIdOf(value: unknown, member: string): number {
  const id = map(value)?.[member];
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new ShapeError(`integer "${member}"`);
  return id;
}

export async function submitGoodsOrder(goodsId: unknown, number: unknown, addressId: unknown): Promise<number> {
  const value = await data('goods_submit_order', { token: token(), goods_id: goodsId, number, address_id: addressId });
  return orderIdOf(value, 'order_id');
}

export async function submitCartOrder(cartIds: unknown[], addressId: unknown): Promise<number> {
  const value = await data('cart_submit_order', { token: token(), cart_id: cartIds, address_id: addressId });
  return orderIdOf(value, 'good_order_id');
}

export async function getOrderList(signal?: AbortSignal): Promise<Json[]> {
  const value = await data('order_list', { token: token(), page: 1, pagesize: WHOLE_ORDER_LIST }, { timeOut: LIST_TIMEOUT_MS, signal });
  return rowsOrThrow(value, 'orders');
}

export async function getOrderDetail(orderId: number, signal?: AbortSignal): Promise<Json> {
  return mapOrThrow(await data('order_detail', { token: token(), order_id: orderId }, { timeOut: LIST_TIMEOUT_MS, signal }), 'order');
}

export async function confirmReceive(orderId: unknown): Promise<void> {
  await post('confirm_receive', { token: token(), order_id: orderId }, { showLoading: true, timeOut: SHOP_ACTION_TIMEOUT_MS });
}

/** The goods lines of an order; none when "order_goods" is not a list. */
export const orderGoods = (order: Json): Json[] => mapList(list(order, 'order_goods'));

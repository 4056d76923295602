/**
 * The parts shop's requests. Each returns typed records read at this
 * boundary; a reply without the part a page must have fails as a
 * RequestError of kind 'format'.
 */
import { int, isMap, map, mapList, str, type Json } from '../core/json';
import type { CheckoutCartLine, DeliveryAddress, ServerId } from '../core/navigation/routes';
import { LIST_TIMEOUT_MS, post, postData as data, withToken } from '../core/request/api';
import { RequestError } from '../core/request/XRHttpRequest';
import { orderStatus } from './goodsOrder';

export type { CheckoutCartLine, CheckoutGoods, ServerId } from '../core/navigation/routes';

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

/** A number or a text as the server sent it. */
export type Amount = number | string | null;

export type Banner = { pic: string };
export type GoodsClass = { id: number; title: string };
export type GoodsSummary = { id: number; cover: string; title: string; price: string };
export type GoodsDetail = {
  id: ServerId;
  title: string;
  desc: string;
  /** Undefined when the record has no "price". */
  price: string | undefined;
  cover: string;
  content: string;
  /** The carousel pictures, in "goods_pic" order. */
  pics: string[];
};
/** A cart line with its tick, which lives on the phone only. */
export type CartLine = CheckoutCartLine & { readonly is_check: boolean };
export type Address = DeliveryAddress;
export type OrderGoodsLine = { cover: string; title: string; price: Amount; number: number | string };
export type GoodsOrder = {
  id: ServerId;
  sn: string;
  /** An integer status, or undefined when the order has none. */
  status: number | undefined;
  amount: Amount;
  order_goods: OrderGoodsLine[];
  track_number: string;
  cnee: string;
  /** Undefined when the order has no "address". */
  address: string | undefined;
  created_at: string;
  pay_type: number | string | undefined;
};

const wrongShape = () => new RequestError({ kind: 'format' });

const has = (row: Json, key: string) => Object.prototype.hasOwnProperty.call(row, key);

/** The member as text when the row has it, else undefined. */
const optionalText = (row: Json, key: string): string | undefined => (has(row, key) ? str(row, key) : undefined);

const idOf = (row: Json): ServerId => {
  const id = has(row, 'id') ? row.id : undefined;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
};

/** A number or text member as sent, else `fallback`. */
function sent<F>(row: Json | undefined, key: string, fallback: F): number | string | F {
  const value = row && has(row, key) ? row[key] : undefined;
  return typeof value === 'number' || typeof value === 'string' ? value : fallback;
}

function mapOrThrow(value: unknown): Json {
  if (!isMap(value)) throw wrongShape();
  return value;
}

/** The rows of a paged reply ("data"."data"). */
function rowsOrThrow(value: unknown): Json[] {
  const rows = map(value)?.data;
  if (!Array.isArray(rows)) throw wrongShape();
  return mapList(rows);
}

function listOrThrow(value: unknown): Json[] {
  if (!Array.isArray(value)) throw wrongShape();
  return mapList(value);
}

// Shop home and goods

export async function getBanners(signal?: AbortSignal): Promise<Banner[]> {
  const rows = listOrThrow(await data('banner_list', { hot: 3 }, { timeOut: LIST_TIMEOUT_MS, signal }));
  return rows.map((row) => ({ pic: str(row, 'pic') }));
}

/** Banner pictures in banner order; a banner without "pic" gives "". */
export const bannerPics = (banners: readonly Banner[]): string[] => banners.map((banner) => banner.pic);

export async function getGoodsClasses(signal?: AbortSignal): Promise<GoodsClass[]> {
  const rows = listOrThrow(await data('common_goodsClass', null, { timeOut: LIST_TIMEOUT_MS, signal }));
  return rows.map((row) => ({ id: int(row, 'id'), title: str(row, 'title') }));
}

/** The goods of one grid page, or null after any failure (the request layer has shown its toast). */
export async function getData(page: number, categoryId: number, signal?: AbortSignal): Promise<GoodsSummary[] | null> {
  const params: Record<string, unknown> = { page, pagesize: GOODS_PAGE_SIZE };
  if (categoryId !== ALL_GOODS_ID) params.goods_class_id = categoryId;
  try {
    const rows = rowsOrThrow(await data('goods_list', params, { timeOut: LIST_TIMEOUT_MS, signal }));
    return rows.map((row) => ({ id: int(row, 'id'), cover: str(row, 'cover'), title: str(row, 'title'), price: str(row, 'price') }));
  } catch {
    return null;
  }
}

export async function getGoodsDetail(goodsId: number, signal?: AbortSignal): Promise<GoodsDetail> {
  const row = mapOrThrow(await data('goods_detail', withToken({ goods_id: goodsId }), { signal }));
  return {
    id: idOf(row),
    title: str(row, 'title'),
    desc: str(row, 'desc'),
    price: optionalText(row, 'price'),
    cover: str(row, 'cover'),
    content: str(row, 'content'),
    pics: mapList(row, 'goods_pic').map((pic) => str(pic, 'pic')),
  };
}

/** Adds goods to the cart; the server's confirmation text ("error_msg" of the success). */
export async function addCart(goodsId: number, number: number): Promise<string> {
  const reply = await post(
    'goods_add_cart',
    { goods_id: goodsId, ...withToken(), number },
    { showLoading: true, timeOut: SHOP_ACTION_TIMEOUT_MS },
  );
  return str(reply, 'error_msg');
}

// Cart

function cartLineOf(row: Json): CartLine {
  const goods = map(row, 'goods');
  return {
    id: idOf(row),
    number: sent(row, 'number', ''),
    goods: { cover: str(goods, 'cover'), title: str(goods, 'title'), price: str(goods, 'price') },
    is_check: false,
  };
}

/** The whole cart, every line unticked; `showLoading` when the user must wait for it. */
export async function getCartList(signal?: AbortSignal, { showLoading = false } = {}): Promise<CartLine[]> {
  const value = await data('goods_cart_list', { ...withToken(), page: 1, pagesize: WHOLE_CART }, { signal, showLoading });
  return rowsOrThrow(value).map(cartLineOf);
}

/** One step of a line's quantity: type 1 one more, 0 one less. */
export async function updateCart(cartId: ServerId, type: 0 | 1): Promise<void> {
  await post('goods_cart_update', { ...withToken(), cart_id: cartId, type }, { showLoading: true });
}

export async function deleteCart(cartIds: readonly ServerId[]): Promise<void> {
  await post('goods_cart_del', { ...withToken(), cart_id: cartIds }, { showLoading: true });
}

// Delivery addresses

export type AddressFields = { cnee: string; mobile: string; province: string; city: string; area: string; address: string };

function addressOf(row: Json): Address {
  return {
    id: idOf(row),
    cnee: str(row, 'cnee'),
    mobile: str(row, 'mobile'),
    province: str(row, 'province'),
    city: str(row, 'city'),
    area: str(row, 'area'),
    address: optionalText(row, 'address'),
    often: sent(row, 'often', undefined),
  };
}

export async function getAddressList(signal?: AbortSignal): Promise<Address[]> {
  const value = await data('address_list', { ...withToken(), page: 1, pagesize: WHOLE_ADDRESS_BOOK }, { signal });
  return rowsOrThrow(value).map(addressOf);
}

export async function setOftenAddress(addressId: ServerId): Promise<void> {
  await post('address_often', { ...withToken(), address_id: addressId });
}

export async function addAddress(fields: AddressFields): Promise<void> {
  await post('address_add', { ...withToken(), ...orderedFields(fields) });
}

export async function updateAddress(addressId: ServerId, fields: AddressFields): Promise<void> {
  await post('address_update', { ...withToken(), address_id: addressId, ...orderedFields(fields) });
}

export async function deleteAddress(addressId: ServerId): Promise<void> {
  await post('address_delete', { ...withToken(), address_id: addressId });
}

/** The server reads the members in this order. */
function orderedFields(f: AddressFields): AddressFields {
  return { cnee: f.cnee, mobile: f.mobile, province: f.province, city: f.city, area: f.area, address: f.address };
}

/** The address's "often" marks the default only as the number 1. */
export const isDefaultAddress = (address: Address): boolean => address.often === 1;

// Orders

/** The integer id a submission reply names. */
function orderIdOf(value: unknown, member: string): number {
  const id = map(value)?.[member];
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw wrongShape();
  return id;
}

export async function submitGoodsOrder(goodsId: ServerId, number: number, addressId: ServerId): Promise<number> {
  const value = await data('goods_submit_order', { ...withToken(), goods_id: goodsId, number, address_id: addressId });
  return orderIdOf(value, 'order_id');
}

export async function submitCartOrder(cartIds: readonly ServerId[], addressId: ServerId): Promise<number> {
  const value = await data('cart_submit_order', { ...withToken(), cart_id: cartIds, address_id: addressId });
  return orderIdOf(value, 'good_order_id');
}

/** An order before its record came: no status, no goods, no address. */
export const EMPTY_ORDER: GoodsOrder = {
  id: null,
  sn: '',
  status: undefined,
  amount: null,
  order_goods: [],
  track_number: '',
  cnee: '',
  address: undefined,
  created_at: '',
  pay_type: undefined,
};

function orderOf(row: Json): GoodsOrder {
  return {
    id: idOf(row),
    sn: str(row, 'sn'),
    status: orderStatus(row),
    amount: sent(row, 'amount', null),
    // No goods lines when "order_goods" is not a list.
    order_goods: mapList(row, 'order_goods').map((line) => ({
      cover: str(line, 'cover'),
      title: str(line, 'title'),
      price: sent(line, 'price', null),
      number: sent(line, 'number', ''),
    })),
    track_number: str(row, 'track_number'),
    cnee: str(row, 'cnee'),
    address: optionalText(row, 'address'),
    created_at: str(row, 'created_at'),
    pay_type: sent(row, 'pay_type', undefined),
  };
}

export async function getOrderList(signal?: AbortSignal): Promise<GoodsOrder[]> {
  const value = await data('order_list', { ...withToken(), page: 1, pagesize: WHOLE_ORDER_LIST }, { timeOut: LIST_TIMEOUT_MS, signal });
  return rowsOrThrow(value).map(orderOf);
}

export async function getOrderDetail(orderId: number, signal?: AbortSignal): Promise<GoodsOrder> {
  const value = await data('order_detail', { ...withToken(), order_id: orderId }, { timeOut: LIST_TIMEOUT_MS, signal });
  return orderOf(mapOrThrow(value));
}

export async function confirmReceive(orderId: ServerId): Promise<void> {
  await post('confirm_receive', { ...withToken(), order_id: orderId }, { showLoading: true, timeOut: SHOP_ACTION_TIMEOUT_MS });
}

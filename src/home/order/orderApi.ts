/**
 * Requests of the ordering chain and the user's trailer orders; each returns
 * a plain record read with the safe readers.
 */
import { int, isMap, list, map, mapList, str } from '../../core/json';
import { showAmount } from '../../core/money';
import { DEFAULT_TIMEOUT_MS, post, postData, withToken } from '../../core/request/api';
import { RequestError } from '../../core/request/XRHttpRequest';
import { chosenTypeIds, type CarOrderRecord, type OptionGroup } from './orderRecord';

/**
 * Shared by the order list and the order detail page, so a log line with this tag may come from
 * either.
 */
export const ERROR_TAG = 'InfomationListViewPage_error';
export const TERMS_ERROR_TAG = 'LoginMobilePage_error';
/** Content id of the intention terms. */
const TERMS_CONTENT_ID = 2;
/**
 * Sent as per_page. The end of the list is judged by the page numbers in the reply, not by a page
 * shorter than this.
 */
export const ORDERS_PER_PAGE = 20;

/**
 * Ids are kept just as the server sent them, without conversion, while names, prices and covers
 * are read as text. No choice is set here.
 */
function groupsOf(value: unknown): OptionGroup[] {
  return mapList(value, 'trailer_format').map((group) => ({
    name: str(group, 'name'),
    types: mapList(group, 'trailer_type').map((type) => ({
      id: type.id,
      name: str(type, 'name'),
      price: str(type, 'price'),
      cover: str(type, 'cover'),
    })),
  }));
}

/** The ordering record ("car_carDetail"), without choices. */
export async function requestDetail(carId: string, signal?: AbortSignal): Promise<CarOrderRecord> {
  const data = await postData('car_carDetail', { trailer_id: carId, token: withToken().token }, { timeOut: DEFAULT_TIMEOUT_MS, signal });
  // The record's id comes from the reply, not from the carId argument, and is later sent back as
  // trailer_id when the order is created.
  return { loaded: true, id: map(data)?.id, name: str(data, 'name'), cover: str(data, 'cover'), groups: groupsOf(data) };
}

export type PhotoGroup = { title: string; pics: string[] };
export type Maintenance = { name: string; content: string };
export type CarInfo = { name: string; photoGroups: PhotoGroup[]; maintenance: Maintenance[] };

/**
 * A single shared object, so it must be replaced and never changed in place.
 */
export const emptyCarInfo: CarInfo = { name: '', photoGroups: [], maintenance: [] };

/** The display record ("car_carInfo"): name, photo groups, maintenance entries. */
export async function requestCarInfo(carId: string, signal?: AbortSignal): Promise<CarInfo> {
  const data = await postData('car_carInfo', { trailer_id: carId, token: withToken().token }, { timeOut: DEFAULT_TIMEOUT_MS, signal });
  // The photos are nested: a group's "pic" is a list whose entries each hold their address in a
  // "pic" member of their own. The result flattens that to plain strings.
  return {
    name: str(data, 'name'),
    photoGroups: mapList(data, 'pic_name').map((group) => ({
      title: str(group, 'title'),
      pics: list(group, 'pic').map((pic) => str(pic, 'pic')),
    })),
    maintenance: mapList(data, 'aegis_claim').map((entry) => ({ name: str(entry, 'name'), content: str(entry, 'content') })),
  };
}

/** Creates the trailer order ("car_affirm") from the choices; resolves with its id. */
export async function requestCreateOrder(record: CarOrderRecord, signal?: AbortSignal): Promise<number> {
  // type_id is worked out from the choices held in the groups, so the choices have to be made
  // before this call.
  const data = await postData(
    'car_affirm',
    { trailer_id: record.id, type_id: chosenTypeIds(record.groups), token: withToken().token },
    { showLoading: true, signal },
  );
  // NaN as the fallback makes a missing id fail the check below; a fallback of 0 would pass as a
  // real order.
  const id = int(data, 'trailer_order_id', NaN);
  if (!Number.isSafeInteger(id)) throw new RequestError({ kind: 'format' });
  return id;
}

/**
 * The data as the form holds it. requestBuyType translates it to the server's codes, which differ
 * from the ones here.
 */
export type BuyerForm = {
  /** 0 a firm, 1 a person. */
  buyerType: 0 | 1;
  firmName: string;
  creditCode: string;
  name: string;
  idNumber: string;
  mobile: string;
  registrationCity: string;
  isFullPayment: boolean;
};

/** The order sheet's buyer data ("car_buyType"); the firm members only for a firm. */
export async function requestBuyType(orderId: number, form: BuyerForm, signal?: AbortSignal): Promise<void> {
  // The codes change on the way out: a firm is 0 in the form and 2 in the request, while a person
  // is 1 in both. Full payment is sent as 1, otherwise 2.
  const firm = form.buyerType === 0;
  // The reply's content isn't used, so success is simply the promise resolving.
  await post(
    'car_buyType',
    {
      trailer_order_id: orderId,
      token: withToken().token,
      type: firm ? 2 : 1,
      cnee: form.name,
      mobile: form.mobile,
      id_number: form.idNumber,
      plate_city: form.registrationCity,
      pay_method: form.isFullPayment ? 1 : 2,
      ...(firm ? { firm_name: form.firmName, firm_credit_code: form.creditCode } : {}),
    },
    { showLoading: true, signal },
  );
}

/** The intention terms ("content_detai" 2): a title and an HTML body. */
export async function requestTerms(signal?: AbortSignal): Promise<{ name: string; content: string }> {
  const data = await postData('content_detai', { content_id: TERMS_CONTENT_ID }, { signal });
  return { name: str(data, 'name'), content: str(data, 'content') };
}

/** A total as the server sent it: text unchanged, a number written out; absent "--". */
export const amountOf = (value: unknown): string => showAmount(value, '') || '--';

/**
 * A row ready for display, apart from the status, which stays a number because the list page
 * decides by it what a tap does.
 */
export type TrailerOrderRow = {
  id: number;
  cover: string;
  brand: string;
  trailer: string;
  genre: string;
  amount: string;
  /** 1 unpaid. */
  status: number | undefined;
};

export type TrailerOrderPage = { rows: TrailerOrderRow[]; currentPage: number; lastPage: number };

/** One page of the user's trailer orders ("trailer-order_index"). */
export async function requestList(page: number, signal?: AbortSignal): Promise<TrailerOrderPage> {
  // The tests compare the raw body, so the members have to keep this order.
  const data = await postData('trailer-order_index', { page, per_page: ORDERS_PER_PAGE, token: withToken().token }, { signal });
  // A reply that isn't a map is raised as a format error, so it shows as a failed load instead of
  // passing for an empty order list.
  if (!isMap(data)) throw new RequestError({ kind: 'format' });
  // The status is taken only if it is a number; a text such as "1" becomes undefined and so
  // doesn't count as unpaid. Both page numbers fall back to the requested page, which ends the
  // paging when the reply lacks them.
  return {
    rows: mapList(data, 'data').map((row) => ({
      id: int(row, 'id'),
      cover: str(row, 'cover'),
      brand: str(row, 'brand'),
      trailer: str(row, 'trailer'),
      genre: str(row, 'genre'),
      amount: amountOf(row.amount),
      status: typeof row.status === 'number' ? row.status : undefined,
    })),
    currentPage: int(data, 'current_page', page),
    lastPage: int(data, 'last_page', page),
  };
}

export type OrderOption = { formatName: string; typeName: string; price: string };

/**
 * Everything but the options is finished text, so the detail page needs no codes or number
 * formats.
 */
export type TrailerOrderDetail = {
  cover: string;
  brand: string;
  trailer: string;
  genre: string;
  amount: string;
  options: OrderOption[];
  account: string;
  updatedAt: string;
  id: string;
  payTypeText: string;
  paySn: string;
  payment: string;
  payTime: string;
  buyerTypeText: string;
  cnee: string;
  mobile: string;
  idNumber: string;
  plateCity: string;
};

/** One of the user's trailer orders ("trailer-order_show"), read for display. */
export async function requestCarDetail(trailerOrderId: number, signal?: AbortSignal): Promise<TrailerOrderDetail> {
  const data = await postData('trailer-order_show', { token: withToken().token, trailer_order_id: trailerOrderId }, { signal });
  // Lets an empty reply end in the page's error path instead of a detail page made of blank
  // values.
  if (!isMap(data)) throw new RequestError({ kind: 'format' });
  // A numeric id is written out, 5001 becoming "5001", and the account is the mobile number inside
  // the nested user. Only pay_type 1 reads as "微信" and only type 1 as "个人"; any other value, a
  // missing one included, gets the second text. The type codes match those sent by requestBuyType.
  return {
    cover: str(data, 'cover'),
    brand: str(data, 'brand'),
    trailer: str(data, 'trailer'),
    genre: str(data, 'genre'),
    amount: amountOf(data.amount),
    options: mapList(data, 'order_format').map((row) => ({
      formatName: str(row, 'format_name'),
      typeName: str(row, 'type_name'),
      price: str(row, 'price'),
    })),
    account: str(map(data, 'user'), 'mobile'),
    updatedAt: str(data, 'updated_at'),
    id: typeof data.id === 'number' ? String(data.id) : str(data, 'id'),
    payTypeText: data.pay_type === 1 ? '微信' : '支付宝',
    paySn: str(data, 'pay_sn'),
    payment: str(data, 'payment'),
    payTime: str(data, 'pay_time'),
    buyerTypeText: data.type === 1 ? '个人' : '企业',
    cnee: str(data, 'cnee'),
    mobile: str(data, 'mobile'),
    idNumber: str(data, 'id_number'),
    plateCity: str(data, 'plate_city'),
  };
}

/**
 * Requests of the home tab, the trailer catalogue and the truck brand index.
 * Each returns plain records read from "data"; a reply of the wrong shape
 * gives empty lists, never a crash.
 */
import { isMap, list, map, mapList, str, type Json } from '../core/json';
import { showAmount } from '../core/money';
import { formatError, LIST_TIMEOUT_MS, postData, withToken } from '../core/request/api';
import { XRHttpRequest } from '../core/request/XRHttpRequest';

/** The catalogue pages ask for a whole category or brand in one page. */
export const WHOLE_LIST_PAGE_SIZE = 1000;
export const HOT_POST_COUNT = 5;

/** "pid" of "common_vehicleClass": trailer categories and truck brands. */
export const TRAILER_CLASSES = 10;
export const TRUCK_BRANDS = 11;

/** A whole number, sent as a number or as decimal text; anything else is null. */
export function intOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const n = parseInt(value, 10);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

export type Banner = {
  pic: string;
  /** The banner router's jump type; null when the server sent no integer. */
  jumpType: number | null;
  /** "url" for the types below 2, the text of "jump_id" for the others. */
  jumpValue: string;
};

/** Where a banner or advertisement leads, as the banner router takes it. */
export function jumpOf(entry: Json): { jumpType: number | null; jumpValue: string } {
  const jumpType = intOrNull(entry.type);
  const jumpValue = jumpType !== null && jumpType < 2 ? str(entry, 'url') : str(entry, 'jump_id');
  return { jumpType, jumpValue };
}

export type HotPost = { id: number | null; thumb: string; title: string };
export type StickGoods = { id: number | null; cover: string; title: string; price: string };

export async function getBanners(signal?: AbortSignal): Promise<Banner[]> {
  const rows = mapList(await postData('banner_list', { hot: 1 }, { timeOut: LIST_TIMEOUT_MS, signal }));
  return rows.map((row) => ({ pic: str(row, 'pic'), ...jumpOf(row) }));
}

export async function getHotPosts(signal?: AbortSignal): Promise<HotPost[]> {
  const reply = await postData('note_recommend', { pagesize: HOT_POST_COUNT, page: 1 }, { timeOut: LIST_TIMEOUT_MS, signal });
  return mapList(reply, 'data').map((row) => ({
    id: intOrNull(row.id),
    thumb: str(row, 'thumb'),
    title: str(row, 'title'),
  }));
}

export async function getStickGoods(signal?: AbortSignal): Promise<StickGoods[]> {
  const rows = mapList(await postData('shops_goods_stick', null, { timeOut: LIST_TIMEOUT_MS, signal }));
  return rows.map((row) => ({
    id: intOrNull(row.id),
    cover: str(row, 'cover'),
    title: str(row, 'title'),
    price: str(row, 'price'),
  }));
}

/** The published version for this platform ("data" of "version_show"); undefined when the reply has none. */
export async function getVersion(terminal: 1 | 2, signal?: AbortSignal): Promise<Json | undefined> {
  const reply = await XRHttpRequest.getRequest('version_show', { terminal }, { signal });
  return map(reply, 'data');
}

/** A trailer category or a truck brand. */
export type VehicleClass = {
  /** Sent back unchanged as "vehicle_id". */
  id: unknown;
  title: string;
  cover: string;
};

export async function getVehicleClasses(pid: number, signal?: AbortSignal): Promise<VehicleClass[]> {
  const reply = await postData('common_vehicleClass', { pid }, { signal });
  return list(reply)
    .filter(isMap)
    .map((row) => ({ id: row.id, title: str(row, 'title'), cover: str(row, 'cover') }));
}

export type Vehicle = {
  /** The vehicle id as text, the way the vehicle detail takes it. */
  id: string;
  cover: string;
  name: string;
  /** undefined when the server sent none. */
  priceRange: string | undefined;
};

export const NO_PRICE_YET = '暂无报价';

/** The price line of a vehicle card. */
export function priceLine(priceRange: string | undefined): string {
  if (priceRange === undefined) return '';
  if (priceRange === NO_PRICE_YET) return priceRange;
  return showAmount(priceRange);
}

export async function getCars(vehicleId: unknown, signal?: AbortSignal): Promise<Vehicle[]> {
  const params = withToken({ vehicle_id: vehicleId, page: 1, pagesize: WHOLE_LIST_PAGE_SIZE });
  const reply = await postData('car_carList', params, { signal });
  return mapList(reply, 'data').map((row) => ({
    id: str(row, 'id'),
    cover: str(row, 'cover'),
    name: str(row, 'name'),
    priceRange: row.price_range === undefined || row.price_range === null ? undefined : str(row, 'price_range'),
  }));
}

/** Listing kind 1 is a trailer, anything else a tractor unit. */
export async function getListingType(listingId: string): Promise<unknown> {
  const data = map(await postData('usedcar_detail', { used_car_id: listingId }));
  if (!data) throw formatError('usedcar_detail: data is not an object');
  return data.type;
}

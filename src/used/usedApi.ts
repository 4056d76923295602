/** The used vehicle market's server requests; pages get plain records. */
import { int, isMap, map, mapList, type Json } from '../core/json';
import { XRHttpRequest } from '../core/request/XRHttpRequest';
import { dataS } from '../core/state/dataSingle';

export type ListingPage = { rows: Json[]; currentPage: number; totalPage: number };

/** Time-out of the delete request. */
export const DELETE_TIMEOUT_MS = 4000;

function readPage(reply: unknown): ListingPage {
  const data = map(reply, 'data');
  if (!data) throw new Error('listing page: no data');
  return { rows: mapList(data, 'data'), currentPage: int(data, 'current_page'), totalPage: int(data, 'total_page') };
}

/** One page of the public lists ("usedcar_keyword"); the body is the lists' query as built. */
export async function getKeywordPage(query: Json): Promise<ListingPage> {
  return readPage(await XRHttpRequest.postRequest('usedcar_keyword', { params: query }));
}

/** One listing ("usedcar_detail"); fails when "data" is not a map. */
export async function getCarDetail(listingId: number): Promise<Json> {
  const data = map(await XRHttpRequest.postRequest('usedcar_detail', { params: { used_car_id: listingId } }), 'data');
  if (!data) throw new Error('usedcar_detail: data is not a map');
  return data;
}

/** One page of the user's own listings of a kind. */
export async function getMyList(type: number, page: number): Promise<ListingPage> {
  const params = { type, page, pagesize: 20, token: dataS.token };
  return readPage(await XRHttpRequest.postRequest('usedcar_myList', { params }));
}

export async function destroyListing(usedCarId: unknown): Promise<void> {
  await XRHttpRequest.postRequest('usedcar_destroy', {
    params: { token: dataS.token, used_car_id: usedCarId },
    showLoading: true,
    timeOut: DELETE_TIMEOUT_MS,
  });
}

/** Publishes the completed listing map; a "data" other than an object or absent is a failure. */
export async function addListing(listing: Json): Promise<void> {
  const reply = await XRHttpRequest.postRequest('usedcar_add', { params: listing });
  const data = isMap(reply) ? reply.data : undefined;
  if (data !== undefined && data !== null && !isMap(data)) throw new Error('usedcar_add: data is not an object');
}

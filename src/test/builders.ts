/** Small records the server sends, for tests: override only what the test is about. */
import type { Json } from '../core/json';

/** A page of a list as the server sends it: rows under "data" beside the page numbers. */
export function aPage(rows: unknown[], page = 1, lastPage = 1, extra: Json = {}): Json {
  return { data: rows, current_page: page, last_page: lastPage, total_page: lastPage, ...extra };
}

let nextId = 1;

/** "user_my" of a logged-in user. */
export function aUser(over: Json = {}): Json {
  return { id: nextId++, nickname: '老王', avatar: '', desc: '', id_number: '', mobile: '13800138000', ...over };
}

/** A goods or listing row: an id, a title, a price text and a cover. */
export function aRow(over: Json = {}): Json {
  const id = nextId++;
  return { id, title: `商品${id}`, price: '12.50', cover: `http://fake.test/pic/${id}.jpg`, ...over };
}

/** A body nested `depth` tags deep around `text`, as a hostile post or listing can hold (1,600 deep is about 11 KB). */
export function aDeepBody(text: string, depth = 1600, tag = 'b'): string {
  return `<${tag}>`.repeat(depth) + text + `</${tag}>`.repeat(depth);
}

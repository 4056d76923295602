/**
 * The used vehicle market: the two filtered lists, a listing's detail, the
 * user's own listings, publishing and deleting. Listings live in the
 * "usedcars" collection; published ones join it.
 */
import { fail, ok, paged, withUser, type RouteModule } from '../reply';
import type { State } from '../state';

/**
 * Filters, shows, adds and removes listings in the one "usedcars" array held by State. Both lists
 * run the same way: filter, sort newest first, strip the private fields with shown(), then cut out
 * a page. Ids, types and prices are read through numberOf, so text and numbers from the client
 * work alike. Publishing and deleting change the array in place, which makes the next list show
 * the result.
 */
type Row = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
/**
 * Blank text gives undefined, not the 0 that Number('') returns; otherwise an empty max_price
 * would hide every listing priced above 0.
 */
const numberOf = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
};
/**
 * Whole numbers from 1 to 100 are taken, as text too; 0, 2.5 or 101 give 20.
 */
const pageSize = (value: unknown): number => {
  const n = numberOf(value);
  return n !== undefined && Number.isInteger(n) && n > 0 && n <= 100 ? n : 20;
};
/**
 * The stamps have a fixed width, so text order is time order. Two from the same second compare as
 * 0, and the higher id then goes first.
 */
const newestFirst = (a: Row, b: Row) => text(b.created_at).localeCompare(text(a.created_at)) || Number(b.id) - Number(a.id);

const cars = (state: State) => state.get<Row[]>('usedcars');

/** What the app sees of a listing: everything but the owner and the token sent with it. */
function shown(car: Row): Row {
  const { user_id: _owner, token: _token, ...rest } = car;
  return rest;
}

function matches(car: Row, params: Row): boolean {
  // A missing or unreadable type switches this filter off.
  if (numberOf(params.type) !== undefined && car.type !== numberOf(params.type)) return false;
  const price = numberOf(car.price);
  const low = numberOf(params.price);
  const high = numberOf(params.max_price);
  // Bounds are inclusive: a price of 30 passes a lower bound of 30. Once a bound is given, a
  // listing without a readable price is left out.
  if (low !== undefined && (price === undefined || price < low)) return false;
  if (high !== undefined && (price === undefined || price > high)) return false;
  for (const key of ['qy_brand', 'qy_drive', 'turbo'] as const) {
    if (typeof params[key] === 'string' && params[key] !== '' && car[key] !== params[key]) return false;
  }
  if (params.colour_id !== undefined && text(car.colour) !== text(params.colour_id)) return false;
  return true;
}

const pad = (n: number) => String(n).padStart(2, '0');
function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export const usedcarRoutes: RouteModule = {
  usedcar_keyword: ({ state, params }) => {
    // The sort works on the array filter made, so the stored order stays as it is.
    const rows = cars(state).filter((car) => matches(car, params)).sort(newestFirst).map(shown);
    return ok(paged(rows, params.page, pageSize(params.pagesize)));
  },

  usedcar_detail: ({ state, params }) => {
    const id = numberOf(params.used_car_id);
    const car = cars(state).find((c) => c.id === id);
    return car ? ok(shown(car)) : fail(4004, '车源不存在');
  },

  usedcar_myList: withUser(({ state, params }, user) => {
    // Type is required here: unlike in usedcar_keyword, leaving it out does not list both kinds.
    const type = numberOf(params.type);
    const rows = cars(state)
      .filter((car) => car.user_id === user.id && car.type === type)
      .sort(newestFirst)
      .map(shown);
    return ok(paged(rows, params.page, pageSize(params.pagesize)));
  }),

  usedcar_destroy: withUser(({ state, params }, user) => {
    const id = numberOf(params.used_car_id);
    const list = cars(state);
    // The owner is part of the search, so nobody can remove another user's listing.
    const at = list.findIndex((car) => car.id === id && car.user_id === user.id);
    if (at < 0) return fail(4004, '车源不存在');
    list.splice(at, 1);
    return ok(null);
  }),

  usedcar_add: withUser(({ state, params }, user) => {
    const type = numberOf(params.type);
    if (type !== 1 && type !== 2) return fail(4001, '车辆类型错误');
    if (text(params.name) === '') return fail(4001, '车辆名称不能为空');
    const pics = Array.isArray(params.pic) ? params.pic.filter((p): p is string => typeof p === 'string' && p !== '') : [];
    const colours = state.get<Row[]>('colours');
    // An unknown colour does not refuse the listing; get_colour just becomes null.
    const colour = colours.find((c) => text(c.id) === text(params.colour));
    // Keeps the login token out of the stored row and leaves the raw picture list to get_pic.
    const { token: _token, pic: _pic, ...fields } = params;
    const id = state.nextId('usedcars');
    // The client's fields are spread first so that id, type and user_id below override any sent
    // under those names. Type is stored as a number, which the strict comparisons in the lists
    // need.
    cars(state).push({
      ...fields,
      id,
      type,
      user_id: user.id,
      get_pic: pics.map((pic) => ({ pic })),
      get_colour: colour ? { name: colour.name } : null,
      created_at: now(),
    });
    return ok({ id });
  }),
};

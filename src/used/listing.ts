/**
 * The used-vehicle listing as the lists and details show it: the listing
 * kinds, the readers of the server's listing map, and the typed records the
 * requests file returns (`ListingRow`, `ListingDetail`), read once at the
 * boundary.
 */
import { list, map, str, type Json } from '../core/json';

/** Listing kind ("type"). */
export const LISTING_TRAILER = 1;
export const LISTING_TRACTOR = 2;
export type ListingKind = typeof LISTING_TRAILER | typeof LISTING_TRACTOR;

/** How readers label the extras codes. */
const OPTION_TAGS: Readonly<Record<number, string>> = { 1: '可提供挂靠', 2: '可分期贷款', 3: '急售' };

/**
 * The tags of "qy_optional": pieces between "," in order, repeats kept; a piece
 * that is not a whole number, or a number without a label, adds nothing.
 */
export function decodeOptionTags(value: unknown): string[] {
  if (typeof value !== 'string' || value === '') return [];
  const tags: string[] = [];
  for (const piece of value.split(',')) {
    const text = piece.trim();
    if (!/^[+-]?\d+$/.test(text)) continue;
    const tag = OPTION_TAGS[parseInt(text, 10)];
    if (tag) tags.push(tag);
  }
  return tags;
}

/** A value's plain text: texts unchanged, numbers in JS's shortest form; absent or null is "". */
export function valueText(value: unknown): string {
  return str(value);
}

/** The value's text followed by its unit, or "" when there is no value. */
export function withUnit(value: unknown, unit: string): string {
  const text = valueText(value);
  return text === '' ? '' : text + unit;
}

/** "12.5万", or "--万" without a price. */
export function priceWan(listing: { price: string }): string {
  return `${listing.price === '' ? '--' : listing.price}万`;
}

/** The cover picture: the first "get_pic" record's "pic", or "" (also when "get_pic" is no list). */
export function coverPicture(listing: Json): string {
  const first = list(listing, 'get_pic')[0];
  return str(first, 'pic');
}

/** Every picture address of "get_pic", in order. */
export function pictures(listing: Json): string[] {
  return list(listing, 'get_pic')
    .map((entry) => str(entry, 'pic'))
    .filter((pic) => pic !== '');
}

/** The colour record's name ("get_colour"."name"), or "". */
export function colourName(listing: Json): string {
  return str(map(listing, 'get_colour'), 'name');
}

/** "province" directly followed by "city". */
export function placeText(listing: Json): string {
  return str(listing, 'province') + str(listing, 'city');
}

/** A code matches only when the server sent a number. */
function code(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

export type Caption = { label: string; value: string };

/** The 17 captions of a tractor unit's detail, in display order. */
export function tractorCaptions(listing: Json): Caption[] {
  const fuel = code(listing.qy_fuel_type);
  const shift = code(listing.qy_shift);
  return [
    { label: '品牌车系', value: str(listing, 'qy_series') },
    { label: '所在城市', value: placeText(listing) },
    { label: '颜色', value: colourName(listing) },
    { label: '上牌时间', value: withUnit(listing.plate_time, '年') },
    { label: '年检有效期', value: str(listing, 'qy_inspection_end') },
    { label: '交强险有效期', value: str(listing, 'qy_force_risk_end') },
    { label: '国产/进口', value: code(listing.qy_type) === 2 ? '进口' : '国产' },
    { label: '排放标准', value: str(listing, 'turbo') },
    { label: '表显里程', value: withUnit(listing.course, '万公里') },
    { label: '发动机品牌', value: str(listing, 'qy_motor_brand') },
    { label: '燃料类型', value: fuel === 1 ? '柴油' : fuel === 2 ? '天然气' : '其它' },
    { label: '驱动形式', value: str(listing, 'qy_drive') },
    { label: '马力', value: withUnit(listing.qy_soup, '匹') },
    { label: '变速箱', value: shift === 1 ? '手动' : shift === 2 ? '自动' : '手自合一' },
    { label: '前进档位', value: withUnit(listing.qy_gears, '档') },
    { label: '是否可过户', value: code(listing.qy_is_transfer) === 1 ? '否' : '是' },
    { label: '是否可提档', value: code(listing.qy_is_raise) === 1 ? '否' : '是' },
  ];
}

/** The 6 captions of a trailer's detail, in display order. */
export function trailerCaptions(listing: Json): Caption[] {
  return [
    { label: '车辆所在地：', value: placeText(listing) },
    { label: '首次上牌时间： ', value: withUnit(listing.plate_time, '年') },
    { label: '挂车长度：', value: withUnit(listing.gc_length, '米') },
    { label: '挂车自重：', value: withUnit(listing.gc_weight, '吨') },
    { label: '挂车成色：', value: withUnit(listing.gc_old_rate, '成') },
    { label: '挂车箱高：', value: withUnit(listing.gc_height, '米') },
  ];
}

/** The chips of a trailer row: colour, length, weight, height, each only when present. */
export function trailerRowTags(listing: Json): string[] {
  return [
    colourName(listing),
    withUnit(listing.gc_length, '米长'),
    withUnit(listing.gc_weight, '吨自重'),
    withUnit(listing.gc_height, '米箱高'),
  ].filter((tag) => tag !== '');
}

/** The trailer detail's chips: the colour's name from the catalogue map (id as sent), then the price. */
export function trailerDetailTags(listing: Pick<ListingDetail, 'colour' | 'price'>, colourNames: { get(id: unknown): unknown }): string[] {
  const tags: string[] = [];
  const colour = listing.colour;
  if (colour !== undefined && colour !== null) {
    const name = colourNames.get(colour);
    if (typeof name === 'string' && name !== '') tags.push(name);
  }
  tags.push(priceWan(listing));
  return tags;
}

/** A listing's integer id, or undefined. */
export function listingId(listing: Json): number | undefined {
  const id = listing.id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

/** A listing in the lists and among the user's own listings. */
export type ListingRow = {
  /** The integer "id" that opens the detail; undefined when the server sent none. */
  id: number | undefined;
  /** "id" as the server sent it: the delete sends it back so. */
  sentId: unknown;
  name: string;
  desc: string;
  /** The price as text ("" without one). */
  price: string;
  cover: string;
  /** "qy_drive", "turbo", "qy_brand" followed by "qy_series", "created_at": a tractor row's captions. */
  drive: string;
  turbo: string;
  brandSeries: string;
  createdAt: string;
  /** The extras' tags ("qy_optional"). */
  optionTags: string[];
  colourName: string;
  /** A trailer row's chips: colour, length, weight, height. */
  trailerTags: string[];
};

export function readListingRow(listing: Json): ListingRow {
  return {
    id: listingId(listing),
    sentId: listing.id,
    name: str(listing, 'name'),
    desc: str(listing, 'desc'),
    price: valueText(listing.price),
    cover: coverPicture(listing),
    drive: str(listing, 'qy_drive'),
    turbo: str(listing, 'turbo'),
    brandSeries: str(listing, 'qy_brand') + str(listing, 'qy_series'),
    createdAt: str(listing, 'created_at'),
    optionTags: decodeOptionTags(listing.qy_optional),
    colourName: colourName(listing),
    trailerTags: trailerRowTags(listing),
  };
}

/** One listing's detail page. */
export type ListingDetail = {
  name: string;
  desc: string;
  price: string;
  /** Every picture, in order; the first is the cover. */
  pictures: string[];
  cover: string;
  /** The body HTML the block editor wrote. */
  content: string;
  /** The seller's number as text. */
  mobile: string;
  optionTags: string[];
  /** The catalogue id of the colour as sent (a trailer's chip looks its name up). */
  colour: unknown;
  /** The captions of the listing's kind, in display order. */
  captions: Caption[];
};

export function readListingDetail(listing: Json, kind: ListingKind): ListingDetail {
  return {
    name: str(listing, 'name'),
    desc: str(listing, 'desc'),
    price: valueText(listing.price),
    pictures: pictures(listing),
    cover: coverPicture(listing),
    content: str(listing, 'content'),
    mobile: str(listing, 'mobile'),
    optionTags: decodeOptionTags(listing.qy_optional),
    colour: listing.colour,
    captions: kind === LISTING_TRACTOR ? tractorCaptions(listing) : trailerCaptions(listing),
  };
}

/**
 * The used-vehicle listing as the server keeps it: code tables, the two data
 * maps the publish forms build (keys in the server's order), and the readers
 * the lists and details share. Listings stay plain JSON maps.
 */
import { isMap, list, map, str, type Json } from '../core/json';
import { localDateText } from '../core/localDate';

/** Listing kind ("type"). */
export const LISTING_TRAILER = 1;
export const LISTING_TRACTOR = 2;
export type ListingKind = typeof LISTING_TRAILER | typeof LISTING_TRACTOR;

// Form texts to the codes the server stores (yes is 0, no is 1).
export const FUEL_CODES: Readonly<Record<string, number>> = { 柴油: 1, 天然气: 2, 其他: 3 };
export const SHIFT_CODES: Readonly<Record<string, number>> = { 手动: 1, 自动: 2, 手自合一: 3 };
export const ORIGIN_CODES: Readonly<Record<string, number>> = { 国产: 1, 进口: 2 };
export const YES_NO_CODES: Readonly<Record<string, number>> = { 是: 0, 否: 1 };
/** The extras of the form, in row order, with their (text) codes. */
export const EXTRA_CODES: Readonly<Record<string, string>> = { 可提供挂靠: '1', 可提供分期: '2', 急售: '3' };
export const EXTRAS = Object.keys(EXTRA_CODES);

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

/** The ticked extras (in ticking order) as "qy_optional": codes joined by ",", or null for none. */
export function encodeOptional(ticked: readonly string[]): string | null {
  const codes = ticked.map((extra) => EXTRA_CODES[extra]).filter((code): code is string => code !== undefined);
  return codes.length === 0 ? null : codes.join(',');
}

/** Ticks or unticks an extra; a re-ticked extra moves to the end. */
export function toggleExtra(ticked: readonly string[], extra: string): string[] {
  return ticked.includes(extra) ? ticked.filter((t) => t !== extra) : [...ticked, extra];
}

/** A place text "省-市-区": the first part, the second part and the last part. */
export function splitPlace(text: string): { province: string; city: string; area: string } {
  const parts = text.split('-');
  return { province: parts[0] ?? '', city: parts[1] ?? '', area: parts[parts.length - 1] ?? '' };
}

/** "brand-series": the brand before the first "-", the series (whole) after it. */
export function splitBrandSeries(text: string): { brand: string; series: string } {
  const at = text.indexOf('-');
  if (at < 0) return { brand: text, series: '' };
  return { brand: text.slice(0, at), series: text.slice(at + 1) };
}

/** The condition grade as sent: "全新" is "10.0", other grades go unchanged. */
export function gradeValue(grade: string): string {
  return grade === '全新' ? '10.0' : grade;
}

/** A picked day as YYYY-MM-DD from its local date fields. */
export const dateText = localDateText;

/** The year of a YYYY-MM-DD text. */
export function yearOf(date: string): string {
  return date.slice(0, 4);
}

/** What the tractor form holds when its checks have passed. */
export type TractorForm = {
  name: string;
  brandSeries: string;
  drive: string;
  motorBrand: string;
  soup: string;
  fuel: string;
  shift: string;
  gears: string;
  origin: string;
  course: string;
  forceRiskEnd: string;
  inspectionEnd: string;
  transfer: string;
  raise: string;
  extras: readonly string[];
  colour: string;
  price: string;
  plateDate: string;
  place: string;
  turbo: string;
  contact: string;
  mobile: string;
};

/** Colour name → catalogue id (DataSingle.nameIdColorMap); the id passes through as it came. */
export type ColourIds = { get(name: unknown): unknown };

/** The tractor unit's 25 keys, in the server's order. */
export function buildTractorMap(form: TractorForm, colourIds: ColourIds): Json {
  const { brand, series } = splitBrandSeries(form.brandSeries);
  const place = splitPlace(form.place);
  return {
    name: form.name,
    qy_brand: brand,
    qy_series: series,
    qy_drive: form.drive,
    qy_motor_brand: form.motorBrand,
    qy_soup: form.soup,
    qy_fuel_type: FUEL_CODES[form.fuel],
    qy_shift: SHIFT_CODES[form.shift],
    qy_gears: form.gears,
    qy_type: ORIGIN_CODES[form.origin],
    course: form.course,
    qy_force_risk_end: form.forceRiskEnd,
    qy_inspection_end: form.inspectionEnd,
    qy_is_transfer: YES_NO_CODES[form.transfer],
    qy_is_raise: YES_NO_CODES[form.raise],
    qy_optional: encodeOptional(form.extras),
    colour: colourIds.get(form.colour),
    price: form.price,
    plate_time: yearOf(form.plateDate),
    province: place.province,
    city: place.city,
    area: place.area,
    turbo: form.turbo,
    contact: form.contact,
    mobile: form.mobile,
  };
}

export type TrailerForm = {
  name: string;
  desc: string;
  colour: string;
  price: string;
  grade: string;
  length: string;
  height: string;
  weight: string;
  plateDate: string;
  place: string;
  contact: string;
  mobile: string;
};

/** The trailer's 14 keys, in the server's order. */
export function buildTrailerMap(form: TrailerForm, colourIds: ColourIds): Json {
  const place = splitPlace(form.place);
  return {
    name: form.name,
    desc: form.desc,
    colour: colourIds.get(form.colour),
    price: form.price,
    gc_old_rate: gradeValue(form.grade),
    gc_length: form.length,
    gc_height: form.height,
    gc_weight: form.weight,
    plate_time: yearOf(form.plateDate),
    province: place.province,
    city: place.city,
    area: place.area,
    contact: form.contact,
    mobile: form.mobile,
  };
}

/** Step 2's four keys behind the form's keys, set again on every attempt. */
export function completeListing(
  listing: Json,
  extra: { pic: (string | null)[]; content: string; token: string | null; type: ListingKind },
): Json {
  // Deleting first keeps the four keys last, as the server has them.
  for (const key of ['pic', 'content', 'token', 'type']) delete listing[key];
  listing.pic = extra.pic;
  listing.content = extra.content;
  listing.token = extra.token;
  listing.type = extra.type;
  return listing;
}

// ---- Readers -------------------------------------------------------------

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
export function priceWan(listing: Json): string {
  const text = valueText(listing.price);
  return `${text === '' ? '--' : text}万`;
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
export function trailerDetailTags(listing: Json, colourNames: { get(id: unknown): unknown }): string[] {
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

export function isListing(value: unknown): value is Json {
  return isMap(value);
}

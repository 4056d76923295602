/**
 * Publishing a used-vehicle listing: the code tables of the forms, and the
 * data maps the two publish steps build, keys in the server's order.
 */
import type { Json } from '../core/json';
import { localDateText } from '../core/localDate';
import type { ListingKind } from './listing';

// Form texts to the codes the server stores (yes is 0, no is 1).
export const FUEL_CODES: Readonly<Record<string, number>> = { 柴油: 1, 天然气: 2, 其他: 3 };
export const SHIFT_CODES: Readonly<Record<string, number>> = { 手动: 1, 自动: 2, 手自合一: 3 };
export const ORIGIN_CODES: Readonly<Record<string, number>> = { 国产: 1, 进口: 2 };
export const YES_NO_CODES: Readonly<Record<string, number>> = { 是: 0, 否: 1 };
/** The extras of the form, in row order, with their (text) codes. */
export const EXTRA_CODES: Readonly<Record<string, string>> = { 可提供挂靠: '1', 可提供分期: '2', 急售: '3' };
export const EXTRAS = Object.keys(EXTRA_CODES);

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

const STEP_TWO_KEYS = ['pic', 'content', 'token', 'type'];

/**
 * The map that is sent: step 1's keys, then step 2's four keys last, as the
 * server has them. A new map on every attempt; step 1's map stays as it is.
 */
export function completeListing(
  listing: Readonly<Json>,
  extra: { pic: (string | null)[]; content: string; token: string | null; type: ListingKind },
): Json {
  const form = Object.fromEntries(Object.entries(listing).filter(([key]) => !STEP_TWO_KEYS.includes(key)));
  return { ...form, pic: extra.pic, content: extra.content, token: extra.token, type: extra.type };
}

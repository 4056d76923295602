/**
 * The drop-down filters of the two used-vehicle lists: their options, the
 * header text after a choice and the "usedcar_keyword" query.
 */
import type { Json } from '../core/json';

export type SortCondition = {
  name: string;
  /** Sent to the server; "" means no restriction. */
  param: string;
  isSelected: boolean;
  /** Price bounds in 万元. */
  price: number | null;
  max_price: number | null;
};

const option = (name: string, param: string): SortCondition => ({ name, param, isSelected: false, price: null, max_price: null });

/** Tractor brands; the 45 after "全部" are also the publish form's brands. */
export const BRAND_NAMES = [
  '北奔重卡', 'BMC', '奔驰', '长征汽车', '达夫/DAF', '大运重卡', '大众', '东风华神', '东风柳汽', '东风商用车',
  '东风新疆(原专底/创普)', '福特汽车', '福田欧曼', '广汽日野', '湖北大运', '华菱', '江淮格尔发', '江铃重汽', '雷诺',
  '联合卡车', '曼', '青岛解放', '庆铃', '三环十通', '三一集团', '陕汽商用车', '陕汽重卡', '上汽红岩', '斯堪尼亚',
  '四川现代', '图森未来', '沃尔沃', '现代', '徐工重卡', '一汽解放', '一汽凌河', '依维柯', '远程汽车', '中国重汽',
  '重汽豪瀚', '重汽豪曼', '重汽豪沃(HOWO)', '重汽汕德卡', '重汽斯太尔', '重汽王牌',
] as const;

/** Drive forms: a multiplication sign with one blank on each side. */
export const DRIVE_FORMS = [
  '4 \u00D7 2', '6 \u00D7 2', '6 \u00D7 2R', '6 \u00D7 4', '6 \u00D7 6', '8 \u00D7 2', '8 \u00D7 4', '8 \u00D7 8', '其他',
] as const;

/** Emission standards with the single Roman-numeral characters Ⅵ Ⅴ Ⅳ Ⅲ. */
export const EMISSIONS = ['国\u2165', '国\u2164', '国\u2163', '国\u2162'] as const;

const PRICE_TABLE: [string, number | null, number | null][] = [
  ['全部', null, 100],
  ['10万以下', null, 10],
  ['10万以上', 10, null],
  ['20万以上', 20, null],
  ['30万以上', 30, null],
  ['40万以上', 40, null],
  ['50万以上', 50, null],
];

export const PRICE_ALL = '全部';

export function priceOptions(): SortCondition[] {
  return PRICE_TABLE.map(([name, price, max]) => ({ ...option(name, ''), price, max_price: max }));
}

export function brandOptions(): SortCondition[] {
  return [option('全部', ''), ...BRAND_NAMES.map((name) => option(name, name))];
}

export function driveOptions(): SortCondition[] {
  return [option('无', ''), ...DRIVE_FORMS.map((name) => option(name, name))];
}

export function emissionOptions(): SortCondition[] {
  return [option('无', ''), ...EMISSIONS.map((name) => option(name, name))];
}

/** One option per catalogue colour (no "全部"); the id turned into text. */
export function colourOptions(colorList: readonly Json[]): SortCondition[] {
  return colorList.map((entry) => {
    const name = typeof entry.name === 'string' ? entry.name : String(entry.name ?? '');
    const id = entry.id;
    return option(name, id === undefined || id === null ? '' : String(id));
  });
}

/** Marks `chosen` selected and every other option of its menu unselected. */
export function selectOption(options: readonly SortCondition[], chosen: number): SortCondition[] {
  return options.map((o, index) => ({ ...o, isSelected: index === chosen }));
}

export const TRACTOR_TITLES = ['品牌', '价格', '驱动形式', '排放标准'] as const;
export const TRAILER_TITLES = ['颜色', '价格'] as const;

/** Header texts after a choice: the brand always shows its name; the others fall back to their title. */
export const headerText = {
  brand: (o: SortCondition) => o.name,
  colour: (o: SortCondition) => o.name,
  price: (o: SortCondition) => (o.name === PRICE_ALL ? '价格' : o.name),
  drive: (o: SortCondition) => (o.param === '' ? '驱动形式' : o.name),
  emission: (o: SortCondition) => (o.param === '' ? '排放标准' : o.name),
};

export type TractorChoice = { brand?: SortCondition; price?: SortCondition; drive?: SortCondition; emission?: SortCondition };
export type TrailerChoice = { colour?: SortCondition; price?: SortCondition };

function priceBounds(query: Json, price: SortCondition | undefined): void {
  if (!price || price.name === PRICE_ALL) return;
  if (price.price !== null) query.price = price.price;
  if (price.max_price !== null) query.max_price = price.max_price;
}

export const PAGE_SIZE = 20;

/** The tractor list's "usedcar_keyword" body, keys in the server's order. */
export function tractorQuery(page: number, choice: TractorChoice): Json {
  const query: Json = { type: 2, page, pagesize: PAGE_SIZE };
  if (choice.brand && choice.brand.param !== '') query.qy_brand = choice.brand.param;
  priceBounds(query, choice.price);
  if (choice.drive && choice.drive.param !== '') query.qy_drive = choice.drive.param;
  if (choice.emission && choice.emission.param !== '') query.turbo = choice.emission.param;
  return query;
}

/** The trailer list's body: a chosen colour is always sent, as its id text. */
export function trailerQuery(page: number, choice: TrailerChoice): Json {
  const query: Json = { type: 1, page, pagesize: PAGE_SIZE };
  if (choice.colour) query.colour_id = choice.colour.param;
  priceBounds(query, choice.price);
  return query;
}

/**
 * The freight records the pages exchange with the server and hand to one
 * another, and the fixed choice tables of the post form and the preset editor.
 * Posts reach the pages as typed `FreightPost` records; presets stay the
 * server's maps, which the forms read with the helpers here.
 */
import { int, isMap, map, str, type Json } from '../core/json';

/** 1 a cargo post (a load looking for a truck), 2 a truck post (a truck looking for a load); the same codes name the presets. */
export type PostType = 1 | 2;
export const CARGO_POST: PostType = 1;
export const TRUCK_POST: PostType = 2;

/** A freight post as the cards show it: every value as text, exactly as received ("" when missing). */
export type FreightPost = {
  /** "id" as an integer (the delete sends it); -1 when there is none. */
  id: number;
  /** "id" as text, for the list's keys. */
  idText: string;
  cargoType: string;
  cargoWeight: string;
  loadTime: string;
  loadWay: string;
  truckType: string;
  truckLength: string;
  payType: string;
  plateNumber: string;
  contact: string;
  phone: string;
  createdAt: string;
  /** "issuer_join"."avatar"; "" when the post has none. */
  avatar: string;
};

/** A post of "resources_index" or "resources_my_index", read once at the boundary. */
export function readFreightPost(record: Json): FreightPost {
  return {
    id: int(record, 'id', -1),
    idText: text(record, 'id'),
    cargoType: text(record, 'cargo_type'),
    cargoWeight: text(record, 'cargo_weight'),
    loadTime: text(record, 'load_time'),
    loadWay: text(record, 'load_way'),
    truckType: text(record, 'truck_type'),
    truckLength: text(record, 'truck_length'),
    payType: text(record, 'pay_type'),
    plateNumber: text(record, 'plate_number'),
    contact: text(record, 'contact'),
    phone: text(record, 'phone'),
    createdAt: text(record, 'created_at'),
    avatar: text(map(record, 'issuer_join'), 'avatar'),
  };
}

/** A preset as the board hands it on: the empty map before the first reply, null after a login until the reply or when the user has none. */
export type Preset = Readonly<Json> | null;

/** A member as text: a missing or null value reads as "". */
export const text = (record: unknown, key: string): string => str(record, key);

export type PlaceEnd = 'origin' | 'end';

/** Province, city and area joined by "-". */
export function placeText(province: string, city: string, area: string): string {
  return [province, city, area].join('-');
}

/** Elements 0, 1 and 2 of a place text split at "-"; a text with fewer parts gives "" for the missing ones. */
export function splitPlace(place: string): [string, string, string] {
  const parts = place.split('-');
  return [parts[0] ?? '', parts[1] ?? '', parts[2] ?? ''];
}

/** The three request members of one end of a route ("origin_province", … or "end_province", …). */
export function placeParams(end: PlaceEnd, place: string): Record<string, string> {
  const [province, city, area] = splitPlace(place);
  return { [`${end}_province`]: province, [`${end}_city`]: city, [`${end}_area`]: area };
}

/** A preset exists when it is a map with at least one member. */
export function hasPreset(preset: unknown): preset is Json {
  return isMap(preset) && Object.keys(preset).length > 0;
}

/** The place of one end of a preset as the forms prefill it; "" when the preset holds none of its three names. */
export function presetPlace(preset: unknown, end: PlaceEnd): string {
  const parts = [text(preset, `${end}_province`), text(preset, `${end}_city`), text(preset, `${end}_area`)];
  return parts.every((part) => part === '') ? '' : parts.join('-');
}

/** The place the board takes from a preset: only when its area member is there and not null. */
export function boardPresetPlace(preset: unknown, end: PlaceEnd): string | null {
  if (!isMap(preset)) return null;
  const area = preset[`${end}_area`];
  if (area === undefined || area === null) return null;
  return placeText(text(preset, `${end}_province`), text(preset, `${end}_city`), text(preset, `${end}_area`));
}

/** A place that filters a list: neither null nor empty. */
export const isPlace = (place: string | null | undefined): place is string => typeof place === 'string' && place !== '';

/** Ticked entries in ticking order, as the server keeps them: "4.2米, 5米". */
export function joinChoices(choices: readonly string[]): string {
  return choices.join(', ');
}

/** A cargo type: category, "-", sub-type, both exactly as stored (trailing blanks kept). */
export function cargoTypeText(category: string, subType: string): string {
  return `${category}-${subType}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The loading date: year, "-", two-digit month, "-", two-digit day. */
export function loadDateText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export const truckLengthList: readonly string[] = [
  '4.2米', '5米', '6.2米', '6.8米', '7.2米', '7.7米', '7.8米', '8.2米',
  '8.7米', '9.6米', '12.5米', '13米', '13.5米', '15米', '16米', '17.5米',
];

export const truckTypeList: readonly string[] = ['厢式', '高栏', '平板', '保温', '冷藏', '高低板', '危险', '骨架', '其它'];

export const loadWayList: readonly string[] = ['一装一卸', '二装一卸', '二装二卸', '三装一卸', '三装二卸'];

/** One category of the cargo-type tree: its name to its sub-types. */
export type CargoCategory = Readonly<Record<string, readonly string[]>>;

// Entries are sent verbatim: "水生蔬莱", and the trailing blanks of "胶脂质化学品 " and "设施部件 ", are the server's own.
const cargoTypes: [string, string[]][] = [
  ['蔬菜', ['叶菜', '根菜', '葱蒜', '薯芋', '豆类', '茄果', '瓜类蔬菜', '水生蔬莱', '新鲜菌菇', '其他蔬菜']],
  ['水果', ['仁果', '核果', '浆果', '瓜类水果', '橘柚柑', '热带水果', '其他水果']],
  ['玉米', ['鲜玉米', '玉米棒', '玉米芯', '青贮玉米', '其他玉米作物']],
  ['木材苗圃', ['花草', '原木木材', '树苗', '竹子竹苗', '木方方料', '板皮树皮', '木板', '其他木材苗圃']],
  ['粮食谷物谷壳', ['稻谷麦子', '米类麦仁粗粮', '面粉淀粉', '麦麸谷壳糠', '其他粮食谷物谷壳']],
  ['活禽活畜活虫', ['蜜蜂', '禽苗', '活禽', '活畜', '其他活禽活畜活虫']],
  ['鲜活水产品', ['活鱼', '活虾', '活蟹', '鲜活海鲜海产品', '其他鲜活水产品']],
  ['经济作物', ['新鲜坚果', '油料作物', '纤维作物', '糖料作物', '其他经济作物']],
  ['其他农产品', ['其他农产品细类']],
  ['金属钢材', ['钢管金属管', '卷钢', '直条钢螺纹钢', '铝制材料', '钢板金属板', '型钢', '角钢槽钢', '金属锭块片', '盘钢', '金属工业原料', '其他金属钢材']],
  ['煤炭矿产', ['矿粉矿渣', '矿石', '煤炭', '其他煤炭矿产']],
  ['建材', ['玻璃', '瓷砖', '钢结构铝结构', '门窗', '砂石', '石材', '水泥混凝土', '塑料管材', '油漆涂料', '五金', '厨卫', '砖瓦', '模板', '保温防水耐火材料', '地板', '电工通信材料', '其他建材']],
  ['化工塑料', ['工业盐化工颗粒', '精细化学品', '塑料橡胶制品', '化学试剂助剂', '油质化学品', '塑料粒子', '胶脂质化学品 ', '乳液化学品', '其他化工塑料']],
  ['纸类', ['工业用纸', '生活用纸', '纸浆纸原料', '原纸', '印刷品', '其他纸类']],
  ['机械设备', ['工程机械', '精密仪器机械设备', '收割机插秧机', '大型异形设备', '其他机械设备']],
  ['配件零件', ['轮胎', '汽车配件', '设备零配件', '其他配件零件']],
  ['农用物资', ['化肥', '农用工具', '饲料', '有机肥', '草料', '种子', '种苗', '农药', '其他农用物资']],
  ['空包装', ['空桶', '空托盘', '空纸箱纸板', '塑料袋包装袋', '空木箱', '空玻璃瓶', '空纸盒纸袋', '其他空包装']],
  ['废品废料', ['废金属', '废塑料', '废纸', '废纺织品', '废电子电器', '其他废品废料']],
  ['家具家居', ['灯具装饰', '家居用品', '家具', '其他家具家居']],
  ['食品饮料', ['包装食品', '玻璃瓶装食品饮料', '冻品', '调料佐料酱料', '鲜蛋', '鲜肉', '纸盒装食品饮料', '塑料瓶装食品饮料', '金属瓶装食品饮料', '食用油', '鲜奶', '陶瓷装食品饮料', '其他食品饮料']],
  ['服饰纺织皮革', ['布匹面料', '服装饰品', '家纺', '纱', '纤维', '箱包', '鞋帽', '棉麻', '其他服饰纺织皮革', '纺织部件']],
  ['设施用具', ['大型异形设施用具', '设施部件 ', '其他设施用具']],
  ['快递快运搬家', ['快递快运', '百货专线货', '搬家货', '展柜展品道具', '其他零担快递搬家']],
  ['车辆', ['电瓶车', '汽车', '三轮车', '自行车', '货车', '摩托车', '半挂车', '二手牵引车', '牵引车', '专用车', '其他车辆']],
  ['办公文教体育', ['办公学习用品', '体育用品', '娱乐用品', '其他办公文教体育']],
  ['数码家电', ['大家电', '小家电', '手机数码', '其他数码家电']],
  ['快消医药', ['日用化学品', '医药', '其他快消医药']],
];

/** The cargo-type tree: 28 one-entry maps, category to sub-types, in table order. */
export const cargoTypeList: readonly CargoCategory[] = cargoTypes.map(([category, subs]) => ({ [category]: subs }));

/** The tree as the two linked columns of the list picker. */
export const cargoTypeColumns: readonly { label: string; children: readonly string[] }[] = cargoTypes.map(([label, children]) => ({
  label,
  children,
}));

/**
 * The home tab and the vehicle catalogue: hot posts, recommended goods, the
 * published app version, vehicle categories and brands, and vehicle lists.
 */
import { ok, paged, withUser, type RouteModule } from '../reply';

type Row = Record<string, unknown>;

// Used until the circle and the shop bring their own collections ("notes", "goods").
const HOT_NOTES: Row[] = [
  { id: 301, title: '跑川藏线的老司机分享：高原行车一定要备好这几样', thumb: '{{base}}/static/post-1.jpg' },
  { id: 302, title: '新国标挂车年检要点，车主们都看看', thumb: '{{base}}/static/post-2.jpg' },
  { id: 303, title: '冷链运输旺季来了，厢式半挂车怎么选？', thumb: '{{base}}/static/trailer-3.jpg' },
];

const STICK_GOODS: Row[] = [
  { id: 1001, title: '安路 盘式制动片', price: '157.00', cover: '{{base}}/static/part-brake.jpg' },
  { id: 1002, title: '驿港精选 鼓式刹车蹄', price: '193.00', cover: '{{base}}/static/part-tyre.jpg' },
  { id: 1003, title: '骐途 制动气室', price: '230.50', cover: '{{base}}/static/part-kingpin.jpg' },
  { id: 1004, title: 'LED 挂车尾灯 24V 一对装', price: '86.00', cover: '{{base}}/static/part-lamp.jpg' },
  { id: 1005, title: '重型牵引销 90mm', price: '328.00', cover: '{{base}}/static/part-kingpin.jpg' },
];

/** How many goods the home tab recommends. */
const STICK_COUNT = 6;

/**
 * Published versions by terminal (1 Android, 2 iOS). The app is 1.0.0 (100):
 * by default the published one equals it, so no dialog shows; tests script the
 * other replies below through the control interface.
 */
export const versionReplies = {
  equal: { v_number: '100', name: '当前已是最新版本', type: 2, url: '' },
  newer: { v_number: '110', name: '新增二手车发布与货源匹配优化', type: 2, url: 'https://downloads.example.com/qitu-1.1.0.apk' },
  forced: { v_number: '200', name: '重要更新：支付安全升级，请立即更新', type: 1, url: 'https://downloads.example.com/qitu-2.0.0.apk' },
};

const pick = (row: Row, names: string[]): Row => Object.fromEntries(names.filter((n) => n in row).map((n) => [n, row[n]]));

export const homeRoutes: RouteModule = {
  note_recommend: ({ state, params }) => {
    const notes = state.get<Row[]>('notes', () => structuredClone(HOT_NOTES));
    const shown = notes.map((note) => pick(note, ['id', 'title', 'thumb']));
    return ok(paged(shown, params.page, Number(params.pagesize) || 5));
  },

  shops_goods_stick: ({ state }) => {
    const goods = state.get<Row[]>('goods', () => structuredClone(STICK_GOODS));
    return ok(goods.slice(0, STICK_COUNT).map((g) => pick(g, ['id', 'title', 'price', 'cover'])));
  },

  version_show: ({ params }) => {
    const terminal = Number(params.terminal) === 2 ? 2 : 1;
    const reply = versionReplies.equal;
    return ok(terminal === 2 ? { ...reply, url: '' } : reply);
  },

  // "pid" 10: trailer categories; 11: truck brands.
  common_vehicleClass: ({ state, params }) => {
    const pid = Number(params.pid);
    return ok(state.get<Row[]>('vehicleClasses').filter((c) => c.pid === pid).map((c) => pick(c, ['id', 'title', 'cover'])));
  },

  car_carList: withUser(({ state, params }) => {
    const classId = Number(params.vehicle_id);
    const cars = state.get<Row[]>('cars').filter((car) => car.vehicle_id === classId);
    const shown = cars.map((car) => pick(car, ['id', 'name', 'cover', 'price_range']));
    return ok(paged(shown, params.page, Number(params.pagesize) || 10));
  }),
};

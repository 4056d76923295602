/**
 * The home tab and the vehicle catalogue: hot posts, recommended goods, the
 * published app version, vehicle categories and brands, and vehicle lists.
 */
import { ok, paged, withUser, type RouteModule } from '../reply';

type Row = Record<string, unknown>;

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
    // The circle's posts that its editors marked as recommended.
    const shown = state
      .get<Row[]>('notes')
      .filter((note) => note.recommend === 1)
      .map((note) => pick(note, ['id', 'title', 'thumb']));
    return ok(paged(shown, params.page, Number(params.pagesize) || 5));
  },

  shops_goods_stick: ({ state }) => {
    const goods = state.get<Row[]>('goods');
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

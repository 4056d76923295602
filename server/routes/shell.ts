/**
 * What the tab host's pages ask for: the account tab's
 * two user records, the freight board's route presets, the circle's post
 * categories.
 */
import { fail, ok, withUser, type RouteModule } from '../reply';

type Row = Record<string, unknown>;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The server has no preset of this kind for the user; the app reads 1012 as "none". */
export const NO_PRESET = 1012;

export const shellRoutes: RouteModule = {
  user_detail: withUser((_request, user) =>
    ok({
      id: user.id,
      mobile: textOf(user.mobile),
      nickname: textOf(user.nickname),
      desc: textOf(user.desc),
      id_number: textOf(user.id_number),
      auth_status: typeof user.auth_status === 'number' ? user.auth_status : 0,
      pay_type: typeof user.pay_type === 'number' ? user.pay_type : 0,
    }),
  ),

  user_my: withUser(({ state }, user) => {
    // The counters count what the other features hold for the user right now.
    const countOf = (name: string) => state.get<Row[]>(name, () => []).filter((row) => row.user_id === user.id).length;
    return ok({
      id: user.id,
      avatar: textOf(user.avatar),
      nickname: textOf(user.nickname),
      desc: textOf(user.desc),
      id_number: textOf(user.id_number),
      trailer_order_count: countOf('trailerOrders'),
      used_car_count: countOf('usedcars'),
      goods_order_count: countOf('goodsOrders'),
      note_count: countOf('notes'),
    });
  }),

  preset_show: withUser(({ state, params }, user) => {
    const type = Number(params.type);
    const preset = state.get<Row[]>('presets').find((p) => p.user_id === user.id && p.type === type);
    if (!preset) return fail(NO_PRESET, '暂无预设路线');
    const { user_id: _owner, ...shown } = preset;
    return ok(shown);
  }),

  // Sent without parameters (a JSON null body).
  common_noteCategory: ({ state }) => ok(state.get<unknown[]>('noteCategories')),
};

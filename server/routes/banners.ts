/** Banners by place ("hot": 1 the home tab, 3 the shop), in the server's order. */
import { ok, type RouteModule } from '../reply';

type Row = Record<string, unknown>;

export const bannerRoutes: RouteModule = {
  banner_list: ({ state, params }) => {
    const hot = Number(params.hot);
    return ok(
      state
        .get<Row[]>('banners')
        .filter((b) => b.hot === hot)
        .map(({ hot: _place, ...banner }) => banner),
    );
  },
};

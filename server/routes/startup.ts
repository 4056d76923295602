/** What start-up and the splash page ask for: colours, the splash advertisement, content pages. */
import { fail, ok, serverHtml, type RouteModule } from '../reply';

type Content = { id: number; name: string; html: string };

export const startupRoutes: RouteModule = {
  common_colourAll: ({ state }) => ok(state.get<unknown[]>('colours')),

  // The same advertisements for Android (type 1) and iOS (type 2).
  ad_list: ({ state }) => ok(state.get<unknown[]>('ads')),

  content_detai: ({ state, params }) => {
    const id = Number(params.content_id);
    const content = state.get<Content[]>('contents').find((c) => c.id === id);
    if (!content) return fail(4004, '内容不存在');
    return ok({ id: content.id, name: content.name, content: serverHtml(content.html) });
  },
};

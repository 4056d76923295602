/**
 * The community circle: feeds by category, likes, details, comments,
 * new posts and the user's own posts. Posts and comments live in memory.
 */
import { fail, ok, paged, withUser, type RouteModule, type RouteRequest } from '../reply';

type Row = Record<string, unknown>;
/**
 * "likes" holds the ids of the users who liked the post, while "like_base" is a starting count the
 * routes here leave alone. Members not named in the type come from Row as unknown, so code has to
 * narrow them before use, as the view counter does.
 */
type Note = Row & { id: number; user_id: number; note_category_id: number; likes: number[]; like_base: number };

const notesOf = (request: RouteRequest) => request.state.get<Note[]>('notes');
const commentsOf = (request: RouteRequest) => request.state.get<Row[]>('noteComments');
const categoriesOf = (request: RouteRequest) => request.state.get<Row[]>('noteCategories');

/**
 * Takes integers as numbers or as text: "12" gives 12, while "1.5", "abc" and null give undefined.
 * Blank text is kept away from Number(), which would turn it into 0 and make a missing id look
 * like a real one.
 */
const intOf = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
};

/**
 * Sizes outside 1 to 100 are replaced, not clamped: 100 stays 100, but 101 and 0 both give 15.
 */
const pageSize = (value: unknown) => {
  const n = intOf(value);
  return n !== undefined && n > 0 && n <= 100 ? n : 15;
};

/**
 * Copies three members so that the rest of the user record, such as the mobile number, stays out
 * of replies. Callers turn undefined into null, because JSON would drop an undefined member.
 */
function author(request: RouteRequest, userId: unknown): Row | undefined {
  const user = request.state.users().find((u) => u.id === userId);
  return user ? { id: user.id, nickname: user.nickname, avatar: user.avatar } : undefined;
}

/**
 * With a "like_base" of 12 and likes [3, 8] the count is 14; viewer 3 gets "is_like" 1, and a
 * guest, whose id is undefined, gets 0.
 */
function likeState(note: Note, userId: unknown) {
  return {
    like_count: note.like_base + note.likes.length,
    is_like: typeof userId === 'number' && note.likes.includes(userId) ? 1 : 0,
  };
}

/** A post as the lists show it. */
function listed(request: RouteRequest, note: Note, viewer: unknown): Row {
  return {
    id: note.id,
    title: note.title,
    user_id: note.user_id,
    created_at: note.created_at,
    thumb: note.thumb,
    view: note.view,
    share: note.share,
    ...likeState(note, viewer),
    get_user: author(request, note.user_id) ?? null,
  };
}

function now(): string {
  // Uses the server's local time zone. Months count from 0, hence the + 1, and padding keeps a
  // fixed width: 5 March becomes "03-05".
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export const circleRoutes: RouteModule = {
  circle_note_list: (request) => {
    const { params } = request;
    // A missing or unreadable category becomes undefined, which matches no numeric category id, so
    // the reply is an empty page and not the whole circle.
    const category = intOf(params.note_category_id);
    // Guests may read the feed; their undefined id just leaves "is_like" at 0.
    const viewer = request.user()?.id;
    const rows = notesOf(request)
      .filter((note) => note.note_category_id === category && note.status === 1)
      .map((note) => listed(request, note, viewer));
    return ok(paged(rows, params.page, pageSize(params.pagesize)));
  },

  circle_note_like: withUser((request, user) => {
    const note = notesOf(request).find((n) => n.id === intOf(request.params.note_id));
    if (!note) return fail(4004, '帖子不存在');
    const id = user.id as number;
    // A like toggles. For user 8, likes [3, 8] become [3], and the next call makes them [3, 8]
    // again, so an id is added at most once.
    note.likes = note.likes.includes(id) ? note.likes.filter((u) => u !== id) : [...note.likes, id];
    return ok(likeState(note, id));
  }),

  circle_note_detail: (request) => {
    const note = notesOf(request).find((n) => n.id === intOf(request.params.note_id));
    if (!note) return fail(4004, '帖子不存在或已删除');
    // Counted before the copy below is taken, so the reply already includes this visit. A view
    // count that is no integer starts again from 0.
    note.view = (intOf(note.view) ?? 0) + 1;
    const category = categoriesOf(request).find((c) => c.id === note.note_category_id);
    // Takes the raw like members out of the copy, so the ids of other likers are not sent;
    // likeState puts the derived count and flag in their place.
    const { likes: _likes, like_base: _base, ...shown } = note;
    return ok({
      ...shown,
      is_collect: 0,
      ...likeState(note, request.user()?.id),
      get_user: author(request, note.user_id) ?? null,
      get_note_category: category ? { id: category.id, name: category.name } : null,
    });
  },

  circle_note_comment: (request) => {
    const { params } = request;
    const noteId = intOf(params.note_id);
    // Rows keep the order of storing, oldest first, because new comments are pushed to the end. An
    // unknown post gives an empty page with count 0, not an error.
    const rows = commentsOf(request)
      .filter((c) => c.note_id === noteId)
      .map((c) => ({ ...c, get_user: author(request, c.user_id) ?? null }));
    const page = paged(rows, params.page, pageSize(params.pagesize));
    // "count" is the total over all pages, taken before paging, not the length of this page.
    return ok({ count: rows.length, data: page.data, current_page: page.current_page, last_page: page.last_page });
  },

  circle_note_commend_add: withUser((request, user) => {
    const noteId = intOf(request.params.note_id);
    // Checked before storing, so that no comment is added for a post that does not exist.
    if (!notesOf(request).some((n) => n.id === noteId)) return fail(4004, '帖子不存在或已删除');
    commentsOf(request).push({ note_id: noteId, user_id: user.id, content: textOf(request.params.content), created_at: now() });
    return ok(null);
  }),

  circle_post_note: withUser((request, user) => {
    const { params, state } = request;
    const title = textOf(params.title);
    const content = textOf(params.content);
    const thumb = textOf(params.thumb);
    const category = intOf(params.note_category_id);
    // The category is compared with undefined because 0 is a readable integer; whether such a
    // category exists is left to the next check.
    if (!title || !content || !thumb || category === undefined) return fail(4001, '请填写完整再发布');
    if (!categoriesOf(request).some((c) => c.id === category)) return fail(4001, '分类不存在');
    const created = now();
    // Status 1 puts the post into circle_note_list at once. "recommend" 0 keeps it out of the home
    // tab's note_recommend, which picks posts marked 1.
    const note: Note = {
      id: state.nextId('notes'),
      user_id: user.id as number,
      note_category_id: category,
      title,
      thumb,
      content,
      view: 0,
      share: 0,
      status: 1,
      created_at: created,
      updated_at: created,
      recommend: 0,
      collect_count: 0,
      likes: [],
      like_base: 0,
    };
    // The lists keep the stored order, so adding at the front is what shows a new post first.
    notesOf(request).unshift(note);
    return ok({ id: note.id });
  }),

  user_note_list: withUser((request, user) => {
    const { params } = request;
    const category = intOf(params.note_category_id);
    // Unlike the public feed this does not filter by status, so authors also see posts of theirs
    // that the feed leaves out.
    const rows = notesOf(request)
      .filter((note) => note.user_id === user.id && note.note_category_id === category)
      .map((note) => listed(request, note, user.id));
    return ok(paged(rows, params.page, pageSize(params.pagesize)));
  }),

  note_delete: withUser((request, user) => {
    const notes = notesOf(request);
    // The owner is part of the search, so someone else's post gives -1 and the same 4004 as a post
    // that does not exist.
    const at = notes.findIndex((n) => n.id === intOf(request.params.note_id) && n.user_id === user.id);
    if (at < 0) return fail(4004, '帖子不存在或已删除');
    notes.splice(at, 1);
    return ok(null);
  }),
};

/**
 * Freight matching: the board's posts filtered by route, the user's own posts,
 * route presets, the certification steps and the certification fee. Posts and
 * presets stored here show up in the lists and in "preset_show".
 */
import { fail, ok, paged, raw, withUser, type Envelope, type RouteModule } from '../reply';
import type { State } from '../state';

type Row = Record<string, unknown>;

/**
 * Shared by the board filter, the required texts of a post and the presets, so a key added here
 * changes all three.
 */
const PLACE_KEYS = ['origin_province', 'origin_city', 'origin_area', 'end_province', 'end_city', 'end_area'] as const;
/**
 * Required for both post types. The order matters a little: the first empty text in it is the one
 * named in the error.
 */
const POST_TEXTS = ['load_time', 'truck_length', 'truck_type', 'pay_type', 'contact', 'phone', ...PLACE_KEYS] as const;
const CARGO_TEXTS = ['cargo_type', 'cargo_weight', 'load_way'] as const;
/**
 * Indexed by post type: 1 offers cargo, 2 offers a truck. Each list names what preset_update
 * copies, so other parameters are dropped.
 */
const PRESET_TEXTS = {
  1: ['cargo_type', 'cargo_weight', 'pay_type', ...PLACE_KEYS],
  2: ['truck_type', 'truck_length', 'pay_type', ...PLACE_KEYS],
} as const;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const posts = (state: State) => state.get<Row[]>('freightPosts');
/**
 * Accepts 1 to 50, also as text: "50" gives 50, while 51, 0 or a missing value gives 20.
 */
const perPage = (value: unknown) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 && n <= 50 ? n : 20;
};
/**
 * Does not convert: the text "2" gives undefined, and the callers answer that with 4001.
 */
const postType = (value: unknown): 1 | 2 | undefined => (value === 1 || value === 2 ? value : undefined);
/**
 * Goes by id and not by "created_at", so it relies on later posts having higher ids. Callers sort
 * the array that filter() made, which leaves the stored order untouched.
 */
const newestFirst = (a: Row, b: Row) => Number(b.id) - Number(a.id);

/** What a post shows of its issuer; the owner's id stays on the server. */
function shown(post: Row): Row {
  // Works on a copy; the stored post keeps its owner, which the own list and deletion compare
  // against.
  const { user_id: _owner, ...rest } = post;
  return rest;
}

function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * A user without a numeric status counts as 0, not certified. The video step raises it to 2 and
 * the driver step to 3.
 */
const authStatus = (user: Row) => (typeof user.auth_status === 'number' ? user.auth_status : 0);

/** Live codes handed out by "user-auth_autonym", by user id, until a video is accepted. */
const liveCodes = (state: State) => state.get<Record<string, string>>('liveCodes', () => ({}));

/** The posts of the requested type that `keep` lets through, newest first, paged as asked. */
function postPage(state: State, params: Row, keep: (post: Row) => boolean): Envelope {
  const type = postType(params.type);
  if (!type) return fail(4001, '类型错误');
  const rows = posts(state)
    .filter((post) => post.type === type && keep(post))
    .sort(newestFirst)
    .map(shown);
  return ok(paged(rows, params.page, perPage(params.per_page)));
}

export const freightRoutes: RouteModule = {
  // Public: the board can be read before the token is checked.
  resources_index: ({ state, params }) =>
    // Only the route members that were sent narrow the list.
    postPage(state, params, (post) => PLACE_KEYS.every((key) => textOf(params[key]) === '' || post[key] === params[key])),

  resources_my_index: withUser(({ state, params }, user) => postPage(state, params, (post) => post.user_id === user.id)),

  resources_my_store: withUser(({ state, params }, user) => {
    const type = postType(params.type);
    if (!type) return fail(4001, '类型错误');
    // Cargo needs status 2 and a truck needs 3, so a user at 2 can post cargo but gets 4003 for a
    // truck.
    if (authStatus(user) < (type === 1 ? 2 : 3)) return fail(4003, '请先完成认证');
    const keys = type === 1 ? [...POST_TEXTS, ...CARGO_TEXTS] : POST_TEXTS;
    // Values that are not text count as empty here, so a number sent as "phone" is refused too.
    const missing = keys.find((key) => textOf(params[key]) === '');
    if (missing) return fail(4001, `${missing}不能为空`);
    const post: Row = { id: state.nextId('freightPosts'), user_id: user.id, type };
    // Copies the listed keys and nothing else, so a "user_id" or "id" among the parameters cannot
    // replace the values set above.
    for (const key of keys) post[key] = params[key];
    // Taken from the user record, where the driver certification stores it, and not from the
    // request.
    if (type === 2) post.plate_number = textOf(user.plate_number);
    post.created_at = now();
    // A snapshot: if the user changes nickname or avatar later, posts already stored keep the old
    // ones.
    post.issuer_join = { nickname: textOf(user.nickname), avatar: textOf(user.avatar) };
    posts(state).push(post);
    return ok({ id: post.id });
  }),

  resources_my_destroy: withUser(({ state, params }, user) => {
    const list = posts(state);
    // Compares without conversion, so the id must arrive as a number. Another user's post gives
    // the same 4004 as a missing one.
    const index = list.findIndex((post) => post.id === params.resources_id && post.user_id === user.id);
    if (index < 0) return fail(4004, '信息不存在或已删除');
    list.splice(index, 1);
    return ok(null);
  }),

  preset_update: withUser(({ state, params }, user) => {
    const type = postType(params.type);
    if (!type) return fail(4001, '类型错误');
    // Only the two areas are required; the other preset texts may be missing and are stored as ''.
    if (textOf(params.origin_area) === '' || textOf(params.end_area) === '') return fail(4001, '请选择起始地和目的地');
    const presets = state.get<Row[]>('presets');
    // Keeps one preset per user and type: the first call creates it, later calls overwrite it.
    let preset = presets.find((p) => p.user_id === user.id && p.type === type);
    if (!preset) {
      preset = { id: state.nextId('presets'), user_id: user.id, type };
      presets.push(preset);
    }
    // Writes every key of the type, so a text left out this time clears the earlier value.
    for (const key of PRESET_TEXTS[type]) preset[key] = textOf(params[key]);
    return ok(null);
  }),

  // A payment key: answered outside the envelope, as the real server does.
  pay_authPay: ({ params, user }) => {
    // Checks the login itself instead of through withUser, since this refusal too must go out as
    // raw text.
    const who = user();
    if (!who) return raw(JSON.stringify(fail(1005, '登录已失效，请重新登录')));
    const stamp = String(Math.floor(Date.now() / 1000));
    // The stand-in has no payment notification: the fee counts as paid once prepared.
    who.pay_type = 1;
    // The two payment kinds differ in form: 2 gets a query string, 1 gets a JSON object as text.
    if (params.pay_type === 2) {
      return raw(`app_id=2021000000000000&biz_content=%7B%22subject%22%3A%223%E5%85%83%E6%80%A5%E9%80%9F%E8%AE%A4%E8%AF%81%22%2C%22total_amount%22%3A%223.00%22%7D&method=alipay.trade.app.pay&timestamp=${stamp}&sign=standin`);
    }
    if (params.pay_type === 1) {
      return raw(
        JSON.stringify({
          appid: 'wx-standin-app',
          partnerid: '1900000109',
          prepayid: `wx${stamp}auth`,
          package: 'Sign=WXPay',
          noncestr: 'standinnonce',
          timestamp: stamp,
          sign: 'standin-sign',
        }),
      );
    }
    // Reached by any other value, including the text "1", because the comparisons above do not
    // convert.
    return raw(JSON.stringify(fail(4001, '支付方式错误')));
  },

  'user-auth_autonym': withUser(({ state, params }, user) => {
    const name = textOf(params.name);
    const idNumber = textOf(params.id_number);
    if (name === '') return fail(4001, '姓名不能为空');
    // Checks the shape: 17 digits, then a digit or an X in either case.
    if (!/^\d{17}[\dXx]$/.test(idNumber)) return fail(4001, 'id_number身份证号码格式不正确');
    // The random part runs from 0 to 8999, so the code lies between 1000 and 9999 and has four
    // digits without padding; 0.5 gives 5500.
    const code = String(1000 + Math.floor(Math.random() * 9000));
    // Asking again replaces the user's earlier code.
    liveCodes(state)[String(user.id)] = code;
    user.real_name = name;
    return ok({ live_code: code });
  }),

  'user-auth_livingAuth': withUser(({ state, files }, user) => {
    const video = files.find((file) => file.field === 'video_file');
    // Refused before the live code is touched, so the user can send the video again with the same
    // code.
    if (!video || video.data.length === 0) return fail(4001, '请上传认证视频');
    const codes = liveCodes(state);
    // Without a live code the video cannot be judged: not accepted.
    if (!codes[String(user.id)]) return ok({ auth_status: authStatus(user) });
    // A code serves for one video; another attempt has to start from "user-auth_autonym" again.
    delete codes[String(user.id)];
    // The maximum keeps a driver at 3 who repeats this step; setting 2 outright would take the
    // right to post trucks away.
    user.auth_status = Math.max(authStatus(user), 2);
    return ok({ auth_status: user.auth_status });
  }),

  'user-auth_driverAuth': withUser(({ params }, user) => {
    const pictures = ['driving_pic_face', 'driving_pic_back', 'travel_pic_face', 'travel_pic_back'];
    if (textOf(params.plate_number) === '' || pictures.some((key) => textOf(params[key]) === '')) return fail(4001, '请完善认证资料');
    // Skipping the video step is not an error: the reply is a success with the unchanged status,
    // and the plate is not stored.
    if (authStatus(user) < 2) return ok({ auth_status: authStatus(user) });
    user.auth_status = 3;
    user.plate_number = textOf(params.plate_number);
    return ok({ auth_status: 3 });
  }),
};

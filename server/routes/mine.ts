/**
 * The account pages: profile fields, avatar, mobile number change and the
 * help centre. Codes for the mobile change come from "common_code" (login.ts),
 * which keeps the last code sent to each number.
 */
import { fail, ok, paged, serverHtml, withUser, type Handler, type RouteModule } from '../reply';

type Row = Record<string, unknown>;
type Help = { id: number; name: string; html: string };

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** A profile text field stored as sent; only a missing or empty value is refused. */
function setField(param: string, caption: string, check?: (value: string) => string | undefined): Handler {
  return withUser(({ params }, user) => {
    const value = text(params[param]);
    if (value === '') return fail(1001, `${caption}不能为空`);
    const refused = check?.(value);
    if (refused) return fail(1001, refused);
    user[param] = value;
    return ok(null);
  });
}

// The real server names the member in its message; the app removes the word.
const checkIdNumber = (value: string) => (/^\d{17}[\dXx]$/.test(value) ? undefined : '证件号码id_number格式不正确');

export const mineRoutes: RouteModule = {
  user_nickname: setField('nickname', '昵称'),
  user_desc: setField('desc', '描述'),
  user_idNumber: setField('id_number', '证件号码', checkIdNumber),

  user_avatar: withUser(({ params }, user) => {
    const avatar = text(params.avatar);
    if (avatar === '') return fail(1001, '请上传头像');
    user.avatar = avatar;
    return ok(null);
  }),

  user_mobile: withUser(({ state, params }, user) => {
    const mobile = text(params.mobile);
    const code = text(params.code);
    if (!/^1\d{10}$/.test(mobile)) return fail(1001, '手机号格式不正确');
    if (code === '') return fail(1002, '请输入验证码');
    const sent = state.get<Record<string, string>>('smsCodes', () => ({}));
    if (sent[mobile] !== code) return fail(1003, '验证码错误');
    if (state.users().some((other: Row) => other !== user && other.mobile === mobile)) {
      return fail(1006, '该手机号已绑定其他账号');
    }
    user.mobile = mobile;
    delete sent[mobile];
    return ok(null);
  }),

  help_list: ({ state, params }) => {
    const helps = state.get<Help[]>('helps').map(({ id, name }) => ({ id, name }));
    const size = Number(params.pagesize);
    return ok(paged(helps, params.page, Number.isInteger(size) && size > 0 ? size : 10));
  },

  help_detail: ({ state, params }) => {
    const id = Number(params.help_id);
    const help = state.get<Help[]>('helps').find((h) => h.id === id);
    if (!help) return fail(4004, '文章不存在');
    return ok({ id: help.id, name: help.name, content: serverHtml(help.html) });
  },
};

/*
 * Drives the post, form and get requests of `XRHttpRequest` against a fake server and checks what
 * each leaves behind. A test sets a reply for an endpoint key, sends the request, and has
 * `outcome` turn the settled promise into either a reply or a failure. It then reads the state
 * that requests share: the loading overlay, the toasts, the token in memory and in secure storage,
 * the debug log, and what the server received. That state is set up again before each test,
 * because one request can hide an overlay or forget a token that another relies on.
 */
import * as SecureStore from 'expo-secure-store';

import { FAKE_BASE, fail, installFakeServer, ok, type FakeReply, type FakeServer } from '../../test/fakeServer';
import { captureLog } from '../../test/logCapture';
import { config } from '../config';
import { dataS, DataSingle, TOKEN_KEY } from '../state/dataSingle';
import { loading, resetOverlayHost, toast } from '../ui/overlay';
import { RequestError, XRHttpRequest, type RequestFailure } from './XRHttpRequest';
import type { EndpointKey } from './endpoints';

type Op = 'post' | 'form' | 'get';

let server: FakeServer;
const { lines: logged } = captureLog();
let toasts: jest.SpyInstance;

const logText = () => logged.join('\n');

/**
 * Sends the same endpoint through any of the three methods, so a table can compare them. The key
 * is a plain string cast to the endpoint type. A form request shows the overlay unless told
 * otherwise; the other two get the options just as given.
 */
function call(op: Op, key = 'user_my', options: { showLoading?: boolean; timeOut?: number } = {}) {
  if (op === 'post') return XRHttpRequest.postRequest(key as EndpointKey, { params: { token: dataS.token }, ...options });
  if (op === 'form') return XRHttpRequest.formRequest(key as EndpointKey, new FormData(), options.showLoading ?? true, options);
  return XRHttpRequest.getRequest(key as EndpointKey, { v: '1.0' }, options);
}

/** Settles the call and reports how: the reply, or the failure it carried. */
async function outcome(promise: Promise<unknown>): Promise<{ reply?: unknown; failure?: RequestFailure }> {
  try {
    return { reply: await promise };
  } catch (error) {
    // Only a `RequestError` counts as a reported failure. Anything else is thrown on, so a
    // programming error breaks the test instead of passing for an expected failure.
    if (!(error instanceof RequestError)) throw error;
    return { failure: error.failure };
  }
}

/**
 * Gives pending promise callbacks a turn before the stored token is read. It needs real timers:
 * under Jest's fake ones `setImmediate` would wait for the clock to be moved.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  DataSingle.resetForTests();
  resetOverlayHost();
  server = installFakeServer();
  toasts = jest.spyOn(toast, 'show').mockImplementation(() => {});
  // The token is put in memory and in secure storage, after the reset, so a test can tell whether
  // both copies were dropped or both kept.
  dataS.token = 'tk-live';
  await SecureStore.setItemAsync(TOKEN_KEY, 'tk-live');
});

afterEach(() => {
  toasts.mockRestore();
  // The waiting-limit tests switch to fake timers. Without this step they would leak into later
  // tests, where `flush` would never resolve.
  jest.useRealTimers();
});

describe('reply envelope', () => {
  // An undefined code builds an envelope without the `error_code` member at all. The message
  // stays, so a toast is still expected.
  const withCode = (code: unknown): FakeReply =>
    code === undefined ? { envelope: { error_msg: '出错了' } } : fail(code, '出错了');

  // The methods differ on purpose here: a post also completes on 1028 and 1012, while form and get
  // complete on 0 alone. Only a post forgets the token on 1005. Codes are compared without
  // conversion, so the string '0' is a failure and the string '1005' leaves the token in place.
  const codeCases: [Op, unknown, 'completes' | 'fails' | 'fails, token forgotten'][] = [
    ['post', 0, 'completes'],
    ['post', 1028, 'completes'],
    ['post', 1012, 'completes'],
    ['post', 1005, 'fails, token forgotten'],
    ['post', 2001, 'fails'],
    ['post', '0', 'fails'],
    ['post', '1005', 'fails'],
    ['post', undefined, 'fails'],
    ['form', 0, 'completes'],
    ['form', 1028, 'fails'],
    ['form', 1012, 'fails'],
    ['form', 1005, 'fails'],
    ['form', '0', 'fails'],
    ['get', 0, 'completes'],
    ['get', 1028, 'fails'],
    ['get', 1012, 'fails'],
    ['get', 1005, 'fails'],
    ['get', undefined, 'fails'],
  ];

  // Rows become objects so the title can name their fields. The label keeps the number 0 and the
  // string "0" apart, and gives a missing code a readable name, since `JSON.stringify` returns
  // undefined for it.
  it.each(
    codeCases.map(([op, code, expected]) => ({
      op,
      code,
      expected,
      label: code === undefined ? 'missing' : JSON.stringify(code),
      completes: expected === 'completes',
      forgetsToken: expected === 'fails, token forgotten',
    })),
  )('$op, error_code $label: $expected', async ({ op, code, completes, forgetsToken }) => {
    const reply = withCode(code);
    server.on('user_my', reply);

    const result = await outcome(call(op, 'user_my', { showLoading: true }));
    await flush();

    if (completes) {
      // The whole envelope, so callers can read a silent code themselves.
      expect(result.reply).toEqual('envelope' in reply ? reply.envelope : undefined);
      expect(toasts).not.toHaveBeenCalled();
    } else {
      // The failure carries the code exactly as received, so '0' stays a string. For a missing
      // code the expected `code` is undefined, which `toEqual` treats the same as an absent
      // member.
      expect(result.failure).toEqual({ kind: 'server', code, msg: '出错了' });
      expect(toasts).toHaveBeenCalledWith('出错了');
    }
    expect(loading.isShowing()).toBe(false);
    expect(dataS.token).toBe(forgetsToken ? null : 'tk-live');
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBe(forgetsToken ? null : 'tk-live');
  });

  // A post removes every `id_number` from the message before showing it: the first row holds it
  // twice and keeps only 身份证错误. If nothing is left, as in the second row, no toast appears. Form
  // and get show the text untouched.
  it.each`
    op        | msg                        | shown
    ${'post'} | ${'id_number身份证id_number错误'} | ${'身份证错误'}
    ${'post'} | ${'id_number'}             | ${'(no toast)'}
    ${'form'} | ${'id_number身份证错误'}        | ${'id_number身份证错误'}
    ${'get'}  | ${'id_number身份证错误'}        | ${'id_number身份证错误'}
  `('$op shows "$msg" as $shown', async ({ op, msg, shown }) => {
    server.on('user_my', fail(2001, msg));

    const result = await outcome(call(op));

    expect(result.failure?.kind).toBe('server');
    if (shown === '(no toast)') expect(toasts).not.toHaveBeenCalled();
    else expect(toasts).toHaveBeenCalledWith(shown);
  });

  it.each<Op>(['post', 'form', 'get'])('%s fails without a toast when the error has no error_msg', async (op) => {
    server.on('user_my', fail(2001));

    const result = await outcome(call(op));

    expect(result.failure).toEqual({ kind: 'server', code: 2001, msg: '' });
    expect(toasts).not.toHaveBeenCalled();
  });

  // The HTML page does not parse at all, while the list and null are valid JSON but not an
  // envelope object. All three must end as the same format failure, with the overlay hidden.
  it.each`
    name                | reply
    ${'an HTML page'}   | ${{ text: '<html>502</html>' }}
    ${'a JSON list'}    | ${{ text: '[1,2]' }}
    ${'JSON null'}      | ${{ text: 'null' }}
  `('fails on $name as the reply, without a toast or a reply log line', async ({ reply }) => {
    server.on('user_my', reply);

    const result = await outcome(call('post', 'user_my', { showLoading: true }));

    expect(result.failure).toEqual({ kind: 'format' });
    expect(toasts).not.toHaveBeenCalled();
    expect(loading.isShowing()).toBe(false);
    expect(logText()).not.toContain('requestResponse:');
  });
});

describe('payment keys', () => {
  it.each(['pay_carPay', 'pay_goodsPay', 'pay_authPay'])(
    '%s completes with an error reply as it came: no toast, overlay hidden, reply not logged',
    async (key) => {
      // A nonzero code with a message would normally fail and show a toast. For these keys the
      // caller gets the envelope whole and has to read the code itself.
      const envelope = { error_code: 3001, error_msg: '余额不足', data: { appid: 'wx-app', sign: 'pay-sign-xyz' } };
      server.on(key, { envelope });
      // Shown by another request: the pay reply still hides it.
      loading.show();

      const result = await outcome(XRHttpRequest.postRequest(key as EndpointKey, { params: { token: dataS.token, order_id: 7 } }));

      expect(result.reply).toEqual(envelope);
      expect(toasts).not.toHaveBeenCalled();
      expect(loading.isShowing()).toBe(false);
      // The request line proves that logging was working, so the missing reply line below means
      // the reply was held back, and its signature with it.
      expect(logText()).toContain('requestUrl:');
      expect(logText()).not.toContain('requestResponse:');
      expect(logText()).not.toContain('pay-sign-xyz');
    },
  );

  it.each(['pay_carPay', 'pay_goodsPay', 'pay_authPay'])('%s with error_code 1005 fails as every request does and forgets the token', async (key) => {
    server.on(key, fail(1005, '登录已过期'));
    loading.show();

    const result = await outcome(XRHttpRequest.postRequest(key as EndpointKey, { params: { token: dataS.token }, showLoading: true }));
    await flush();

    // The token check comes before the pay exception: with the same key, 3001 is handed back as a
    // reply but 1005 is a failure, with toast and forgotten token.
    expect(result.failure).toEqual({ kind: 'server', code: 1005, msg: '登录已过期' });
    expect(toasts).toHaveBeenCalledWith('登录已过期');
    expect(loading.isShowing()).toBe(false);
    expect(dataS.token).toBeNull();
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBeNull();
  });

  it('returns the Alipay order text as text', async () => {
    // This is not JSON, and under an ordinary key such text ends as a format failure. A pay key
    // must return it character for character, percent signs included.
    const orderText = 'alipay_sdk=alipay-sdk-java&biz_content=%7B%7D&sign=abc%3D%3D';
    server.on('pay_goodsPay', { text: orderText });

    await expect(XRHttpRequest.postRequest('pay_goodsPay', { params: { order_id: 9 } })).resolves.toBe(orderText);
  });

  it('still reports an HTTP failure of a pay request', async () => {
    server.on('pay_carPay', { status: 500 });

    const result = await outcome(XRHttpRequest.postRequest('pay_carPay', { showLoading: true }));

    // The pay exception covers replies, not HTTP errors: a 500 still fails and shows its status.
    expect(result.failure).toEqual({ kind: 'http', status: 500 });
    expect(toasts).toHaveBeenCalledWith('请求失败:500');
    expect(loading.isShowing()).toBe(false);
  });
});

describe('transport failures', () => {
  it.each<Op>(['post', 'form', 'get'])('%s: HTTP 404 shows "请求失败:404" and fails', async (op) => {
    // The body is not JSON either, yet the failure must be of kind `http`: the status decides
    // before the text is judged.
    server.on('user_my', { status: 404, text: 'Not Found' });

    const result = await outcome(call(op, 'user_my', { showLoading: true }));

    expect(result.failure).toEqual({ kind: 'http', status: 404 });
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveBeenCalledWith('请求失败:404');
    expect(loading.isShowing()).toBe(false);
  });

  it.each<Op>(['post', 'form', 'get'])('%s: a lost connection fails without a toast', async (op) => {
    server.on('user_my', { networkError: true });

    const result = await outcome(call(op, 'user_my', { showLoading: true }));

    expect(result.failure).toEqual({ kind: 'network' });
    expect(toasts).not.toHaveBeenCalled();
    expect(loading.isShowing()).toBe(false);
  });

  // `toString` and `__proto__` exist on every ordinary object through its prototype, so a bare
  // lookup in the endpoint table would find something for them. Only the table's own keys may
  // count.
  it.each(['no_such_key', 'toString', '__proto__'])('unknown key "%s" fails before anything is sent', async (key) => {
    const result = await outcome(XRHttpRequest.postRequest(key as EndpointKey, { params: { a: 1 }, showLoading: true }));

    expect(result.failure).toEqual({ kind: 'unknownKey', key });
    expect(server.requests).toHaveLength(0);
    expect(loading.isShowing()).toBe(false);
  });
});

describe('waiting limits', () => {
  // Runs after the outer setup, so the secure storage write there has already finished on real
  // timers.
  beforeEach(() => jest.useFakeTimers());

  // Watches a request without awaiting it, so the test can move the clock while it is pending.
  // `result` stays undefined until the request has settled.
  function track(promise: Promise<unknown>) {
    const state: { settled: boolean; result?: Awaited<ReturnType<typeof outcome>> } = { settled: false };
    void outcome(promise).then((result) => {
      state.settled = true;
      state.result = result;
    });
    return state;
  }

  it('ends a request whose server never answers after its own timeOut, each request with its own', async () => {
    server.on('user_my', { hang: true }).on('user_detail', { hang: true });

    const short = track(XRHttpRequest.postRequest('user_my', { showLoading: true, timeOut: 2000 }));
    const long = track(XRHttpRequest.postRequest('user_detail', { timeOut: 4000 }));

    // The clock is taken to 1999, 2000 and then 4000 ms, so each limit is met exactly. The second
    // request did not ask for the overlay, which is why the overlay goes at 2000 although that
    // request is still waiting.
    await jest.advanceTimersByTimeAsync(1999);
    expect(short.settled).toBe(false);
    expect(loading.isShowing()).toBe(true);

    await jest.advanceTimersByTimeAsync(1);
    expect(short.result?.failure).toEqual({ kind: 'timeout' });
    expect(loading.isShowing()).toBe(false);
    expect(long.settled).toBe(false);

    await jest.advanceTimersByTimeAsync(2000);
    expect(long.result?.failure).toEqual({ kind: 'timeout' });
    expect(toasts).not.toHaveBeenCalled();
  });

  // The end is the larger of `timeOut` and the reply limit. The upload asks for 100,000 ms but may
  // run to 120,000; a request that asks for 150,000 gets all of it.
  it.each`
    name                                  | request                                                                                        | endsAt
    ${'a JSON request'}                   | ${() => XRHttpRequest.postRequest('user_my', { showLoading: true })}                          | ${120_000}
    ${'the 100 s video upload'}           | ${() => XRHttpRequest.formRequest('user-auth_livingAuth', new FormData(), true, { timeOut: 100_000 })} | ${120_000}
    ${'a timeOut beyond the reply limit'} | ${() => XRHttpRequest.postRequest('user_my', { showLoading: true, timeOut: 150_000 })}        | ${150_000}
  `('ends $name whose body never completes at $endsAt ms', async ({ request, endsAt }) => {
    // Pins the setting that the table's numbers are built on, so a changed limit shows up here and
    // not as a puzzling timeout below.
    expect(config.replyLimitMs).toBe(120_000);
    // Unlike `hang` above, the server does answer here but the body never ends, so the reply limit
    // comes into play. Both keys are set because the rows use different ones.
    server.on('user_my', { hangBody: true }).on('user-auth_livingAuth', { hangBody: true });

    const pending = track(request());

    await jest.advanceTimersByTimeAsync(endsAt - 1);
    expect(pending.settled).toBe(false);
    expect(loading.isShowing()).toBe(true);

    await jest.advanceTimersByTimeAsync(1);
    expect(pending.result?.failure).toEqual({ kind: 'timeout' });
    expect(loading.isShowing()).toBe(false);
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('loading overlay shared with other requests', () => {
  // A get hides the overlay when it completes, loses its connection or meets an HTTP error, but
  // leaves it up after an error envelope or a reply that is not JSON. A post without `showLoading`
  // does not touch it. The requests are functions so that they start only after the overlay is
  // shown.
  it.each`
    name                                    | reply                     | request                                                     | hidden
    ${'getRequest that completes'}          | ${ok({ version: '2.0' })} | ${() => XRHttpRequest.getRequest('version_show', null)}    | ${true}
    ${'getRequest that loses its connection'} | ${{ networkError: true }} | ${() => XRHttpRequest.getRequest('version_show', null)}    | ${true}
    ${'getRequest answered with HTTP 500'}  | ${{ status: 500 }}        | ${() => XRHttpRequest.getRequest('version_show', null)}    | ${true}
    ${'getRequest answered with an error'}  | ${fail(2001, '出错了')}    | ${() => XRHttpRequest.getRequest('version_show', null)}    | ${false}
    ${'getRequest answered with no JSON'}   | ${{ text: '<html>' }}     | ${() => XRHttpRequest.getRequest('version_show', null)}    | ${false}
    ${'postRequest without showLoading'}    | ${ok({})}                 | ${() => XRHttpRequest.postRequest('version_show')}         | ${false}
  `('$name: the overlay another request showed is hidden $hidden', async ({ reply, request, hidden }) => {
    server.on('version_show', reply);
    loading.show();

    await outcome(request());

    expect(loading.isShowing()).toBe(!hidden);
  });
});

describe('debug log', () => {
  // Each value is different, so a failing check tells which member leaked. They sit in params and
  // reply, at the top level, in nested objects and inside a list.
  const secrets = ['tk-secret', 'at-secret', 'tk-nested', 'reply-token', 'reply-auth'];

  it('masks every token and auth_token member of params and replies, at any depth', async () => {
    server.on('mobile_newLogin', ok({ token: 'reply-token', user: { auth_token: 'reply-auth', name: '老王' } }));

    await XRHttpRequest.postRequest('mobile_newLogin', {
      params: { token: 'tk-secret', mobile: '13800000000', extra: { auth_token: 'at-secret', list: [{ token: 'tk-nested' }] } },
    });

    const text = logText();
    expect(text).toContain(`requestUrl:\n${FAKE_BASE}/api/mobile/newLogin\nparam:\n`);
    // The phone number and the name must survive, which shows that masking picks out members and
    // does not blank the whole text.
    expect(text).toContain('13800000000');
    expect(text).toContain('requestResponse:\n');
    expect(text).toContain('老王');
    for (const secret of secrets) expect(text).not.toContain(secret);
  });

  it('masks the SMS code of a login and cuts a long reply, giving its length', async () => {
    // Each row takes at least 22 characters as JSON, so the uncut reply would exceed 44,000, far
    // above the 12,000 allowed below.
    const rows = Array.from({ length: 2000 }, (_, id) => ({ id, name: '挂车配件' }));
    // The capital T checks that masking ignores case. The member stands ahead of the rows, so
    // cutting off the tail cannot be what removes it.
    server.on('mobile_newLogin', ok({ Token: 'reply-token', rows }));

    await XRHttpRequest.postRequest('mobile_newLogin', { params: { mobile: '13800000000', code: '5678', jpush_id: 'nodata' } });

    const text = logText();
    expect(text).toContain('"code":"***"');
    // The row ids stop at 1999, so a 5678 in the log could not come from one of them.
    expect(text).not.toContain('5678');
    expect(text).not.toContain('reply-token');
    expect(text).toMatch(/… \(\d+ chars\)/);
    expect(text.length).toBeLessThan(12_000);
  });

  it('keeps a token in a GET query string out of the logged URL', async () => {
    await XRHttpRequest.getRequest('version_show', { token: 'tk-secret', platform: 1 });

    // The server must still receive the real token; only the logged copy of the address is masked.
    expect(server.last('version_show')?.url).toContain('token=tk-secret');
    expect(logText()).toContain('platform=1');
    expect(logText()).not.toContain('tk-secret');
  });

  it('sends and logs "null" for a postRequest without params', async () => {
    await XRHttpRequest.postRequest('common_colourAll');

    // Missing params go out as the JSON text null, not as an empty body.
    expect(server.last('common_colourAll')?.rawBody).toBe('null');
    expect(logText()).toContain('param:\nnull');
  });
});

describe('wire format', () => {
  // A key is a name to look up, not a recipe for the path. The path is appended to the base as it
  // stands, so the double slash of the first row must reach the server unchanged.
  it.each`
    key                    | path
    ${'goods_cart_list'}   | ${'//api/shops/goods/cartlist'}
    ${'shops_goods_stick'} | ${'/api/shops/goods/stick'}
    ${'content_detai'}     | ${'/api/content/detail'}
  `('$key goes to the base followed by $path', async ({ key, path }) => {
    await XRHttpRequest.postRequest(key);

    expect(server.requests[0].url).toBe(FAKE_BASE + path);
  });

  it('posts JSON with the JSON content type and the empty allow-origin header', async () => {
    // The method passed in the options has no effect: the request still goes out as a POST with
    // its params in the body.
    await XRHttpRequest.postRequest('goods_cart_list', { method: 'GET', params: { token: 'tk', page: 2 } });

    const sent = server.last('goods_cart_list')!;
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent.headers['access-control-allow-origin']).toBe('');
    expect(sent.body).toEqual({ token: 'tk', page: 2 });
  });

  it('posts the form as it is and leaves its content type (with the boundary) to the client', async () => {
    const form = new FormData();
    form.append('type', '1');

    await XRHttpRequest.formRequest('common_uploadOnce', form, true);

    const sent = server.last('common_uploadOnce')!;
    expect(sent.method).toBe('POST');
    expect(sent.body).toBe(form);
    // The client has to write this header itself, because it alone knows the boundary it puts
    // between the parts. A fixed value would leave the server unable to split the form.
    expect(sent.headers['content-type']).toBeUndefined();
    expect(sent.headers['access-control-allow-origin']).toBe('');
    // The form's fields stay out of the log, unlike the params of a JSON post.
    expect(logText()).not.toContain('"type"');
  });

  it('sends a GET with the params as its query string and no extra header', async () => {
    await XRHttpRequest.getRequest('version_show', { platform: 1, name: '骐途 驿港' });

    const sent = server.last('version_show')!;
    expect(sent.method).toBe('GET');
    // Query values are text, so the number 1 comes back as '1'. The name with Chinese characters
    // and a space shows that encoding loses nothing.
    expect(sent.body).toEqual({ platform: '1', name: '骐途 驿港' });
    expect(sent.headers).toEqual({});
  });
});

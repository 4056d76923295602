import { config } from '../config';
import { MeiqiaChannelStandIn, MeiqiaPlugin, setMeiqiaChannel } from './meiqia';

let channel: MeiqiaChannelStandIn;

beforeEach(() => {
  channel = new MeiqiaChannelStandIn();
  setMeiqiaChannel(channel);
});

describe('MeiqiaPlugin', () => {
  it('installs the handler before it sends "register" with the app key', async () => {
    // A marker that differs from null, the channel's value before a handler is set, so a failure
    // shows whether invokeMethod ran at all.
    let handlerAtRegister: unknown = 'unset';
    const invoke = channel.invokeMethod.bind(channel);
    channel.invokeMethod = (method, args) => {
      handlerAtRegister = channel.handler;
      return invoke(method, args);
    };
    await MeiqiaPlugin.initMeiQia(config.meiqiaAppKey);
    expect(handlerAtRegister).toEqual(expect.any(Function));
    expect(channel.log.calls).toEqual([{ method: 'register', args: [{ appKey: config.meiqiaAppKey }] }]);
  });

  it('chat without arguments opens an anonymous chat; with them it passes them on', async () => {
    await MeiqiaPlugin.chat();
    await MeiqiaPlugin.chat({ userID: 'u7', userInfo: { name: '张三' } });
    // The plugin sends userID under the key "id" and turns missing values into null.
    expect(channel.log.named('goToChat').map((c) => c.args[0])).toEqual([
      { id: null, userInfo: null },
      { id: 'u7', userInfo: { name: '张三' } },
    ]);
  });

  it('a channel without a native side fails register and goToChat', async () => {
    channel.outcome = 'failure';
    await expect(MeiqiaPlugin.initMeiQia('k')).rejects.toThrow('no native side');
    await expect(MeiqiaPlugin.chat()).rejects.toThrow('no native side');
  });

  describe('calls from the SDK', () => {
    const success = jest.fn();
    const failure = jest.fn();

    beforeEach(async () => {
      success.mockClear();
      failure.mockClear();
      // Runs after the outer beforeEach, so the handler goes on the new channel; without it
      // callApp would reject for every method.
      await MeiqiaPlugin.initMeiQia('k', { success, failure });
    });

    it.each([
      { name: 'code "0"', method: 'initialResult', args: { code: '0' } },
      { name: 'another integer text', method: 'initialResult', args: { code: '-1003' } },
      { name: 'another method', method: 'somethingElse', args: { code: 'x' } },
    ])('$name: answered with nothing, no callback', async ({ method, args }) => {
      // "-1003" passes because a sign is allowed; "somethingElse" never reaches the code check, so
      // its "x" does no harm.
      await expect(channel.callApp(method, args)).resolves.toBeNull();
      expect(success).not.toHaveBeenCalled();
      expect(failure).not.toHaveBeenCalled();
    });

    it.each([
      { name: 'letters', args: { code: 'ok' } },
      { name: 'a decimal', args: { code: '1.5' } },
      { name: 'empty', args: { code: '' } },
      { name: 'a number, not text', args: { code: 0 } },
      { name: 'no code', args: {} },
      { name: 'no map', args: null },
    ])('initialResult with $name: error answer to the SDK, nothing else', async ({ args }) => {
      // The handler is async, so the throw in handleInitialResult reaches the SDK as a rejection.
      // "1.5" fails on the dot, and the number 0 fails because only text is accepted.
      await expect(channel.callApp('initialResult', args)).rejects.toThrow('initialResult');
      expect(success).not.toHaveBeenCalled();
      expect(failure).not.toHaveBeenCalled();
    });
  });

  it('handleInitialResult reads the code as an integer', () => {
    expect(MeiqiaPlugin.handleInitialResult({ code: '20001' })).toBe(20001);
  });
});

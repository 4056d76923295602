import { push } from '../../core/navigation/navigation';
import { dataS } from '../../core/state/dataSingle';

/** The login gate of every action that needs a user. */
export const LoginTool = {
  /**
   * The token: at once when one is held, otherwise after the login page closed
   * with one; undefined when the user backed out (the action is dropped). The
   * callback, when given, runs only with a token.
   */
  async getLoginToken(callback?: (token: string) => void): Promise<string | undefined> {
    const held = dataS.token;
    if (held) {
      callback?.(held);
      return held;
    }
    const result = await push('LoginPage');
    if (typeof result !== 'string' || result === '') return undefined;
    callback?.(result);
    return result;
  },
};

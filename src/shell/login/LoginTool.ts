import { push } from '../../core/navigation/navigation';
import { dataS } from '../../core/state/dataSingle';

/** The login gate of every action that needs a user. */
export const LoginTool = {
  /**
   * Calls back with the token: at once when one is held, otherwise after the
   * login page closed with one. Backing out of the login page drops the action.
   */
  getLoginToken(callback: (token: string) => void): void {
    const token = dataS.token;
    if (token) {
      callback(token);
      return;
    }
    void push('LoginPage').then((result) => {
      if (typeof result === 'string' && result !== '') callback(result);
    });
  },
};

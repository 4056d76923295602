import { push } from '../navigation/navigation';
import { dataS } from '../state/dataSingle';

/**
 * The login gate of every action that needs a user: runs `then` at once when a
 * token is held, otherwise after the login page closed with one, and never
 * when the user backed out (the action is dropped). Resolves whether a user is
 * logged in afterwards.
 */
export async function requireLogin(then?: () => void): Promise<boolean> {
  if (dataS.token) {
    then?.();
    return true;
  }
  const result = await push('LoginPage');
  if (typeof result !== 'string' || result === '') return false;
  then?.();
  return true;
}

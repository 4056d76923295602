// The login pages load together: one chunk, so the code they share is not hoisted into the first load.
export { LoginBindPage } from '../login/LoginBindPage';
export { LoginPage } from '../login/LoginPage';

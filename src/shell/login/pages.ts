/**
 * The login pages, for the screen table: the web build makes one chunk of
 * them, so what they share loads with them and not before the first screen.
 */
export { LoginBindPage } from './LoginBindPage';
export { LoginPage } from './LoginPage';

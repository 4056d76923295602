/**
 * Every page of this feature, for the screen table: the web build makes one
 * chunk of them, so what the pages share loads with them and not before the
 * first screen. Register a new page here and in src/shell/screens.tsx.
 */
export { HelpCenterPage } from './HelpCenterPage';
export { MineAboutPage } from './MineAboutPage';
export { MineChangeMobilePage } from './MineChangeMobilePage';
export { MineContentDescPage } from './MineContentDescPage';
export { MineContentIDCardPage } from './MineContentIDCardPage';
export { MineContentNamePage } from './MineContentNamePage';
export { MineContentPage } from './MineContentPage';

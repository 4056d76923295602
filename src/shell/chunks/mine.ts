// The mine pages load together: one chunk, so the code they share is not hoisted into the first load.
export { HelpCenterPage } from '../../mine/HelpCenterPage';
export { MineAboutPage } from '../../mine/MineAboutPage';
export { MineChangeMobilePage } from '../../mine/MineChangeMobilePage';
export { MineContentDescPage } from '../../mine/MineContentDescPage';
export { MineContentIDCardPage } from '../../mine/MineContentIDCardPage';
export { MineContentNamePage } from '../../mine/MineContentNamePage';
export { MineContentPage } from '../../mine/MineContentPage';

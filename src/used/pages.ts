/**
 * Every page of this feature, for the screen table: the web build makes one
 * chunk of them, so what the pages share loads with them and not before the
 * first screen. Register a new page here and in src/shell/screens.tsx.
 */
export { MineMySecondHandPage } from './MineMySecondHandPage';
export { PushBodyworkContentPage } from './PushBodyworkContentPage';
export { PushBodyworkImagePage } from './PushBodyworkImagePage';
export { PushFrontContentPage } from './PushFrontContentPage';
export { PushFrontImagePage } from './PushFrontImagePage';
export { SecondHandBodyworkDetailPage } from './SecondHandBodyworkDetailPage';
export { SecondHandBodyworkPage } from './SecondHandBodyworkPage';
export { SecondHandFrontDetailPage } from './SecondHandFrontDetailPage';
export { SecondHandFrontPage } from './SecondHandFrontPage';

/**
 * Every page of this feature, for the screen table: the web build makes one
 * chunk of them, so what the pages share loads with them and not before the
 * first screen. Register a new page here and in src/shell/screens.tsx.
 */
export { CarConfigPage } from './order/CarConfigPage';
export { CarConfigSurePage } from './order/CarConfigSurePage';
export { CarDetailPage } from './order/CarDetailPage';
export { CarOrderSurePage } from './order/CarOrderSurePage';
export { MineCarDetailDetailPage } from './order/MineCarDetailDetailPage';
export { MineCarPage } from './order/MineCarPage';
export { PayCarSuccessPage } from './order/PayCarSuccessPage';
export { SelectBrandPage } from './SelectBrandPage';
export { SelectCarFrontPage } from './SelectCarFrontPage';

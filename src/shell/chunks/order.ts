// The order pages load together: one chunk, so the code they share is not hoisted into the first load.
export { CarConfigPage } from '../../home/order/CarConfigPage';
export { CarConfigSurePage } from '../../home/order/CarConfigSurePage';
export { CarDetailPage } from '../../home/order/CarDetailPage';
export { CarOrderSurePage } from '../../home/order/CarOrderSurePage';
export { MineCarDetailDetailPage } from '../../home/order/MineCarDetailDetailPage';
export { MineCarPage } from '../../home/order/MineCarPage';
export { PayCarSuccessPage } from '../../home/order/PayCarSuccessPage';

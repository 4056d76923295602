/**
 * Every page of this feature, for the screen table: the web build makes one
 * chunk of them, so what the pages share loads with them and not before the
 * first screen. Register a new page here and in src/shell/screens.tsx.
 */
export { AddressEditPage } from './AddressEditPage';
export { AddressManagerPage } from './AddressManagerPage';
export { CartListPage } from './CartListPage';
export { GoodsOrderDetail } from './GoodsOrderDetail';
export { GoodsPage } from './GoodsPage';
export { GoodsPageDetailPage } from './GoodsPageDetailPage';
export { OrderDetailPage } from './OrderDetailPage';
export { OrderListPage } from './OrderListPage';
export { PayGoodsSuccessPage } from './PayGoodsSuccessPage';

// The shop pages load together: one chunk, so the code they share is not hoisted into the first load.
export { AddressEditPage } from '../../shop/AddressEditPage';
export { AddressManagerPage } from '../../shop/AddressManagerPage';
export { CartListPage } from '../../shop/CartListPage';
export { GoodsOrderDetail } from '../../shop/GoodsOrderDetail';
export { GoodsPage } from '../../shop/GoodsPage';
export { GoodsPageDetailPage } from '../../shop/GoodsPageDetailPage';
export { OrderDetailPage } from '../../shop/OrderDetailPage';
export { OrderListPage } from '../../shop/OrderListPage';
export { PayGoodsSuccessPage } from '../../shop/PayGoodsSuccessPage';

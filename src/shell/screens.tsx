import { platformDefaultTransition, type ScreenTable } from '../core/navigation/AppNavigator';
import { Ad } from './Ad';
import { IndexPage } from './IndexPage';
import { LoginBindPage } from './login/LoginBindPage';
import { LoginPage } from './login/LoginPage';
import { PendingPage } from './PendingPage';
import { FillImage, fillImageOptions } from '../widgets/FillImage';
import { MultipleChoicePage } from '../widgets/MultipleChoicePage';
import { WebviewPage } from '../widgets/WebviewPage';
import { AddressEditPage } from '../shop/AddressEditPage';
import { AddressManagerPage } from '../shop/AddressManagerPage';
import { CartListPage } from '../shop/CartListPage';
import { GoodsOrderDetail } from '../shop/GoodsOrderDetail';
import { GoodsPage } from '../shop/GoodsPage';
import { GoodsPageDetailPage } from '../shop/GoodsPageDetailPage';
import { OrderDetailPage } from '../shop/OrderDetailPage';
import { OrderListPage } from '../shop/OrderListPage';
import { PayGoodsSuccessPage, payGoodsSuccessOptions } from '../shop/PayGoodsSuccessPage';

/** Every page of the app by its route name (src/core/navigation/routes.ts). */
export const screens: ScreenTable = {
  Ad: { component: Ad },
  IndexPage: { component: IndexPage },
  LoginPage: { component: LoginPage, options: platformDefaultTransition },
  LoginBindPage: { component: LoginBindPage },
  WebviewPage: { component: WebviewPage },
  FillImage: { component: FillImage, options: fillImageOptions },
  MultipleChoicePage: { component: MultipleChoicePage },
  CarDetailPage: { component: PendingPage },
  SecondHandFrontPage: { component: PendingPage },
  SecondHandBodyworkPage: { component: PendingPage },
  SecondHandFrontDetailPage: { component: PendingPage },
  SecondHandBodyworkDetailPage: { component: PendingPage },
  CirclePageDetail: { component: PendingPage },
  GoodsPage: { component: GoodsPage },
  GoodsPageDetailPage: { component: GoodsPageDetailPage },
  MineCarPage: { component: PendingPage },
  OrderListPage: { component: OrderListPage },
  MineMySecondHandPage: { component: PendingPage },
  MineNotePage: { component: PendingPage },
  MineMatchPage: { component: PendingPage },
  CartListPage: { component: CartListPage },
  GoodsOrderDetail: { component: GoodsOrderDetail },
  AddressManagerPage: { component: AddressManagerPage, options: platformDefaultTransition },
  AddressEditPage: { component: AddressEditPage },
  OrderDetailPage: { component: OrderDetailPage },
  PayGoodsSuccessPage: { component: PayGoodsSuccessPage, options: payGoodsSuccessOptions },
};

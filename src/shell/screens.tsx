import { platformDefaultTransition, type ScreenTable } from '../core/navigation/AppNavigator';
import { lazyPage } from '../core/navigation/lazyPage';
import { fillImageOptions } from '../widgets/fillImageOptions';
import { Ad } from './Ad';
import { IndexPage } from './IndexPage';
import { splashOptions } from './splashPicture';

/**
 * Every page of the app by its route name (src/core/navigation/routes.ts).
 * Only the splash and the tab host load with the app; every other page is
 * registered with `lazyPage(() => import('<its file>'), '<its export>')`, so
 * the web build loads its code (and its libraries) when it is first opened.
 */
export const screens: ScreenTable = {
  Ad: { component: Ad, options: splashOptions },
  IndexPage: { component: IndexPage },
  LoginPage: { component: lazyPage(() => import('./login/LoginPage'), 'LoginPage'), options: platformDefaultTransition },
  LoginBindPage: { component: lazyPage(() => import('./login/LoginBindPage'), 'LoginBindPage') },
  WebviewPage: { component: lazyPage(() => import('../widgets/WebviewPage'), 'WebviewPage') },
  FillImage: { component: lazyPage(() => import('../widgets/FillImage'), 'FillImage'), options: fillImageOptions },
  MultipleChoicePage: { component: lazyPage(() => import('../widgets/MultipleChoicePage'), 'MultipleChoicePage') },
  CarDetailPage: { component: lazyPage(() => import('../home/order/CarDetailPage'), 'CarDetailPage') },
  SecondHandFrontPage: { component: lazyPage(() => import('../used/SecondHandFrontPage'), 'SecondHandFrontPage') },
  SecondHandBodyworkPage: { component: lazyPage(() => import('../used/SecondHandBodyworkPage'), 'SecondHandBodyworkPage') },
  SecondHandFrontDetailPage: {
    component: lazyPage(() => import('../used/SecondHandFrontDetailPage'), 'SecondHandFrontDetailPage'),
  },
  SecondHandBodyworkDetailPage: {
    component: lazyPage(() => import('../used/SecondHandBodyworkDetailPage'), 'SecondHandBodyworkDetailPage'),
  },
  PushFrontContentPage: {
    component: lazyPage(() => import('../used/PushFrontContentPage'), 'PushFrontContentPage'),
    options: platformDefaultTransition,
  },
  PushBodyworkContentPage: {
    component: lazyPage(() => import('../used/PushBodyworkContentPage'), 'PushBodyworkContentPage'),
    options: platformDefaultTransition,
  },
  PushFrontImagePage: {
    component: lazyPage(() => import('../used/PushFrontImagePage'), 'PushFrontImagePage'),
    options: platformDefaultTransition,
  },
  PushBodyworkImagePage: {
    component: lazyPage(() => import('../used/PushBodyworkImagePage'), 'PushBodyworkImagePage'),
    options: platformDefaultTransition,
  },
  CirclePageDetail: { component: lazyPage(() => import('../circle/CirclePageDetail'), 'CirclePageDetail') },
  CirclePagePost: { component: lazyPage(() => import('../circle/CirclePagePost'), 'CirclePagePost'), options: platformDefaultTransition },
  GoodsPage: { component: lazyPage(() => import('../shop/GoodsPage'), 'GoodsPage') },
  GoodsPageDetailPage: { component: lazyPage(() => import('../shop/GoodsPageDetailPage'), 'GoodsPageDetailPage') },
  MineCarPage: { component: lazyPage(() => import('../home/order/MineCarPage'), 'MineCarPage') },
  OrderListPage: { component: lazyPage(() => import('../shop/OrderListPage'), 'OrderListPage') },
  MineMySecondHandPage: { component: lazyPage(() => import('../used/MineMySecondHandPage'), 'MineMySecondHandPage') },
  MineNotePage: { component: lazyPage(() => import('../circle/MineNotePage'), 'MineNotePage') },
  MineMatchPage: { component: lazyPage(() => import('../freight/MineMatchPage'), 'MineMatchPage') },
  CartListPage: { component: lazyPage(() => import('../shop/CartListPage'), 'CartListPage') },
  GoodsOrderDetail: { component: lazyPage(() => import('../shop/GoodsOrderDetail'), 'GoodsOrderDetail') },
  AddressManagerPage: {
    component: lazyPage(() => import('../shop/AddressManagerPage'), 'AddressManagerPage'),
    options: platformDefaultTransition,
  },
  AddressEditPage: { component: lazyPage(() => import('../shop/AddressEditPage'), 'AddressEditPage') },
  OrderDetailPage: { component: lazyPage(() => import('../shop/OrderDetailPage'), 'OrderDetailPage') },
  // Left only through its own buttons: no swipe back.
  PayGoodsSuccessPage: {
    component: lazyPage(() => import('../shop/PayGoodsSuccessPage'), 'PayGoodsSuccessPage'),
    options: { gestureEnabled: false },
  },
  MineContentPage: { component: lazyPage(() => import('../mine/MineContentPage'), 'MineContentPage') },
  MineContentNamePage: { component: lazyPage(() => import('../mine/MineContentNamePage'), 'MineContentNamePage') },
  MineContentDescPage: { component: lazyPage(() => import('../mine/MineContentDescPage'), 'MineContentDescPage') },
  MineContentIDCardPage: { component: lazyPage(() => import('../mine/MineContentIDCardPage'), 'MineContentIDCardPage') },
  MineChangeMobilePage: { component: lazyPage(() => import('../mine/MineChangeMobilePage'), 'MineChangeMobilePage') },
  HelpCenterPage: { component: lazyPage(() => import('../mine/HelpCenterPage'), 'HelpCenterPage') },
  MineAboutPage: { component: lazyPage(() => import('../mine/MineAboutPage'), 'MineAboutPage') },
  SelectBrandPage: { component: lazyPage(() => import('../home/SelectBrandPage'), 'SelectBrandPage') },
  SelectBrandListPage: { component: lazyPage(() => import('../home/SelectBrandListPage'), 'SelectBrandListPage') },
  SelectCarFrontPage: { component: lazyPage(() => import('../home/SelectCarFrontPage'), 'SelectCarFrontPage') },
  MatchSetRoutePage: { component: lazyPage(() => import('../freight/MatchSetRoutePage'), 'MatchSetRoutePage') },
  PushMatchPage: { component: lazyPage(() => import('../freight/PushMatchPage'), 'PushMatchPage') },
  MatchCertificationPage: { component: lazyPage(() => import('../freight/MatchCertificationPage'), 'MatchCertificationPage') },
  MatchRecordVideoPage: { component: lazyPage(() => import('../freight/MatchRecordVideoPage'), 'MatchRecordVideoPage') },
  // Left only through its own buttons: no swipe back.
  MatchRecordVideoSuccessPage: {
    component: lazyPage(() => import('../freight/MatchRecordVideoSuccessPage'), 'MatchRecordVideoSuccessPage'),
    options: { gestureEnabled: false },
  },
  MatchSetCarPage: { component: lazyPage(() => import('../freight/MatchSetCarPage'), 'MatchSetCarPage') },
  CarConfigPage: { component: lazyPage(() => import('../home/order/CarConfigPage'), 'CarConfigPage') },
  CarConfigSurePage: { component: lazyPage(() => import('../home/order/CarConfigSurePage'), 'CarConfigSurePage') },
  CarOrderSurePage: { component: lazyPage(() => import('../home/order/CarOrderSurePage'), 'CarOrderSurePage') },
  // Left only through its own buttons: no swipe back.
  PayCarSuccessPage: {
    component: lazyPage(() => import('../home/order/PayCarSuccessPage'), 'PayCarSuccessPage'),
    options: { gestureEnabled: false },
  },
  MineCarDetailDetailPage: {
    component: lazyPage(() => import('../home/order/MineCarDetailDetailPage'), 'MineCarDetailDetailPage'),
  },
};

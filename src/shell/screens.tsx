import { platformDefaultTransition, type ScreenTable } from '../core/navigation/AppNavigator';
import { lazyPage } from '../core/navigation/lazyPage';
import { fillImageOptions } from './pages/fillImageOptions';
import { IndexPage } from './IndexPage';
import { SplashSlot, splashSlotOptions } from './SplashSlot';

/**
 * Every page of the app by its route name (src/core/navigation/routes.ts).
 * This table, the navigator and the tab host load in one chunk behind the
 * splash (./MainStage.tsx); the splash page itself is drawn by the app root
 * before them and has its place here as `SplashSlot`. Every other page is
 * registered with `lazyPage(() => import('../<feature>/pages'), '<PageName>')`,
 * so the web build loads its code when it is first opened. A feature's pages
 * share one chunk (its pages module); code used by two chunks goes to the
 * shared chunk, which loads with the first of them (docs/first-load.md). A
 * page with a heavy library of its own (the gallery, the editor, pinyin)
 * imports its own file and gets a chunk of its own.
 */
export const screens: ScreenTable = {
  Ad: { component: SplashSlot, options: splashSlotOptions },
  IndexPage: { component: IndexPage },
  LoginPage: { component: lazyPage(() => import('./login/pages'), 'LoginPage'), options: platformDefaultTransition },
  LoginBindPage: { component: lazyPage(() => import('./login/pages'), 'LoginBindPage') },
  WebviewPage: { component: lazyPage(() => import('./pages/WebviewPage'), 'WebviewPage') },
  FillImage: { component: lazyPage(() => import('./pages/FillImage'), 'FillImage'), options: fillImageOptions },
  MultipleChoicePage: { component: lazyPage(() => import('./pages/MultipleChoicePage'), 'MultipleChoicePage') },
  CarDetailPage: { component: lazyPage(() => import('../home/pages'), 'CarDetailPage') },
  SecondHandFrontPage: { component: lazyPage(() => import('../used/pages'), 'SecondHandFrontPage') },
  SecondHandBodyworkPage: { component: lazyPage(() => import('../used/pages'), 'SecondHandBodyworkPage') },
  SecondHandFrontDetailPage: {
    component: lazyPage(() => import('../used/pages'), 'SecondHandFrontDetailPage'),
  },
  SecondHandBodyworkDetailPage: {
    component: lazyPage(() => import('../used/pages'), 'SecondHandBodyworkDetailPage'),
  },
  PushFrontContentPage: {
    component: lazyPage(() => import('../used/pages'), 'PushFrontContentPage'),
    options: platformDefaultTransition,
  },
  PushBodyworkContentPage: {
    component: lazyPage(() => import('../used/pages'), 'PushBodyworkContentPage'),
    options: platformDefaultTransition,
  },
  PushFrontImagePage: {
    component: lazyPage(() => import('../used/pages'), 'PushFrontImagePage'),
    options: platformDefaultTransition,
  },
  PushBodyworkImagePage: {
    component: lazyPage(() => import('../used/pages'), 'PushBodyworkImagePage'),
    options: platformDefaultTransition,
  },
  CirclePageDetail: { component: lazyPage(() => import('../circle/pages'), 'CirclePageDetail') },
  CirclePagePost: { component: lazyPage(() => import('../circle/CirclePagePost'), 'CirclePagePost'), options: platformDefaultTransition },
  GoodsPage: { component: lazyPage(() => import('../shop/pages'), 'GoodsPage') },
  GoodsPageDetailPage: { component: lazyPage(() => import('../shop/pages'), 'GoodsPageDetailPage') },
  MineCarPage: { component: lazyPage(() => import('../home/pages'), 'MineCarPage') },
  OrderListPage: { component: lazyPage(() => import('../shop/pages'), 'OrderListPage') },
  MineMySecondHandPage: { component: lazyPage(() => import('../used/pages'), 'MineMySecondHandPage') },
  MineNotePage: { component: lazyPage(() => import('../circle/pages'), 'MineNotePage') },
  MineMatchPage: { component: lazyPage(() => import('../freight/pages'), 'MineMatchPage') },
  CartListPage: { component: lazyPage(() => import('../shop/pages'), 'CartListPage') },
  GoodsOrderDetail: { component: lazyPage(() => import('../shop/pages'), 'GoodsOrderDetail') },
  AddressManagerPage: {
    component: lazyPage(() => import('../shop/pages'), 'AddressManagerPage'),
    options: platformDefaultTransition,
  },
  AddressEditPage: { component: lazyPage(() => import('../shop/pages'), 'AddressEditPage') },
  OrderDetailPage: { component: lazyPage(() => import('../shop/pages'), 'OrderDetailPage') },
  // Left only through its own buttons: no swipe back.
  PayGoodsSuccessPage: {
    component: lazyPage(() => import('../shop/pages'), 'PayGoodsSuccessPage'),
    options: { gestureEnabled: false },
  },
  MineContentPage: { component: lazyPage(() => import('../mine/pages'), 'MineContentPage') },
  MineContentNamePage: { component: lazyPage(() => import('../mine/pages'), 'MineContentNamePage') },
  MineContentDescPage: { component: lazyPage(() => import('../mine/pages'), 'MineContentDescPage') },
  MineContentIDCardPage: { component: lazyPage(() => import('../mine/pages'), 'MineContentIDCardPage') },
  MineChangeMobilePage: { component: lazyPage(() => import('../mine/pages'), 'MineChangeMobilePage') },
  HelpCenterPage: { component: lazyPage(() => import('../mine/pages'), 'HelpCenterPage') },
  MineAboutPage: { component: lazyPage(() => import('../mine/pages'), 'MineAboutPage') },
  SelectBrandPage: { component: lazyPage(() => import('../home/pages'), 'SelectBrandPage') },
  SelectBrandListPage: { component: lazyPage(() => import('../home/SelectBrandListPage'), 'SelectBrandListPage') },
  SelectCarFrontPage: { component: lazyPage(() => import('../home/pages'), 'SelectCarFrontPage') },
  MatchSetRoutePage: { component: lazyPage(() => import('../freight/pages'), 'MatchSetRoutePage') },
  PushMatchPage: { component: lazyPage(() => import('../freight/pages'), 'PushMatchPage') },
  MatchCertificationPage: { component: lazyPage(() => import('../freight/pages'), 'MatchCertificationPage') },
  MatchRecordVideoPage: { component: lazyPage(() => import('../freight/pages'), 'MatchRecordVideoPage') },
  // Left only through its own buttons: no swipe back.
  MatchRecordVideoSuccessPage: {
    component: lazyPage(() => import('../freight/pages'), 'MatchRecordVideoSuccessPage'),
    options: { gestureEnabled: false },
  },
  MatchSetCarPage: { component: lazyPage(() => import('../freight/pages'), 'MatchSetCarPage') },
  CarConfigPage: { component: lazyPage(() => import('../home/pages'), 'CarConfigPage') },
  CarConfigSurePage: { component: lazyPage(() => import('../home/pages'), 'CarConfigSurePage') },
  CarOrderSurePage: { component: lazyPage(() => import('../home/pages'), 'CarOrderSurePage') },
  // Left only through its own buttons: no swipe back.
  PayCarSuccessPage: {
    component: lazyPage(() => import('../home/pages'), 'PayCarSuccessPage'),
    options: { gestureEnabled: false },
  },
  MineCarDetailDetailPage: {
    component: lazyPage(() => import('../home/pages'), 'MineCarDetailDetailPage'),
  },
};

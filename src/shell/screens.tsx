import { platformDefaultTransition, type ScreenTable } from '../core/navigation/AppNavigator';
import { lazyPage } from '../core/navigation/lazyPage';
import { fillImageOptions } from '../widgets/fillImageOptions';
import { Ad } from './Ad';
import { IndexPage } from './IndexPage';
import { PendingPage } from './PendingPage';
import { splashOptions } from './splashPicture';

/**
 * Every page of the app by its route name (src/core/navigation/routes.ts).
 * Only the splash and the tab host load with the app; every other page is
 * registered lazily, so the web build loads its code when it is first opened:
 * `lazyPage(() => import('./chunks/<feature>'), '<PageName>')`, after adding
 * `export { PageName } from '../../<feature>/PageName';` to
 * src/shell/chunks/<feature>.ts. A feature's pages share one chunk: code used
 * by two chunks is hoisted into the first load, so one chunk per page would
 * fill it. A page with a heavy library of its own (the gallery, the editor,
 * pinyin) imports its own file and gets a chunk of its own. `npm run size`
 * checks the first load.
 */
export const screens: ScreenTable = {
  Ad: { component: Ad, options: splashOptions },
  IndexPage: { component: IndexPage },
  LoginPage: { component: lazyPage(() => import('./chunks/login'), 'LoginPage'), options: platformDefaultTransition },
  LoginBindPage: { component: lazyPage(() => import('./chunks/login'), 'LoginBindPage') },
  WebviewPage: { component: lazyPage(() => import('./chunks/widgets'), 'WebviewPage') },
  FillImage: { component: lazyPage(() => import('../widgets/FillImage'), 'FillImage'), options: fillImageOptions },
  MultipleChoicePage: { component: lazyPage(() => import('./chunks/widgets'), 'MultipleChoicePage') },
  CarDetailPage: { component: lazyPage(() => import('./chunks/order'), 'CarDetailPage') },
  SecondHandFrontPage: { component: lazyPage(() => import('./chunks/used'), 'SecondHandFrontPage') },
  SecondHandBodyworkPage: { component: lazyPage(() => import('./chunks/used'), 'SecondHandBodyworkPage') },
  SecondHandFrontDetailPage: {
    component: lazyPage(() => import('./chunks/used'), 'SecondHandFrontDetailPage'),
  },
  SecondHandBodyworkDetailPage: {
    component: lazyPage(() => import('./chunks/used'), 'SecondHandBodyworkDetailPage'),
  },
  PushFrontContentPage: {
    component: lazyPage(() => import('./chunks/used'), 'PushFrontContentPage'),
    options: platformDefaultTransition,
  },
  PushBodyworkContentPage: {
    component: lazyPage(() => import('./chunks/used'), 'PushBodyworkContentPage'),
    options: platformDefaultTransition,
  },
  PushFrontImagePage: {
    component: lazyPage(() => import('./chunks/used'), 'PushFrontImagePage'),
    options: platformDefaultTransition,
  },
  PushBodyworkImagePage: {
    component: lazyPage(() => import('./chunks/used'), 'PushBodyworkImagePage'),
    options: platformDefaultTransition,
  },
  CirclePageDetail: { component: lazyPage(() => import('./chunks/circle'), 'CirclePageDetail') },
  CirclePagePost: { component: lazyPage(() => import('../circle/CirclePagePost'), 'CirclePagePost'), options: platformDefaultTransition },
  GoodsPage: { component: lazyPage(() => import('./chunks/shop'), 'GoodsPage') },
  GoodsPageDetailPage: { component: lazyPage(() => import('./chunks/shop'), 'GoodsPageDetailPage') },
  MineCarPage: { component: lazyPage(() => import('./chunks/order'), 'MineCarPage') },
  OrderListPage: { component: lazyPage(() => import('./chunks/shop'), 'OrderListPage') },
  MineMySecondHandPage: { component: PendingPage },
  MineNotePage: { component: lazyPage(() => import('./chunks/circle'), 'MineNotePage') },
  MineMatchPage: { component: lazyPage(() => import('./chunks/freight'), 'MineMatchPage') },
  CartListPage: { component: lazyPage(() => import('./chunks/shop'), 'CartListPage') },
  GoodsOrderDetail: { component: lazyPage(() => import('./chunks/shop'), 'GoodsOrderDetail') },
  AddressManagerPage: {
    component: lazyPage(() => import('./chunks/shop'), 'AddressManagerPage'),
    options: platformDefaultTransition,
  },
  AddressEditPage: { component: lazyPage(() => import('./chunks/shop'), 'AddressEditPage') },
  OrderDetailPage: { component: lazyPage(() => import('./chunks/shop'), 'OrderDetailPage') },
  // Left only through its own buttons: no swipe back.
  PayGoodsSuccessPage: {
    component: lazyPage(() => import('./chunks/shop'), 'PayGoodsSuccessPage'),
    options: { gestureEnabled: false },
  },
  MineContentPage: { component: lazyPage(() => import('./chunks/mine'), 'MineContentPage') },
  MineContentNamePage: { component: lazyPage(() => import('./chunks/mine'), 'MineContentNamePage') },
  MineContentDescPage: { component: lazyPage(() => import('./chunks/mine'), 'MineContentDescPage') },
  MineContentIDCardPage: { component: lazyPage(() => import('./chunks/mine'), 'MineContentIDCardPage') },
  MineChangeMobilePage: { component: lazyPage(() => import('./chunks/mine'), 'MineChangeMobilePage') },
  HelpCenterPage: { component: lazyPage(() => import('./chunks/mine'), 'HelpCenterPage') },
  MineAboutPage: { component: lazyPage(() => import('./chunks/mine'), 'MineAboutPage') },
  SelectBrandPage: { component: lazyPage(() => import('./chunks/home'), 'SelectBrandPage') },
  SelectBrandListPage: { component: lazyPage(() => import('../home/SelectBrandListPage'), 'SelectBrandListPage') },
  SelectCarFrontPage: { component: lazyPage(() => import('./chunks/home'), 'SelectCarFrontPage') },
  MatchSetRoutePage: { component: lazyPage(() => import('./chunks/freight'), 'MatchSetRoutePage') },
  PushMatchPage: { component: lazyPage(() => import('./chunks/freight'), 'PushMatchPage') },
  MatchCertificationPage: { component: lazyPage(() => import('./chunks/freight'), 'MatchCertificationPage') },
  MatchRecordVideoPage: { component: lazyPage(() => import('./chunks/freight'), 'MatchRecordVideoPage') },
  // Left only through its own buttons: no swipe back.
  MatchRecordVideoSuccessPage: {
    component: lazyPage(() => import('./chunks/freight'), 'MatchRecordVideoSuccessPage'),
    options: { gestureEnabled: false },
  },
  MatchSetCarPage: { component: lazyPage(() => import('./chunks/freight'), 'MatchSetCarPage') },
  CarConfigPage: { component: lazyPage(() => import('./chunks/order'), 'CarConfigPage') },
  CarConfigSurePage: { component: lazyPage(() => import('./chunks/order'), 'CarConfigSurePage') },
  CarOrderSurePage: { component: lazyPage(() => import('./chunks/order'), 'CarOrderSurePage') },
  // Left only through its own buttons: no swipe back.
  PayCarSuccessPage: {
    component: lazyPage(() => import('./chunks/order'), 'PayCarSuccessPage'),
    options: { gestureEnabled: false },
  },
  MineCarDetailDetailPage: {
    component: lazyPage(() => import('./chunks/order'), 'MineCarDetailDetailPage'),
  },
};

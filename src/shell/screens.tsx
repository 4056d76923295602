import { platformDefaultTransition, type ScreenTable } from '../core/navigation/AppNavigator';
import { lazyPage } from '../core/navigation/lazyPage';
import { fillImageOptions } from '../widgets/fillImageOptions';
import { Ad } from './Ad';
import { IndexPage } from './IndexPage';
import { PendingPage } from './PendingPage';

/**
 * Every page of the app by its route name (src/core/navigation/routes.ts).
 * Only the splash and the tab host load with the app; every other page is
 * registered with `lazyPage(() => import('<its file>'), '<its export>')`, so
 * the web build loads its code (and its libraries) when it is first opened.
 */
export const screens: ScreenTable = {
  Ad: { component: Ad },
  IndexPage: { component: IndexPage },
  LoginPage: { component: lazyPage(() => import('./login/LoginPage'), 'LoginPage'), options: platformDefaultTransition },
  LoginBindPage: { component: lazyPage(() => import('./login/LoginBindPage'), 'LoginBindPage') },
  WebviewPage: { component: lazyPage(() => import('../widgets/WebviewPage'), 'WebviewPage') },
  FillImage: { component: lazyPage(() => import('../widgets/FillImage'), 'FillImage'), options: fillImageOptions },
  MultipleChoicePage: { component: lazyPage(() => import('../widgets/MultipleChoicePage'), 'MultipleChoicePage') },
  CarDetailPage: { component: lazyPage(() => import('../home/order/CarDetailPage'), 'CarDetailPage') },
  SecondHandFrontPage: { component: PendingPage },
  SecondHandBodyworkPage: { component: PendingPage },
  SecondHandFrontDetailPage: { component: PendingPage },
  SecondHandBodyworkDetailPage: { component: PendingPage },
  CirclePageDetail: { component: PendingPage },
  GoodsPage: { component: PendingPage },
  GoodsPageDetailPage: { component: PendingPage },
  MineCarPage: { component: lazyPage(() => import('../home/order/MineCarPage'), 'MineCarPage') },
  OrderListPage: { component: PendingPage },
  MineMySecondHandPage: { component: PendingPage },
  MineNotePage: { component: PendingPage },
  MineMatchPage: { component: PendingPage },
  CarConfigPage: { component: lazyPage(() => import('../home/order/CarConfigPage'), 'CarConfigPage') },
  CarConfigSurePage: { component: lazyPage(() => import('../home/order/CarConfigSurePage'), 'CarConfigSurePage') },
  CarOrderSurePage: { component: lazyPage(() => import('../home/order/CarOrderSurePage'), 'CarOrderSurePage') },
  PayCarSuccessPage: { component: lazyPage(() => import('../home/order/PayCarSuccessPage'), 'PayCarSuccessPage'), options: { gestureEnabled: false } },
  MineCarDetailDetailPage: { component: lazyPage(() => import('../home/order/MineCarDetailDetailPage'), 'MineCarDetailDetailPage') },
};

import { platformDefaultTransition, type ScreenTable } from '../core/navigation/AppNavigator';
import { Ad } from './Ad';
import { IndexPage } from './IndexPage';
import { LoginBindPage } from './login/LoginBindPage';
import { LoginPage } from './login/LoginPage';
import { PendingPage } from './PendingPage';
import { FillImage, fillImageOptions } from '../widgets/FillImage';
import { MultipleChoicePage } from '../widgets/MultipleChoicePage';
import { WebviewPage } from '../widgets/WebviewPage';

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
  GoodsPage: { component: PendingPage },
  GoodsPageDetailPage: { component: PendingPage },
  MineCarPage: { component: PendingPage },
  OrderListPage: { component: PendingPage },
  MineMySecondHandPage: { component: PendingPage },
  MineNotePage: { component: PendingPage },
  MineMatchPage: { component: PendingPage },
  MatchSetRoutePage: { component: PendingPage },
  PushMatchPage: { component: PendingPage },
  MatchCertificationPage: { component: PendingPage },
  MatchRecordVideoPage: { component: PendingPage },
  MatchRecordVideoSuccessPage: { component: PendingPage },
  MatchSetCarPage: { component: PendingPage },
};

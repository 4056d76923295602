/**
 * Every page of the app and its params. The components are registered in
 * src/shell/screens.tsx; features open each other's pages only by these names.
 */
export type RootStackParamList = {
  Ad: undefined;
  IndexPage: undefined;
  LoginPage: undefined;
  LoginBindPage: { authToken: string; authType: number };
  WebviewPage: { name?: string; url?: string; content?: string };
  FillImage: { imageUrls: string[]; initialIndex: number };
  MultipleChoicePage: { options: string[]; selected: string[] };
  // Pages of later features that the shell already opens by name.
  CarDetailPage: { carId: string; originKind: number };
  SecondHandFrontPage: undefined;
  SecondHandBodyworkPage: undefined;
  SecondHandFrontDetailPage: { listingId: number };
  SecondHandBodyworkDetailPage: { listingId: number };
  CirclePageDetail: { id: number };
  GoodsPage: undefined;
  GoodsPageDetailPage: { id: number };
  MineCarPage: undefined;
  OrderListPage: undefined;
  MineMySecondHandPage: undefined;
  MineNotePage: undefined;
  MineMatchPage: undefined;
  // The ordering chain: the vehicle ordering record stays in carRecords under the detail page's route key.
  CarConfigPage: { recordKey: string };
  CarConfigSurePage: { recordKey: string };
  CarOrderSurePage: { recordKey: string; trailerOrderId: number };
  PayCarSuccessPage: undefined;
  MineCarDetailDetailPage: { trailerOrderId: number };
};

export type RouteName = keyof RootStackParamList;

/** What a page hands back through `pop(result)`; pages not listed return nothing useful. */
export type RouteResults = {
  LoginPage: string;
  LoginBindPage: string;
  MultipleChoicePage: string[];
  CirclePageDetail: Record<string, unknown>;
  CarDetailPage: string;
  CarOrderSurePage: string;
  MineCarPage: string;
};

export type ResultOf<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : unknown;

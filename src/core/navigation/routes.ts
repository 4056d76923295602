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
  PushFrontContentPage: undefined;
  PushBodyworkContentPage: undefined;
  // The listing map of step 1 (step 2 sends a completed copy), and the route key of the form to close after publishing.
  PushFrontImagePage: { listing: Readonly<Record<string, unknown>>; formKey: string };
  PushBodyworkImagePage: { listing: Readonly<Record<string, unknown>>; formKey: string };
  CirclePageDetail: { id: number };
  CirclePagePost: { isRecruit: boolean };
  GoodsPage: undefined;
  GoodsPageDetailPage: { id: number };
  MineCarPage: undefined;
  OrderListPage: undefined;
  MineMySecondHandPage: undefined;
  MineNotePage: undefined;
  MineMatchPage: undefined;
  // Parts shop. The checkout gets read-only snapshots of what the goods detail or the cart showed.
  CartListPage: undefined;
  GoodsOrderDetail: { goodOrder: CheckoutGoods | null; cartList: readonly CheckoutCartLine[] | null; orderSource: number };
  AddressManagerPage: undefined;
  AddressEditPage: { map: DeliveryAddress | null };
  OrderDetailPage: { orderId: number };
  PayGoodsSuccessPage: undefined;
  MineContentPage: undefined;
  MineContentNamePage: undefined;
  MineContentDescPage: undefined;
  MineContentIDCardPage: undefined;
  MineChangeMobilePage: undefined;
  HelpCenterPage: undefined;
  MineAboutPage: undefined;
  SelectBrandPage: undefined;
  SelectBrandListPage: undefined;
  SelectCarFrontPage: { brandId: number };
  // Freight matching. The presets as the board holds them; the pages only read them to prefill their forms.
  MatchSetRoutePage: { findCarRouteData: Readonly<Record<string, unknown>> | null; findGoodsRouteData: Readonly<Record<string, unknown>> | null };
  PushMatchPage: { type: 1 | 2; routeData: Readonly<Record<string, unknown>> | null };
  MatchCertificationPage: undefined;
  MatchRecordVideoPage: { live_code: string };
  MatchRecordVideoSuccessPage: undefined;
  MatchSetCarPage: undefined;
  // The ordering chain: the vehicle ordering draft stays in orderDrafts under the detail page's route key.
  CarConfigPage: { recordKey: string };
  CarConfigSurePage: { recordKey: string };
  CarOrderSurePage: { recordKey: string; trailerOrderId: number };
  PayCarSuccessPage: undefined;
  MineCarDetailDetailPage: { trailerOrderId: number };
};

export type RouteName = keyof RootStackParamList;

/** An id as the server sent it, a number or a text, sent back unchanged; null when the row had none. */
export type ServerId = number | string | null;

/** The goods bought at once: what the checkout shows and sends. */
export type CheckoutGoods = {
  readonly id: ServerId;
  readonly cover: string;
  readonly title: string;
  /** The unit price text; undefined when the goods came without one. */
  readonly price: string | undefined;
  /** The quantity chosen on the goods detail. */
  readonly goodsCount: number;
};

/** A ticked cart line as the cart showed it. */
export type CheckoutCartLine = {
  readonly id: ServerId;
  /** The quantity as the server sent it (or as a step left it). */
  readonly number: number | string;
  readonly goods: { readonly cover: string; readonly title: string; readonly price: string };
};

/** A delivery address as the address list gave it. */
export type DeliveryAddress = {
  readonly id: ServerId;
  readonly cnee: string;
  readonly mobile: string;
  readonly province: string;
  readonly city: string;
  readonly area: string;
  /** The street line; undefined when the row had none. */
  readonly address: string | undefined;
  /** The server's default flag as sent: only the number 1 marks the default. */
  readonly often: number | string | undefined;
};

/** What a page hands back through `pop(result)`; pages not listed return nothing useful. */
export type RouteResults = {
  LoginPage: string;
  LoginBindPage: string;
  MultipleChoicePage: string[];
  CirclePageDetail: Record<string, unknown>;
  AddressManagerPage: DeliveryAddress;
  OrderDetailPage: string;
  CarDetailPage: string;
  CarOrderSurePage: string;
  MineCarPage: string;
};

export type ResultOf<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : unknown;

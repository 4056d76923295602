/** Shared pieces of the ordering pages' tests. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { ScreenTable } from '../../core/navigation/AppNavigator';
import { push } from '../../core/navigation/navigation';
import { lifecycle } from '../../core/platform/lifecycle';
import { AppText } from '../../core/ui/AppText';
import { advance } from '../../test/flush';
import { renderNavigator } from '../../test/render';
import { CarConfigPage } from './CarConfigPage';
import { CarConfigSurePage } from './CarConfigSurePage';
import { CarDetailPage } from './CarDetailPage';
import { CarOrderSurePage } from './CarOrderSurePage';
import { MineCarDetailDetailPage } from './MineCarDetailDetailPage';
import { MineCarPage } from './MineCarPage';
import { PayCarSuccessPage } from './PayCarSuccessPage';

/**
 * Shapes one option type as the server sends it; the picture address is derived from the id.
 */
export const type = (id: number, name: string, price: string) => ({ id, name, price, cover: `https://img.test/t${id}.jpg` });

/**
 * Three groups of two types each. The prices include a fraction and a zero: the first choice of
 * each group adds up to 10000 + 1500.5 + 0 = 11500.5, the second to 12000 + 3000 + 800 = 15800.
 */
export const CAR_DETAIL = {
  id: 8,
  name: '13米仓栏半挂车',
  cover: 'https://img.test/cover.jpg',
  trailer_format: [
    { name: '车厢长度', trailer_type: [type(101, '11.5米', '10000'), type(102, '13米', '12000')] },
    { name: '车轴', trailer_type: [type(111, '富华', '1500.5'), type(112, '约克', '3000')] },
    { name: '轮胎', trailer_type: [type(121, '玲珑', '0'), type(122, '米其林', '800')] },
  ],
};

/**
 * a.jpg appears under both titles, so the five pictures have just four different addresses;
 * looking one up by address alone is ambiguous.
 */
export const CAR_INFO = {
  name: '骐途13米仓栏半挂车',
  pic_name: [
    { title: '外观', pic: [{ pic: 'https://img.test/a.jpg' }, { pic: 'https://img.test/b.jpg' }] },
    { title: '细节', pic: [{ pic: 'https://img.test/c.jpg' }, { pic: 'https://img.test/a.jpg' }, { pic: 'https://img.test/e.jpg' }] },
  ],
  aegis_claim: [{ name: '首保', content: '3000公里内到服务站检查。' }],
};

/**
 * Stands in for a page outside the ordering chain and prints its parameters as JSON, so a test can
 * read what was passed. Missing parameters print as "null", since stringify would give undefined
 * for them.
 */
function Fake({ route }: { route: { name: string; params?: unknown } }) {
  return <AppText testID={`fake-${route.name}`}>{JSON.stringify(route.params ?? null)}</AppText>;
}

/** The page the ordering starts from, with a button per page it can open. */
function Opener() {
  // The car id is passed as the text '8', while the detail reply carries the number 8.
  return (
    <>
      <AppText>opener</AppText>
      <Pressable onPress={() => void push('CarDetailPage', { carId: '8', originKind: 2 })}>
        <AppText>open-detail</AppText>
      </Pressable>
      <Pressable onPress={() => void push('MineCarPage')}>
        <AppText>open-orders</AppText>
      </Pressable>
    </>
  );
}

/**
 * The ordering pages are the real ones, so tests can walk from one to the next. The start page is
 * replaced by Opener, and the web view and picture pages by Fake.
 */
export const orderScreens: Partial<ScreenTable> = {
  IndexPage: { component: Opener },
  CarDetailPage: { component: CarDetailPage },
  CarConfigPage: { component: CarConfigPage },
  CarConfigSurePage: { component: CarConfigSurePage },
  CarOrderSurePage: { component: CarOrderSurePage },
  PayCarSuccessPage: { component: PayCarSuccessPage },
  MineCarPage: { component: MineCarPage },
  MineCarDetailDetailPage: { component: MineCarDetailDetailPage },
  WebviewPage: { component: Fake },
  FillImage: { component: Fake },
};

/**
 * Passed on so that page tests can take it from here along with the helpers built on it.
 */
export { advance };

/**
 * getByText throws unless exactly one element matches, so an ambiguous caption fails at the press.
 * Advancing by 0 ms afterwards lets the work started by the press settle.
 */
export async function press(text: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  await advance(0);
}

/**
 * For controls that are found by their accessibility label instead of a visible text, such as the
 * pay chooser's entries.
 */
export async function pressLabel(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
  await advance(0);
}

/**
 * Mounts the navigator at IndexPage, so a custom table has to contain that page too. Register
 * server replies and the token before pages that load on mount are opened.
 */
export async function startAt(screens: Partial<ScreenTable> = orderScreens) {
  renderNavigator(screens, 'IndexPage');
  await advance(0);
}

/** Opens a page the way another page would. */
export async function open(go: () => unknown) {
  // The result of `go` is not awaited: push may not settle until the opened page closes, and
  // waiting for it would hang the test.
  await act(async () => {
    void go();
  });
  await advance(0);
}

/** The app goes out to pay and comes back. */
export async function tripOut() {
  // Two separate acts, so that the effects of going to the background are applied before the
  // return is announced. The payment flow starts its polling on this return.
  await act(async () => lifecycle.simulate('background'));
  await act(async () => lifecycle.simulate('active'));
}

/** Texts the overlay host shows as its own toast. */
export const loadingToast = () => screen.queryByTestId('loading-toast') ? screen.getByTestId('loading-toast') : null;

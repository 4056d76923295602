/** What the freight pages' tests share: the board the pages open over, a route as the server keeps it, a row's shown value. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ScreenTable } from '../core/navigation/AppNavigator';
import { AppText } from '../core/ui/AppText';
import { flush } from '../test/flush';
import { renderNavigator } from '../test/render';

/** The route members of a preset or post, as stored. */
export const ROUTE = {
  origin_province: '河北省',
  origin_city: '石家庄市',
  origin_area: '长安区',
  end_province: '山东省',
  end_city: '济南市',
  end_area: '历下区',
};

function Board() {
  return <AppText>board</AppText>;
}

/** Renders the navigator on a stub board ("IndexPage") with `pages` above it, then opens one the way the board would. */
export async function openOverBoard(pages: Partial<ScreenTable>, open: () => void): Promise<void> {
  renderNavigator({ IndexPage: { component: Board }, ...pages }, 'IndexPage');
  await flush();
  act(open);
  await flush();
}

/** Opens the multiple choice of the row `caption`, ticks `entries` in order and confirms. */
export async function tick(caption: string, entries: string[]) {
  await act(async () => fireEvent.press(screen.getByLabelText(caption)));
  await flush();
  for (const entry of entries) fireEvent.press(screen.getByLabelText(entry));
  await act(async () => fireEvent.press(screen.getByText('确定')));
  await flush();
}

/** What a select row shows beside its caption. */
export const rowValue = (caption: string) => within(screen.getByLabelText(caption)).getAllByText(/.*/)[1].props.children;

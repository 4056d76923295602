/*
 * Drives the area picker as a user would: it opens the sheet through pickArea, taps or scrolls the
 * three wheels, and leaves by confirming or cancelling. Each test first awaits `open`, which
 * stores the pending pick in a shared variable, then acts on the sheet, and last awaits that
 * variable for the outcome. The place names and their order come from the real area data, so the
 * expectations depend on it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { dispatchSystemBack } from '../core/platform/systemBack';
import { renderWithProviders, resetApp } from '../test/render';
import { pickArea, placeText, type Area } from './AreaPicker';
import { WHEEL_ROW_HEIGHT } from './Wheel';

/**
 * Kept outside `open`: an async function that returned this promise would wait for it, and it
 * settles only after the sheet is closed.
 */
let result: Promise<Area | null>;

/** The sheet and its data load on the first pick. */
async function open(initial?: Partial<Area>) {
  // An empty page is enough, since the sheet is presented through the overlay and not by a page.
  renderWithProviders(<></>);
  act(() => {
    result = pickArea({ initial });
  });
  // pickArea awaits a dynamic import before it shows anything, so the sheet has to be waited for.
  await screen.findByTestId('area-picker');
}

const column = (id: string) => within(screen.getByTestId(id));
/**
 * getByRole fails on zero or several matches, so this also proves that a column has exactly one
 * selected row.
 */
const selected = (id: string) => {
  const row = column(id).getByRole('button', { selected: true });
  return within(row).getByText(/.+/).props.children;
};

beforeEach(() => resetApp());

describe('pickArea', () => {
  it('starts at the first province, picks linked columns by tap and resolves with the three names', async () => {
    await open();
    expect([selected('area-province'), selected('area-city'), selected('area-district')]).toEqual(['北京市', '市辖区', '东城区']);
    fireEvent.press(column('area-province').getByText('山东省'));
    expect(selected('area-city')).toBe('济南市');
    fireEvent.press(column('area-district').getByText('历下区'));
    fireEvent.press(column('area-city').getByText('青岛市'));
    // A new city starts at its first district.
    expect(selected('area-district')).toBe('市南区');
    fireEvent.press(column('area-city').getByText('济南市'));
    fireEvent.press(column('area-district').getByText('历下区'));
    fireEvent.press(screen.getByText('确定'));
    const area = await result;
    expect(area).toEqual({ province: '山东省', city: '济南市', district: '历下区' });
    expect(placeText(area!)).toBe('山东省-济南市-历下区');
    expect(screen.queryByTestId('area-picker')).toBeNull();
  });

  it('settles a scrolled column on the nearest row', async () => {
    await open({ province: '山东省', city: '济南市' });
    // 1.4 rows rounds to row 1, the second district; row 0 is "历下区".
    fireEvent(screen.getByTestId('area-district-scroll'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 1.4 * WHEEL_ROW_HEIGHT } } });
    expect(selected('area-district')).toBe('市中区');
    // Past either end: the end row.
    fireEvent(screen.getByTestId('area-district-scroll'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: -80 } } });
    expect(selected('area-district')).toBe('历下区');
    fireEvent(screen.getByTestId('area-district-scroll'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 99999 } } });
    expect(selected('area-district')).toBe('济南高新技术产业开发区');
  });

  // The ways out are functions because the sheet they act on exists only after `open` has run.
  it.each([
    ['取消', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap beside the sheet', () => fireEvent.press(screen.getByTestId('area-picker-barrier'))],
    ['the system back', () => act(() => void dispatchSystemBack())],
  ])('%s resolves with null', async (_name, leave) => {
    await open();
    leave();
    await expect(result).resolves.toBeNull();
    expect(screen.queryByTestId('area-picker')).toBeNull();
  });

  // Confirming without touching a wheel must give back the same three names, which shows that each
  // was found in its own list.
  it('opens at a given place', async () => {
    await open({ province: '四川省', city: '成都市', district: '武侯区' });
    fireEvent.press(screen.getByText('确定'));
    await expect(result).resolves.toEqual({ province: '四川省', city: '成都市', district: '武侯区' });
  });
});

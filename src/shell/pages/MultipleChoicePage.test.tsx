/*
 * Drives the page through the real navigator and checks two things after each way of leaving: what
 * the opener receives, and that the list it passed in is unchanged.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { push } from '../../core/navigation/navigation';
import { dispatchSystemBack } from '../../core/platform/systemBack';
import { renderNavigator, resetApp } from '../../test/render';
import { MultipleChoicePage } from './MultipleChoicePage';

function Opener() {
  return null;
}

/** Opens the page over a blank opener; `result` settles with what the page hands back. */
async function openChoices(selected: string[]) {
  // The blank page below gives the navigator something to return to when the choices close.
  renderNavigator({ Ad: { component: Opener }, MultipleChoicePage: { component: MultipleChoicePage } }, 'Ad');
  let result!: Promise<string[] | undefined>;
  await act(async () => {
    result = push('MultipleChoicePage', { options: ['A', 'B', 'C'], selected });
  });
  // Wrapped in an object, since returning the promise itself would make the caller wait until the
  // page closes.
  return { result };
}

const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('MultipleChoicePage', () => {
  beforeEach(resetApp);

  it.each([
    ['the back arrow', () => tap('返回')],
    ['the system back', () => void dispatchSystemBack()],
  ])('going back with %s returns nothing and leaves the list alone', async (_name, goBack) => {
    // Ticking A makes the page's copy C, A; leaving without confirming must drop that copy and
    // yield undefined, not the old list.
    const callers = ['C'];
    const { result } = await openChoices(callers);
    tap('A');
    await act(async () => goBack());
    await expect(result).resolves.toBeUndefined();
    expect(callers).toEqual(['C']);
  });

  // Each row starts from C. Tapping B, C, A goes through C, B, then B, then B, A; tapping A twice
  // adds it and removes it again, leaving C.
  it.each`
    taps               | returned
    ${['A']}           | ${['C', 'A']}
    ${['C']}           | ${[]}
    ${['B', 'C', 'A']} | ${['B', 'A']}
    ${['A', 'A']}      | ${['C']}
    ${[]}              | ${['C']}
  `('ticking $taps then 确定 returns $returned', async ({ taps, returned }: { taps: string[]; returned: string[] }) => {
    const callers = ['C'];
    const { result } = await openChoices(callers);
    taps.forEach(tap);
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await expect(result).resolves.toEqual(returned);
    expect(callers).toEqual(['C']);
  });

  it('ticks through the box as through the row', async () => {
    const { result } = await openChoices([]);
    fireEvent.press(screen.getAllByRole('checkbox')[1]);
    // Queried again because the element found before the press may hold the props of the earlier
    // render.
    expect(screen.getAllByRole('checkbox')[1].props.accessibilityState).toEqual({ checked: true });
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await expect(result).resolves.toEqual(['B']);
  });
});

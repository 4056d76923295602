/*
 * Opens the picture page through the real navigator over a blank page, then checks which picture
 * is active, whether paging is on, and that a tap leads back to the opener.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GestureViewer } from 'react-native-gesture-image-viewer';

import { currentRouteName, push } from '../../core/navigation/navigation';
import { settleFrames } from '../../test/flush';
import { renderNavigator, resetApp } from '../../test/render';
import { FillImage, fillImageOptions } from './FillImage';

function Opener() {
  return null;
}

const urls = ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg'];

/**
 * The pending result is wrapped in an object because an async function returning the bare promise
 * would wait for it, and it settles only when the page closes.
 */
async function openGallery(imageUrls: string[], initialIndex: number) {
  renderNavigator({ Ad: { component: Opener }, FillImage: { component: FillImage, options: fillImageOptions } }, 'Ad');
  let result!: Promise<unknown>;
  await act(async () => {
    result = push('FillImage', { imageUrls, initialIndex });
  });
  await settleFrames();
  return { result };
}

/**
 * Throws when no viewer is rendered, which is why the test without pictures uses the query form
 * instead.
 */
const viewer = () => screen.UNSAFE_getByType(GestureViewer);
const activeUri = () => screen.getByTestId('fill-image-active').props.source.uri;

describe('FillImage', () => {
  beforeEach(resetApp);
  afterEach(() => settleFrames());

  // With three pictures the last index is 2, so 7 is lowered to 2 and -1 raised to 0.
  it.each`
    initialIndex | shown
    ${0}         | ${urls[0]}
    ${2}         | ${urls[2]}
    ${7}         | ${urls[2]}
    ${-1}        | ${urls[0]}
  `('opens at index $initialIndex on $shown', async ({ initialIndex, shown }) => {
    await openGallery(urls, initialIndex);
    expect(activeUri()).toBe(shown);
    expect(viewer().props.horizontalSwipe).toEqual({ enabled: true });
  });

  it('closes on a single tap without a result', async () => {
    const { result } = await openGallery(urls, 1);
    // The viewer's callback is called directly, with the kind of argument a tap brings, to prove
    // that this argument does not become the page's result.
    await act(async () => viewer().props.onSingleTap({ x: 1, y: 1, index: 1, item: urls[1] }));
    await expect(result).resolves.toBeUndefined();
    expect(currentRouteName()).toBe('Ad');
  });

  it('shows one picture without paging', async () => {
    await openGallery([urls[0]], 0);
    expect(activeUri()).toBe(urls[0]);
    expect(viewer().props.horizontalSwipe).toEqual({ enabled: false });
  });

  // The viewer is absent here, so closing depends on the page's own pressable.
  it('is an empty page without pictures, closed by a tap', async () => {
    await openGallery([], 0);
    expect(screen.UNSAFE_queryByType(GestureViewer)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('fill-image-empty')));
    expect(currentRouteName()).toBe('Ad');
  });
});

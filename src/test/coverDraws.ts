/**
 * Counts the list cells' cover draws by picture address; the picture stays the
 * real one. A list test installs it with
 *   jest.mock('../widgets/PlaceholderImage', () => jest.requireActual('../test/coverDraws').countingPlaceholderImage());
 * and reads (and empties) `coverDraws`.
 */
import { createElement } from 'react';

export const coverDraws: string[] = [];

export function countingPlaceholderImage() {
  const actual = jest.requireActual('../widgets/PlaceholderImage');
  return {
    ...actual,
    PlaceholderImage: (props: { uri: string }) => {
      coverDraws.push(props.uri);
      return createElement(actual.PlaceholderImage, props);
    },
  };
}

/*
 * Renders the picture widget with and without an address and reads the flattened styles of its
 * layers, to pin their size and the opacity before any load event.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../test/render';
import { PlaceholderImage } from './PlaceholderImage';

// On the web an asset picture without a width and height keeps the asset's own size, not the box's.
it.each([
  ['no picture', ''],
  ['a picture', 'http://s/p.jpg'],
])('with %s, the placeholder and the picture fill the box', (_, uri) => {
  renderWithProviders(<PlaceholderImage uri={uri} style={{ width: 105, height: 105 }} testID="pic" />);
  const ids = uri === '' ? ['pic-placeholder'] : ['pic-placeholder', 'pic-picture'];
  for (const id of ids) {
    expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({ width: '100%', height: '100%' });
  }
});

it.each([
  ['the 10 ms fade of the lists, shorter than a frame, shows the picture as it loads', undefined, 1],
  ['a fade that can be seen starts it hidden', 300, 0],
])('%s', (_, fadeMs, opacity) => {
  renderWithProviders(<PlaceholderImage uri="http://s/p.jpg" fadeMs={fadeMs} testID="pic" />);
  // A plain image sets no opacity, which counts as 1. With 300 ms the animated value is still 0,
  // since no load event has fired to start the fade.
  expect(StyleSheet.flatten(screen.getByTestId('pic-picture').props.style).opacity ?? 1).toBe(opacity);
});

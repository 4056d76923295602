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

import { Dimensions } from 'react-native';

export const colors = {
  accent: '#4CCDFA',
  white: '#FFFFFF',
  black: '#000000',
  text: '#333333',
  textLight: '#666666',
  textMuted: '#999999',
  divider: '#EEEEEE',
  background: '#F5F5F5',
  dim: 'rgba(0,0,0,0.26)',
  red: '#F5222D',
  /** Every "￥" amount. */
  price: '#FF5D25',
};

/** Text sizes follow a 750-point-wide design grid scaled to the screen. */
export function sp(size: number): number {
  return (size * Dimensions.get('window').width) / 750;
}

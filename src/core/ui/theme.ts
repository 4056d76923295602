import { Dimensions } from 'react-native';

/** The app's colours by what they are for; pages name these, never a hex value. */
export const colors = {
  accent: '#4CCDFA',
  /** Cards, bars and rows, and captions on the accent colour. */
  white: '#FFFFFF',
  black: '#000000',
  /** Dark text: titles, values, typed text. */
  text: '#333333',
  /** Grey text: secondary lines, idle choices. */
  textLight: '#666666',
  /** Light grey text: notes, captions under values, empty values. */
  textMuted: '#999999',
  /** Hints of empty fields and the "请选择" of empty choice rows. */
  placeholder: '#BBBBBB',
  /** Tinted icons on white. */
  icon: '#8A8A8A',
  /** Thin lines between rows. */
  divider: '#EEEEEE',
  /** Hairlines round bars and dialogs, and the light grey outline of idle chips and steppers. */
  border: '#DDDDDD',
  /** The darker grey outline (order-row buttons, the post title's underline). */
  borderStrong: '#CCCCCC',
  /** A button drawn off but still tappable. */
  inactive: '#CCCCCC',
  /** Page background. */
  background: '#F5F5F5',
  /** Light grey boxes, side columns and section bars on white. */
  fill: '#F2F2F2',
  /** The two shades of alternating rows. */
  stripe: '#F7F7F7',
  stripeAlt: '#EFEFEF',
  /** Half-dark layer under dialogs. */
  dim: 'rgba(0,0,0,0.26)',
  /** Red tags, badges and remove marks. */
  red: '#F5222D',
  /** The orange-red of every "￥" amount. */
  price: '#FF5D25',
  /** The order sheet's amounts, orange rather than orange-red. */
  orange: '#FF8A00',
  /** The alert and action sheet: iOS system blue and their separators. */
  systemBlue: '#007AFF',
  systemSeparator: '#C8C7CC',
};

/** Gaps and insets in points; `page` is the side inset of rows and bars. */
export const spacing = {
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  page: 15,
  xl: 20,
  xxl: 30,
} as const;

/** Text sizes follow a 750-point-wide design grid scaled to the screen. */
export function sp(size: number): number {
  return (size * Dimensions.get('window').width) / 750;
}

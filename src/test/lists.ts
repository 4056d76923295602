import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const scrolledTo = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height: 2000 },
    layoutMeasurement: { width: 390, height: 800 },
  },
});

/** The user pulls a paged list up at its end: scrolls back, then down to the last stretch. */
export function pullUp(list: ReactTestInstance): void {
  fireEvent.scroll(list, scrolledTo(0));
  fireEvent.scroll(list, scrolledTo(1200));
}

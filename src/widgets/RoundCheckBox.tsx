import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { images } from '../core/ui/images';

type RoundCheckBoxProps = {
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** Shown right of the circle; a tap on it toggles too. */
  title?: ReactNode;
  size?: number;
};

/**
 * A round tick box that flips itself on a tap and tells its owner. A new
 * `value` from the owner replaces what the box shows.
 */
export function RoundCheckBox({ value, onChanged, title, size = 20 }: RoundCheckBoxProps) {
  const [shown, setShown] = useState(value);
  const [ownerValue, setOwnerValue] = useState(value);
  if (value !== ownerValue) {
    setOwnerValue(value);
    setShown(value);
  }

  const toggle = () => {
    const next = !shown;
    setShown(next);
    onChanged?.(next);
  };

  return (
    <Pressable
      onPress={toggle}
      style={styles.row}
      hitSlop={6}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: shown }}
    >
      <Image
        source={shown ? images['images/login/已勾选.png'] : images['images/login/未勾选.png']}
        style={{ width: size, height: size }}
        testID={shown ? 'round-check-on' : 'round-check-off'}
      />
      {title}
    </Pressable>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });

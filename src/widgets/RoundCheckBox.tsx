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
 * A round tick box that flips itself on a tap and tells its owner. Every
 * redraw by the owner shows the owner's `value` again, even an unchanged one,
 * so a tick the owner refused does not stay shown.
 */
export function RoundCheckBox(props: RoundCheckBoxProps) {
  const { value, onChanged, title, size = 20 } = props;
  // The flip holds only until the owner draws the box again (new props).
  const [flip, setFlip] = useState<{ from: RoundCheckBoxProps; shown: boolean } | null>(null);
  const shown = flip !== null && flip.from === props ? flip.shown : value;

  const toggle = () => {
    const next = !shown;
    setFlip({ from: props, shown: next });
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

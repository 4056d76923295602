import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { parseAmount } from '../core/money';
import { AppText } from '../core/ui/AppText';
import { Button } from '../core/ui/Button';
import { colors } from '../core/ui/theme';

/** Asked before a change: false keeps the number, true or nothing lets it change. */
export type StepQuestion = (n: number) => boolean | void | undefined;

type NumberControllerWidgetProps = {
  height?: number;
  width?: number;
  iconWidth?: number;
  /** The starting number; read once, later values are ignored. */
  numText: string;
  addValueChanged: StepQuestion;
  removeValueChanged: StepQuestion;
  updateValueChanged?: (n: number) => void;
};

const MIN = 1;
const MAX = 100;

/** The shown number as it reads (a server's "2.5" stays 2.5); a text that is no number counts as the smallest quantity. */
function readShown(text: string): number {
  return parseAmount(text) ?? MIN;
}

/** One stepper button: the standard minus or plus mark. */
function CustomIconButton({ isAdd, width, onPress }: { isAdd: boolean; width: number; onPress: () => void }) {
  return (
    <Button accessibilityLabel={isAdd ? '增加' : '减少'} onPress={onPress} style={{ width }}>
      <View style={styles.bar} />
      {isAdd ? <View style={[styles.bar, styles.upright]} /> : null}
    </Button>
  );
}

/** Quantity stepper: minus, the number (display only), plus; stays within 1…100. */
export function NumberControllerWidget({
  height = 35,
  width = 50,
  iconWidth = 35,
  numText,
  addValueChanged,
  removeValueChanged,
  updateValueChanged,
}: NumberControllerWidgetProps) {
  const [text, setText] = useState(numText);
  // Two taps before a render must both see the latest number.
  const current = useRef(numText);

  const tap = (isAdd: boolean) => {
    let n = readShown(current.current);
    // A step never leaves 1…100.
    if (isAdd ? n + 1 > MAX : n - 1 < MIN) return;
    const answer = isAdd ? addValueChanged(n) : removeValueChanged(n);
    if (answer !== false) n += isAdd ? 1 : -1;
    current.current = String(n);
    setText(current.current);
    updateValueChanged?.(n);
  };

  return (
    <View testID="number-controller" style={[styles.outline, { height, borderRadius: height / 2 }]}>
      <CustomIconButton isAdd={false} width={iconWidth} onPress={() => tap(false)} />
      <View style={[styles.field, { width }]}>
        <AppText size={28} numberOfLines={1} testID="number-controller-value">
          {text}
        </AppText>
      </View>
      <CustomIconButton isAdd width={iconWidth} onPress={() => tap(true)} />
    </View>
  );
}

const styles = StyleSheet.create({
  outline: {
    flexDirection: 'row',
    alignItems: 'stretch',
    // Centred across its parent's line, so it sits level with a caption beside it in a row.
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  bar: { position: 'absolute', width: 12, height: 2, borderRadius: 1, backgroundColor: colors.textLight },
  upright: { transform: [{ rotate: '90deg' }] },
  field: {
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
});

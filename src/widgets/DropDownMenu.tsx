/*
 * Draws a row of titles above the content and, for the tapped title, a menu that grows over that
 * content. The index in `open` is the only record of which menu shows; it picks both the tinted
 * title and the entry of `menus`, while `progress` drives the mask's opacity and the menu's
 * height. The mask covers the body but not the header, so the titles stay tappable while a menu is
 * open. Selection belongs to the caller: a tapped option goes out through onSelect, and the new
 * tick comes back in with the props.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../core/ui/AppText';
import { colors } from '../core/ui/theme';

export type DropDownOption = { name: string; isSelected: boolean };

export type DropDownMenuItem = {
  options: readonly DropDownOption[];
  /** The tapped option's index; the menu closes itself afterwards. */
  onSelect: (index: number) => void;
};

type DropDownMenuProps = {
  /** One header title per menu, in order. */
  titles: readonly string[];
  /**
   * Matched to `titles` by position. A title without an entry here still takes the accent tint
   * when tapped, but opens nothing.
   */
  menus: readonly DropDownMenuItem[];
  /** The content the menus drop over (a list). */
  children: ReactNode;
  headerHeight?: number;
};

const ROW = 40;
/**
 * ROW plus the divider of 1 drawn under each option. Change it together with the row and divider
 * styles, or the menu will cut off its last row or leave a gap.
 */
const ROW_WITH_DIVIDER = 41;
const MAX_ROWS = 10;
const OPEN_MS = 150;

/** Height of a menu: 41 per option, 10 options at most (longer menus scroll). */
export function menuHeight(count: number): number {
  // 3 options give 123; 12 options give 410 and scroll; none give 0.
  return ROW_WITH_DIVIDER * Math.min(count, MAX_ROWS);
}

/**
 * A header of filter titles; a tap opens that title's menu under the header
 * over a half-transparent mask on the content.
 */
export function DropDownMenu({ titles, menus, children, headerHeight = 40 }: DropDownMenuProps) {
  const [open, setOpen] = useState<number | null>(null);
  // The lazy initial state creates one animated value and keeps it for the component's whole life.
  const [progress] = useState(() => new Animated.Value(0));
  const shownMenu = useRef<number | null>(null);

  // Opening runs from 0 to 1 in 150 ms. Going straight from one menu to another keeps the target
  // at 1, so the second menu appears at full height. The native driver stays off because it cannot
  // animate height.
  useEffect(() => {
    if (open !== null) shownMenu.current = open;
    Animated.timing(progress, { toValue: open === null ? 0 : 1, duration: OPEN_MS, useNativeDriver: false }).start();
  }, [open, progress]);

  // Tapping the open title closes its menu; tapping another switches to it without closing first.
  const toggle = (index: number) => setOpen((current) => (current === index ? null : index));
  const close = () => setOpen(null);
  const menu = open === null ? undefined : menus[open];
  // The full height, used twice: as the end of the animation and as the fixed height of the scroll
  // view inside. The growing outer view clips its overflow, so the options are uncovered from the
  // top rather than squeezed.
  const height = menu ? menuHeight(menu.options.length) : 0;

  return (
    <View style={styles.root}>
      <View style={[styles.header, { height: headerHeight }]}>
        {titles.map((title, index) => {
          const active = index === open;
          const tint = active ? colors.accent : colors.textLight;
          return (
            <Pressable key={index} role="button" style={styles.title} onPress={() => toggle(index)} testID={`dropdown-title-${index}`}>
              <AppText size={26} color={tint} numberOfLines={1} style={styles.titleText}>
                {title}
              </AppText>
              <AppText size={18} color={tint}>
                {active ? '▲' : '▼'}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>
        {children}
        {menu ? (
          <View style={StyleSheet.absoluteFill}>
            <Animated.View style={[StyleSheet.absoluteFill, styles.mask, { opacity: progress }]}>
              <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="dropdown-mask" aria-label="关闭" />
            </Animated.View>
            <Animated.View
              style={[styles.menu, { height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) }]}
              testID="dropdown-menu"
            >
              <ScrollView style={{ height }} bounces={false}>
                {menu.options.map((option, index) => (
                  <View key={`${index}-${option.name}`}>
                    <Pressable
                      role="menuitem"
                      accessibilityState={{ selected: option.isSelected }}
                      style={styles.row}
                      onPress={() => {
                        // The caller hears of the choice before the menu closes, also when the
                        // option was already selected.
                        menu.onSelect(index);
                        close();
                      }}
                    >
                      <AppText size={26} color={option.isSelected ? colors.accent : colors.black} style={styles.rowText}>
                        {option.name}
                      </AppText>
                      {option.isSelected ? (
                        <AppText size={26} color={colors.accent}>
                          ✓
                        </AppText>
                      ) : null}
                    </Pressable>
                    <View style={styles.divider} />
                  </View>
                ))}
              </ScrollView>
            </Animated.View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  titleText: { flexShrink: 1, marginRight: 3 },
  body: { flex: 1 },
  mask: { backgroundColor: 'rgba(0,0,0,0.5)' },
  menu: { backgroundColor: colors.white, overflow: 'hidden' },
  row: { height: ROW, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  divider: { height: 1, backgroundColor: colors.divider },
  rowText: { flex: 1 },
});

/**
 * The tab host: four tab pages, all built when it opens and kept alive
 * (inactive ones only hidden), over our own bottom bar. Tabs 1–3 need a login.
 */
import { memo, useRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CirclePage } from '../circle/CirclePage';
import { HomePage } from '../home/HomePage';
import { MacthPage } from '../freight/MacthPage';
import { MinePage } from '../mine/MinePage';
import { useBackHandler } from '../core/navigation/useBackHandler';
import { OnScreen } from '../core/navigation/useOnScreen';
import { currentIndexModel, useCurrentIndex } from '../core/state/currentIndex';
import { dataS } from '../core/state/dataSingle';
import { bus } from '../core/state/eventBus';
import { AppText } from '../core/ui/AppText';
import { images } from '../core/ui/images';
import { toast } from '../core/ui/overlay';
import { colors } from '../core/ui/theme';
import { requireLogin } from '../core/session/requireLogin';

/**
 * event does two jobs: it is sent on the bus before the tab is shown, and null marks a tab that
 * opens without a login.
 */
type Item = { label: string; icon: ImageSourcePropType; activeIcon: ImageSourcePropType; event: 'changeCircle' | 'changeMatch' | 'changeMine' | null };

/**
 * The position in this list is the tab's index, and the TabSlot conditions in IndexPage use the
 * same numbers; a change of order has to be made in both places.
 */
const items: Item[] = [
  { label: '主页', icon: images['images/tab/主页灰色.png'], activeIcon: images['images/tab/主页蓝色.png'], event: null },
  { label: '圈子', icon: images['images/tab/圈子灰色.png'], activeIcon: images['images/tab/圈子蓝色.png'], event: 'changeCircle' },
  { label: '货源', icon: images['images/tab/砺工灰色.png'], activeIcon: images['images/tab/砺工蓝色.png'], event: 'changeMatch' },
  { label: '我的', icon: images['images/tab/我的灰色.png'], activeIcon: images['images/tab/我的蓝色.png'], event: 'changeMine' },
];

const EXIT_WINDOW_MS = 1000;

// Memoised: a tab switch draws the host and its bar, not the four pages.
const HomeTab = memo(HomePage);
/**
 * The memo holds because the host passes these pages no props, or only a constant; an inline
 * object or function would be new on each draw and defeat it. They are created at module level
 * because a new component type on each draw would remount the page.
 */
const CircleTab = memo(CirclePage);
const MatchTab = memo(MacthPage);
const MineTab = memo(MinePage);

/**
 * The selected tab lives in the shared index model, not in local state, so code outside the host
 * can switch tabs too.
 */
export function IndexPage() {
  const currentIndex = useCurrentIndex();
  const insets = useSafeAreaInsets();
  // A ref, since a back press needs no redraw; null means no press yet.
  const lastBackPress = useRef<number | null>(null);

  useBackHandler(() => {
    const now = Date.now();
    const last = lastBackPress.current;
    // Not handled: the tab host is the only page, so the system closes the app.
    if (last !== null && now - last <= EXIT_WINDOW_MS) return false;
    // Reached by the first press and by one that comes too late, which then becomes the new
    // reference. Presses at 0, 1500 and 2400 ms give hint, hint, leave.
    toast.show('再按一次退出程序');
    lastBackPress.current = now;
    return true;
  });

  // Three ways through: the home tab switches at once, a gated tab without a token asks for a
  // login first, and a gated tab with one sends its event and switches.
  const onTap = (index: number) => {
    const model = currentIndexModel();
    const { event } = items[index];
    if (event === null) {
      model.changeIndex(index);
      return;
    }
    // An empty token still counts as logged in here.
    if (dataS.token === null) {
      // The callback runs only after a successful login, so backing out leaves the tab as it was.
      // It sends "login" instead of the tab's own event.
      requireLogin(() => {
        bus.emit('login');
        // Fetches the model again, because the one read at the tap may have been replaced while
        // the login page was open.
        currentIndexModel().changeIndex(index);
      });
      return;
    }
    // Sent before the switch and also when the tab is already selected; the account tab relies on
    // that to reload on every tap.
    bus.emit(event);
    model.changeIndex(index);
  };

  return (
    <View style={styles.root}>
      <View style={styles.stack}>
        <TabSlot active={currentIndex === 0}>
          <HomeTab />
        </TabSlot>
        <TabSlot active={currentIndex === 1}>
          <CircleTab isRecruit={false} />
        </TabSlot>
        <TabSlot active={currentIndex === 2}>
          <MatchTab />
        </TabSlot>
        <TabSlot active={currentIndex === 3}>
          <MineTab />
        </TabSlot>
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {items.map((item, index) => {
          const active = index === currentIndex;
          return (
            <Pressable
              key={item.label}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              aria-selected={active}
              onPress={() => onTap(index)}
              style={styles.item}
            >
              <Image source={active ? item.activeIcon : item.icon} style={styles.icon} />
              <AppText size={22} color={active ? colors.accent : colors.textMuted}>
                {item.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The children stay mounted whether active or not, so a page keeps its state and scroll position.
 * Context reaches through memo, so a component that reads OnScreen learns of the switch although
 * the page around it is not drawn again.
 */
function TabSlot({ active, children }: { active: boolean; children: ReactNode }) {
  return (
    <View style={[styles.slot, !active && styles.hidden]}>
      <OnScreen.Provider value={active}>{children}</OnScreen.Provider>
    </View>
  );
}

/**
 * display none takes an inactive slot out of the layout, which leaves the whole stack to the
 * active one. The items are 56 high and the bar adds the bottom inset below them, so an inset of
 * 34 makes 90 plus the hairline border.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  stack: { flex: 1 },
  slot: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, marginBottom: 3 },
});

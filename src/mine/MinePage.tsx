/**
 * The account tab "我的". Built with the tab host and kept alive: it keeps the
 * two user records loaded (at set-up, on "login", "certificationChange" and
 * "changeMine", and the counters after a counter page closes), and shows the
 * header, the counters, the menu and the logout button.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '../core/config';
import { int, str } from '../core/json';
import { push } from '../core/navigation/navigation';
import { createQQ } from '../core/platform/qq';
import { currentIndexModel } from '../core/state/currentIndex';
import { dataS } from '../core/state/dataSingle';
import { bus } from '../core/state/eventBus';
import { useUserRecord } from '../core/state/userRecordStore';
import { AppText } from '../core/ui/AppText';
import { Button } from '../core/ui/Button';
import { images, type ImageName } from '../core/ui/images';
import { loading, toast } from '../core/ui/overlay';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { showShareSheet } from '../widgets/ShareSheet';
import { shareInvitation } from './invitation';
import { PRIVACY_AGREEMENT_ID, USER_AGREEMENT_ID, useShowProtocal } from './showProtocal';
import { requestUserDetail, requestUserRecords } from './userRecords';

/** How long the account-deletion request "runs" before its acknowledgement. */
export const DELETION_ACK_MS = 800;
export const DELETION_ACK = '已经收到您提交注销的请求，3个工作日内审核完毕';

/**
 * Narrows the route of a `COUNTERS` row to these four pages, so a mistyped route is a compile
 * error instead of a failed navigation at run time.
 */
type CounterRoute = 'MineCarPage' | 'MineMySecondHandPage' | 'OrderListPage' | 'MineNotePage';

/**
 * The counters of the card, drawn in this order. `key` is the field read from `userDetail` and
 * also forms the test id, so the first row shows `trailer_order_count` under
 * "count-trailer_order_count". `label` doubles as the React key and must stay unique.
 */
const COUNTERS: { label: string; key: string; route: CounterRoute }[] = [
  { label: '我的车辆', key: 'trailer_order_count', route: 'MineCarPage' },
  { label: '我的二手车', key: 'used_car_count', route: 'MineMySecondHandPage' },
  { label: '我的订单', key: 'goods_order_count', route: 'OrderListPage' },
  { label: '我的帖子', key: 'note_count', route: 'MineNotePage' },
];

/**
 * The menu rows in display order. `label` is the visible text, the React key and the value
 * `onMenu` compares, so a label changed here must be changed there too, or its row does nothing
 * when tapped. Icons may repeat: the last four rows share one.
 */
const MENU: { label: string; icon: ImageName }[] = [
  { label: '我的发布', icon: 'images/tab/砺工灰色.png' },
  { label: '邀请好友', icon: 'images/mine/邀请有礼.png' },
  { label: '帮助中心', icon: 'images/mine/帮助中心.png' },
  { label: '关于我们', icon: 'images/mine/关于我们.png' },
  { label: '用户协议', icon: 'images/mine/关于我们.png' },
  { label: '隐私协议', icon: 'images/mine/关于我们.png' },
  { label: '注销账号', icon: 'images/mine/关于我们.png' },
];

/**
 * Serves twice on the avatar image: as the source when the record has no address, and as the
 * placeholder handed to `defaultSource` for a remote picture.
 */
const DEFAULT_AVATAR = images['images/mine/我的-默认头像.png'];

/**
 * Opens a counter's page and, once the promise of `push` resolves, reloads only the record that
 * holds the counters. `requestUserRecords` would fetch the account record as well.
 */
function countItem(route: CounterRoute) {
  // Whatever the page returns, the counters show the changes made there.
  void push(route).then(() => requestUserDetail());
}

/**
 * The requests started here hand no reply back to the component. They write into the shared record
 * store, and `useUserRecord` supplies what is drawn, so a change made by another page, such as a
 * saved nickname, needs no callback to this one.
 */
export function MinePage() {
  const userDetail = useUserRecord('userDetail');
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Both agreement rows run through this one instance, so while the user agreement is loading a
  // tap on the privacy agreement is ignored too.
  const showProtocal = useShowProtocal();
  // A ref rather than state: setting it must not re-render, and the unmount cleanup, created in
  // the first render, still reads the current handle through it.
  const deletionTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The QQ client lives with the tab; it is registered once, its answer not awaited.
  const [qqClient] = useState(() => {
    // The initializer function of `useState` keeps re-renders from creating another client, so
    // every share from this page goes through the instance registered here.
    const client = createQQ();
    // The catch turns a failed registration into `false`. Without it a rejection would go
    // unhandled, because nobody awaits this promise.
    void client.registerApp(config.qqAppId, config.qqUniversalLink).catch(() => false);
    return client;
  });

  // The empty dependency list ties the three subscriptions to the mount, not to each render.
  // `bus.on` returns the function that ends its subscription, and all three must be called in the
  // cleanup, or the handlers would outlive the page.
  useEffect(() => {
    // If no token is set yet at mount, this sends nothing, and the "login" event brings the first
    // load.
    requestUserRecords();
    const offLogin = bus.on('login', requestUserRecords);
    const offCertified = bus.on('certificationChange', requestUserRecords);
    const offMine = bus.on('changeMine', requestUserRecords);
    return () => {
      offLogin();
      offCertified();
      offMine();
      if (deletionTimer.current) clearTimeout(deletionTimer.current);
    };
  }, []);

  const showShareView = () => {
    // The sheet is gone before the share starts; nothing waits for the share.
    void showShareSheet().then((target) => {
      // A falsy target means no share is started. Otherwise only its kind is passed on, since the
      // payload is the same for every target.
      if (target) shareInvitation(target.kind, qqClient);
    });
  };

  const requestDeletion = () => {
    // There is no deletion request on the server: an acknowledgement only.
    loading.show();
    // The handle is kept so that the unmount cleanup can cancel a callback that has not run yet.
    deletionTimer.current = setTimeout(() => {
      deletionTimer.current = null;
      loading.hide();
      toast.show(DELETION_ACK);
    }, DELETION_ACK_MS);
  };

  // Dispatches on the label text from `MENU`. A label without a branch falls through silently, so
  // a new row needs an entry in both places.
  const onMenu = (label: string) => {
    if (label === '我的发布') void push('MineMatchPage');
    else if (label === '邀请好友') showShareView();
    else if (label === '帮助中心') void push('HelpCenterPage');
    else if (label === '关于我们') void push('MineAboutPage');
    else if (label === '用户协议') void showProtocal.run(USER_AGREEMENT_ID);
    else if (label === '隐私协议') void showProtocal.run(PRIVACY_AGREEMENT_ID);
    else if (label === '注销账号') requestDeletion();
  };

  const logout = () => {
    // Also forgets both user records, so the next user is never judged by, or posts as, this account.
    void dataS.removeToken();
    // Runs without waiting for the token removal, so the switch to index 0 is immediate. The page
    // stays mounted in the tab host, and its "login" subscription loads the records of the next
    // user.
    currentIndexModel().changeIndex(0);
  };

  // Keeps the picture's 375 to 210 proportion at any screen width: 375 gives 210, 750 gives 420.
  // The header view is 50 taller, and the card, 90 high, sits 5 above its bottom. At width 375 the
  // view is 260 high and the card spans 165 to 255, so half of it overlaps the picture.
  const backgroundHeight = (width * 210) / 375;
  // An empty string counts as no avatar: the image then takes `DEFAULT_AVATAR` instead of a blank
  // `uri`.
  const avatar = str(userDetail, 'avatar');

  // The profile row's top margin is the device's top inset plus 50, for example 47 + 50 = 97,
  // which keeps it below a notch. The card is a sibling of the background, not a child of the
  // profile row, so tapping a counter does not open the profile.
  return (
    <Screen bare background={colors.white}>
      <ScrollView style={styles.page} testID="mine-scroll">
        <View style={{ height: backgroundHeight + 50 }}>
          <ImageBackground source={images['images/mine/顶部背景.png']} style={{ width, height: backgroundHeight }} resizeMode="cover">
            <Pressable
              accessibilityRole="button"
              testID="mine-profile"
              onPress={() => void push('MineContentPage')}
              style={[styles.profile, { marginTop: insets.top + 50 }]}
            >
              <Image testID="mine-avatar" source={avatar ? { uri: avatar } : DEFAULT_AVATAR} defaultSource={DEFAULT_AVATAR} style={styles.avatar} />
              <View style={styles.names}>
                <AppText size={34} bold color={colors.white} numberOfLines={1} testID="mine-nickname">
                  {str(userDetail, 'nickname')}
                </AppText>
                <AppText size={24} color={colors.white} numberOfLines={1} style={styles.desc} testID="mine-desc">
                  {str(userDetail, 'desc')}
                </AppText>
              </View>
              <Image source={images['images/mine/我的-白色箭头.png']} style={styles.whiteArrow} />
            </Pressable>
          </ImageBackground>
          <View style={styles.card}>
            {COUNTERS.map(({ label, key, route }) => (
              <Pressable key={label} accessibilityRole="button" onPress={() => countItem(route)} style={styles.counter}>
                <AppText size={36} bold testID={`count-${key}`}>
                  {int(userDetail, key)}
                </AppText>
                <AppText size={24} color={colors.textLight} style={styles.counterLabel}>
                  {label}
                </AppText>
              </Pressable>
            ))}
          </View>
        </View>
        {MENU.map(({ label, icon }) => (
          <View key={label}>
            <Pressable accessibilityRole="button" onPress={() => onMenu(label)} style={styles.cell}>
              <Image source={images[icon]} style={styles.cellIcon} />
              <AppText size={28} style={styles.cellLabel}>
                {label}
              </AppText>
              <Image source={images['images/mine/我的-灰色箭头.png']} style={styles.greyArrow} />
            </Pressable>
            <View style={styles.divider} />
          </View>
        ))}
        <Button variant="outlined" title="退出登录" size={40} onPress={logout} style={styles.logout} />
      </ScrollView>
    </Screen>
  );
}

/**
 * `card` is positioned against the header view, so its `bottom` and `height` belong together with
 * the extra 50 added there. The `shadow*` values draw its shadow on iOS and `elevation` on
 * Android. The radii of `avatar` and `logout` are half their heights, which gives a circle and a
 * pill; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  profile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden', backgroundColor: colors.white },
  names: { flex: 1, marginHorizontal: 12 },
  desc: { marginTop: 6 },
  whiteArrow: { width: 8, height: 12 },
  card: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 5,
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderRadius: 5,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 5,
    elevation: 4,
  },
  counter: { alignItems: 'center', paddingHorizontal: 6, paddingVertical: 10 },
  counterLabel: { marginTop: 6 },
  cell: { height: 55, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  cellIcon: { width: 16, height: 16 },
  cellLabel: { flex: 1, marginLeft: 10 },
  greyArrow: { width: 8, height: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 15, backgroundColor: colors.border },
  logout: {
    height: 50,
    marginTop: 15,
    marginHorizontal: 30,
    marginBottom: 30,
    borderRadius: 25,
  },
});

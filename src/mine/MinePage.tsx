/**
 * The account tab. Kept alive by the tab host; reloads the user's two records
 * when it is created, on "changeMine" (a tap on the tab) and on "login", and
 * its counters when the trailer orders page closes.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { int, map } from '../core/json';
import { logError } from '../core/log';
import { push } from '../core/navigation/navigation';
import { XRHttpRequest } from '../core/request/XRHttpRequest';
import { currentIndexModel } from '../core/state/currentIndex';
import { dataS } from '../core/state/dataSingle';
import { bus } from '../core/state/eventBus';
import { useDataSingle } from '../core/state/useDataSingle';
import { AppText } from '../core/ui/AppText';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';

const ERROR_TAG = '请求失败';

type Field = 'accountDetail' | 'userDetail';
type Key = 'user_detail' | 'user_my';

async function load(key: Key, field: Field): Promise<void> {
  const token = dataS.token;
  if (!token) return;
  try {
    const reply = await XRHttpRequest.postRequest(key, { params: { token }, timeOut: 4000 });
    const data = map(reply.data);
    if (!data) throw new Error(`${key}: data is not an object`);
    // A reply for a user who has logged out since would bring the old records back.
    if (dataS.token !== token) return;
    dataS[field] = data;
    dataS.changed();
  } catch (error) {
    logError(ERROR_TAG, error);
  }
}

/** Both records, started together; the replies may come in either order. */
function getData(): void {
  void load('user_detail', 'accountDetail');
  void load('user_my', 'userDetail');
}

export function MinePage() {
  const { userDetail } = useDataSingle();
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    getData();
    const offMine = bus.on('changeMine', getData);
    const offLogin = bus.on('login', getData);
    return () => {
      alive.current = false;
      offMine();
      offLogin();
    };
  }, []);

  // Whatever the orders page returns, its changes show in the counters.
  const openMineCar = () => {
    void push('MineCarPage').then(() => {
      if (alive.current) void load('user_my', 'userDetail');
    });
  };

  const logout = () => {
    void dataS.removeToken();
    currentIndexModel().changeIndex(0);
  };

  return (
    <Screen title="我的" back={false}>
      <View style={styles.body}>
        <Pressable accessibilityRole="button" onPress={openMineCar} style={styles.counter}>
          <AppText size={34} bold testID="trailer-order-count">
            {int(userDetail, 'trailer_order_count')}
          </AppText>
          <AppText size={26} color={colors.textLight}>
            我的车辆
          </AppText>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={logout} style={styles.logout}>
          <AppText size={30} color={colors.text}>
            退出登录
          </AppText>
        </Pressable>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 20 },
  counter: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    marginHorizontal: 15,
    marginBottom: 20,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 5,
    backgroundColor: colors.white,
  },
  logout: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});

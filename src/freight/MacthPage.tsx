/**
 * The freight board, tab "货源". Kept alive by the tab host; loads the user's
 * truck-route and cargo-route presets and loads them again after a login.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { map, str, type Json } from '../core/json';
import { debugLog, errorText } from '../core/log';
import { XRHttpRequest } from '../core/request/XRHttpRequest';
import { dataS } from '../core/state/dataSingle';
import { bus } from '../core/state/eventBus';
import { AppText } from '../core/ui/AppText';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';

/** Empty map before the first reply, null after a login until the reply (or when the user has none). */
type Preset = Json | null;

const TRUCK_PRESET = 2;
const CARGO_PRESET = 1;

export function MacthPage() {
  const [carRouteData, setCarRouteData] = useState<Preset>({});
  const [goodsRouteData, setGoodsRouteData] = useState<Preset>({});
  const alive = useRef(true);
  // Bumped by every "login": replies of loads started before it are dropped.
  const round = useRef(0);

  const requestRouter = useCallback(async (type: number, set: (preset: Preset) => void) => {
    const token = dataS.token;
    if (!token) return;
    const started = round.current;
    try {
      const reply = await XRHttpRequest.postRequest('preset_show', { params: { token, type }, timeOut: 4000 });
      if (!alive.current || started !== round.current) return;
      set(map(reply.data) ?? null);
    } catch (error) {
      debugLog(`请求失败${errorText(error)}`);
    }
  }, []);

  const requestCarRouter = useCallback(() => requestRouter(TRUCK_PRESET, setCarRouteData), [requestRouter]);
  const requestGoodsRouter = useCallback(() => requestRouter(CARGO_PRESET, setGoodsRouteData), [requestRouter]);

  useEffect(() => {
    alive.current = true;
    void requestCarRouter();
    void requestGoodsRouter();
    const offLogin = bus.on('login', () => {
      round.current += 1;
      setCarRouteData(null);
      setGoodsRouteData(null);
      dataS.carStartCity = null;
      dataS.carEndCity = null;
      dataS.goodsStartCity = null;
      dataS.goodsEndCity = null;
      dataS.changed();
      void requestCarRouter();
      void requestGoodsRouter();
    });
    return () => {
      alive.current = false;
      offLogin();
    };
  }, [requestCarRouter, requestGoodsRouter]);

  return (
    <Screen title="货源" back={false}>
      <View style={styles.body}>
        <RouteLine label="找货" preset={carRouteData} />
        <RouteLine label="找车" preset={goodsRouteData} />
      </View>
    </Screen>
  );
}

/** A place text: province, city and district joined by "-"; none without a district. */
function place(preset: Preset, prefix: 'origin' | 'end'): string | null {
  if (!preset || typeof preset[`${prefix}_area`] !== 'string' || preset[`${prefix}_area`] === '') return null;
  return [str(preset, `${prefix}_province`), str(preset, `${prefix}_city`), str(preset, `${prefix}_area`)].join('-');
}

function RouteLine({ label, preset }: { label: string; preset: Preset }) {
  return (
    <View style={styles.line}>
      <AppText size={30} bold style={styles.label}>
        {label}
      </AppText>
      <AppText size={28} color={colors.textLight} style={styles.places}>
        {place(preset, 'origin') ?? '选择出发城市'} → {place(preset, 'end') ?? '选择目的城市'}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    paddingHorizontal: 15,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { width: 70 },
  places: { flex: 1 },
});

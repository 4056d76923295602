/**
 * The freight board, tab "货源": the cargo posts ("找货") and the truck posts
 * ("找车"), each narrowed to a start and a destination place. The places come
 * from the user's two route presets and live in the shared state, where the
 * lists read them; "updateMatchList" tells a list to reload.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { debugLog } from '../core/log';
import { push } from '../core/navigation/navigation';
import { isCancelled } from '../core/request/XRHttpRequest';
import { dataS, type DataSingle } from '../core/state/dataSingle';
import { bus } from '../core/state/eventBus';
import { useDataSingle } from '../core/state/useDataSingle';
import { AppText } from '../core/ui/AppText';
import { Button } from '../core/ui/Button';
import { images } from '../core/ui/images';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { usePageScope } from '../core/page/usePageScope';
import { TabPager } from '../widgets/TabPager';
import { getPreset } from './freightApi';
import { boardPresetPlace, isPlace, type PostType, type Preset } from './freightRecords';
import { MacthListPage } from './MacthListPage';
import { useCertification } from './useCertification';

type PlaceField = 'carStartCity' | 'carEndCity' | 'goodsStartCity' | 'goodsEndCity';

/** Each preset fills the places of the other kind's list: a truck owner's route finds cargo. */
const KINDS = {
  truck: { type: 2 as PostType, start: 'carStartCity', end: 'carEndCity', reload: 'goods', delayMs: 1000 },
  cargo: { type: 1 as PostType, start: 'goodsStartCity', end: 'goodsEndCity', reload: 'car', delayMs: 300 },
} as const;
type KindName = keyof typeof KINDS;

/** Writes a place only when it changes. */
function setPlace(field: PlaceField, value: string | null): void {
  if (dataS[field] !== value) dataS.update({ [field]: value } as Partial<Pick<DataSingle, PlaceField>>);
}

function clearPlaces(): void {
  (['carStartCity', 'carEndCity', 'goodsStartCity', 'goodsEndCity'] as const).forEach((field) => setPlace(field, null));
}

const TABS = ['找货', '找车'];

export function MacthPage() {
  const shared = useDataSingle();
  const scope = usePageScope();
  const { width } = useWindowDimensions();
  const [carRouteData, setCarRouteData] = useState<Preset>({});
  const [goodsRouteData, setGoodsRouteData] = useState<Preset>({});
  const [tabIndex, setTabIndex] = useState(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const { showRenZheng, showPublishMenu } = useCertification();
  const renZheng = useCallback(() => void showRenZheng(), [showRenZheng]);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const requestRouter = useCallback(
    async (name: KindName) => {
      const kind = KINDS[name];
      const setData = name === 'truck' ? setCarRouteData : setGoodsRouteData;
      if (!dataS.token) return;
      try {
        // A newer load of the same preset (after a login) replaces this one.
        const { preset, none } = await scope.run(`preset-${kind.type}`, (signal) => getPreset(kind.type, signal));
        setData(preset);
        // A list whose places are still empty reloads even when the reply fills none:
        // it must not keep the rows of an earlier filter or stay empty.
        let changed = none || (!isPlace(dataS[kind.start]) && !isPlace(dataS[kind.end]));
        const start = boardPresetPlace(preset, 'origin');
        if (!isPlace(dataS[kind.start]) && start !== null) {
          setPlace(kind.start, start);
          changed = true;
        }
        const end = boardPresetPlace(preset, 'end');
        if (!isPlace(dataS[kind.end]) && end !== null) {
          setPlace(kind.end, end);
          changed = true;
        }
        later(kind.delayMs, () => {
          if (changed) bus.emit('updateMatchList', kind.reload);
        });
      } catch (error) {
        if (isCancelled(error)) return;
        bus.emit('updateMatchList', kind.reload);
        debugLog('请求失败');
      }
    },
    [scope, later],
  );

  useEffect(() => {
    // The loads set the presets when their replies come, not while the effect runs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void requestRouter('truck');
    void requestRouter('cargo');
    const offLogin = bus.on('login', () => {
      setCarRouteData(null);
      setGoodsRouteData(null);
      clearPlaces();
      void requestRouter('truck');
      void requestRouter('cargo');
    });
    // The next user must not see this one's routes: empty them, and the lists reload for no places.
    const offLogout = bus.on('logout', () => {
      setCarRouteData(null);
      setGoodsRouteData(null);
      bus.emit('updateMatchList', 'car');
      bus.emit('updateMatchList', 'goods');
    });
    const offRoute = bus.on('routeChange', () => {
      clearPlaces();
      void requestRouter('truck');
      void requestRouter('cargo');
    });
    const pending = timers.current;
    return () => {
      offLogin();
      offLogout();
      offRoute();
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, [requestRouter]);

  const selectCity = async (end: 'start' | 'end') => {
    // The area data loads with the first picker, not with the tab host.
    const { pickArea, placeText } = await import('../widgets/AreaPicker');
    const area = await pickArea();
    debugLog(JSON.stringify(area ?? null));
    if (!area) return;
    const place = placeText(area);
    const field: PlaceField = tabIndex === 1 ? (end === 'start' ? 'goodsStartCity' : 'goodsEndCity') : end === 'start' ? 'carStartCity' : 'carEndCity';
    if (place === dataS[field]) return;
    setPlace(field, place);
    bus.emit('updateMatchList', tabIndex === 1 ? 'car' : 'goods');
  };

  const start = tabIndex === 1 ? shared.goodsStartCity : shared.carStartCity;
  const end = tabIndex === 1 ? shared.goodsEndCity : shared.carEndCity;
  const labelWidth = width / 2 - 25;

  const openRouteEditor = () => {
    void push('MatchSetRoutePage', { findCarRouteData: carRouteData, findGoodsRouteData: goodsRouteData });
  };

  return (
    <Screen
      title="货源"
      back={false}
      left={
        <Button
          aria-label="预设路线"
          onPress={openRouteEditor}
          hitSlop={10}
          style={styles.barButton}
        >
          <Image source={images['images/match/预设地址.png']} style={styles.presetIcon} />
        </Button>
      }
      right={
        <Button
          title="发布"
          size={30}
          tint={colors.text}
          testID="freight-publish"
          onPress={() => void showPublishMenu({ carRouteData, goodsRouteData })}
          hitSlop={10}
        />
      }
    >
      <TabPager
        tabs={TABS}
        lazy
        onTabPress={(i) => debugLog(`Selected......${i}`)}
        onIndexChange={setTabIndex}
        renderBar={({ index, select }) => (
          <View>
            <View style={styles.tabBar} role="tablist">
              {TABS.map((label, i) => (
                <Pressable key={label} role="tab" aria-selected={i === index} onPress={() => select(i)} style={styles.tab}>
                  <AppText size={30} color={i === index ? colors.accent : colors.textLight}>
                    {label}
                  </AppText>
                  {i === tabIndex ? (
                    <Image testID="tab-arrow" source={images['images/match/箭头.png']} style={styles.arrow} />
                  ) : (
                    <View style={styles.arrow} />
                  )}
                </Pressable>
              ))}
            </View>
            <View style={styles.routeRow}>
              <Pressable role="button" onPress={() => void selectCity('start')} style={[styles.place, { width: labelWidth }]}>
                <AppText size={28} numberOfLines={2} style={styles.placeText} testID="route-start">
                  {isPlace(start) ? start : '选择出发城市'}
                </AppText>
              </Pressable>
              <Image source={images['images/match/地址.png']} style={styles.placeIcon} />
              <Pressable role="button" onPress={() => void selectCity('end')} style={[styles.place, { width: labelWidth }]}>
                <AppText size={28} numberOfLines={2} style={styles.placeText} testID="route-end">
                  {isPlace(end) ? end : '选择目的城市'}
                </AppText>
              </Pressable>
            </View>
          </View>
        )}
      >
        {[
          <MacthListPage key="cargo" type={1} renZheng={renZheng} />,
          <MacthListPage key="truck" type={2} renZheng={renZheng} />,
        ]}
      </TabPager>
    </Screen>
  );
}

const styles = StyleSheet.create({
  barButton: { paddingHorizontal: 14, height: '100%' },
  presetIcon: { width: 22, height: 22 },
  tabBar: { height: 48, flexDirection: 'row', backgroundColor: colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 15, height: 8, marginTop: 4 },
  routeRow: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  place: { alignItems: 'center', justifyContent: 'center' },
  placeText: { textAlign: 'center' },
  placeIcon: { width: 20, height: 20, marginHorizontal: 15 },
});

/**
 * The freight board, tab "货源": the cargo posts ("找货") and the truck posts
 * ("找车"), each narrowed to a start and a destination place. The places come
 * from the user's two route presets and live in the board's state; each list
 * gets its places and a reload count as props and loads page 1 again when the
 * count goes up.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { debugLog } from '../core/log';
import { push } from '../core/navigation/navigation';
import { isCancelled } from '../core/request/XRHttpRequest';
import { dataS } from '../core/state/dataSingle';
import { bus } from '../core/state/eventBus';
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
type Places = Record<PlaceField, string | null>;
const NO_PLACES: Places = { carStartCity: null, carEndCity: null, goodsStartCity: null, goodsEndCity: null };

/** Which list a reload is for: "goods" the cargo posts (type 1), "car" the truck posts (type 2). */
type ListName = 'car' | 'goods';
const NO_RELOADS: Record<ListName, number> = { car: 0, goods: 0 };

/** Each preset fills the places of the other kind's list: a truck owner's route finds cargo. */
const KINDS = {
  truck: { type: 2 as PostType, start: 'carStartCity', end: 'carEndCity', reload: 'goods', delayMs: 1000 },
  cargo: { type: 1 as PostType, start: 'goodsStartCity', end: 'goodsEndCity', reload: 'car', delayMs: 300 },
} as const;
type KindName = keyof typeof KINDS;
const presetRun = (name: KindName) => `preset-${KINDS[name].type}`;

/**
 * The order is fixed: index 0 is the cargo list and 1 the truck list. The `tabIndex === 1` tests
 * and the children of `TabPager` rely on it.
 */
const TABS = ['找货', '找车'];

export function MacthPage() {
  const scope = usePageScope();
  const { width } = useWindowDimensions();
  const [carRouteData, setCarRouteData] = useState<Preset>({});
  const [goodsRouteData, setGoodsRouteData] = useState<Preset>({});
  const [places, setPlacesState] = useState<Places>(NO_PLACES);
  // The loads read the places as they are when their replies come, not as they were at the last render.
  const placesRef = useRef(places);
  const [reloads, setReloads] = useState(NO_RELOADS);
  const [tabIndex, setTabIndex] = useState(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const { showRenZheng, showPublishMenu } = useCertification();
  const renZheng = useCallback(() => void showRenZheng(), [showRenZheng]);

  /** Writes a place only when it changes. */
  const setPlace = useCallback((field: PlaceField, value: string | null) => {
    if (placesRef.current[field] === value) return;
    placesRef.current = { ...placesRef.current, [field]: value };
    setPlacesState(placesRef.current);
  }, []);

  const clearPlaces = useCallback(() => {
    placesRef.current = NO_PLACES;
    setPlacesState(NO_PLACES);
  }, []);

  const reload = useCallback((list: ListName) => setReloads((old) => ({ ...old, [list]: old[list] + 1 })), []);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const clearTimers = useCallback(() => {
    timers.current.forEach((timer) => clearTimeout(timer));
    timers.current.clear();
  }, []);

  const requestRouter = useCallback(
    async (name: KindName) => {
      const kind = KINDS[name];
      const setData = name === 'truck' ? setCarRouteData : setGoodsRouteData;
      if (!dataS.token) return;
      try {
        // A newer load of the same preset (after a login) replaces this one.
        const { preset, none } = await scope.run(presetRun(name), (signal) => getPreset(kind.type, signal));
        setData(preset);
        const current = placesRef.current;
        // A list whose places are still empty reloads even when the reply fills none:
        // it must not keep the rows of an earlier filter or stay empty.
        let changed = none || (!isPlace(current[kind.start]) && !isPlace(current[kind.end]));
        const start = boardPresetPlace(preset, 'origin');
        if (!isPlace(current[kind.start]) && start !== null) {
          setPlace(kind.start, start);
          changed = true;
        }
        const end = boardPresetPlace(preset, 'end');
        if (!isPlace(current[kind.end]) && end !== null) {
          setPlace(kind.end, end);
          changed = true;
        }
        later(kind.delayMs, () => {
          if (changed) reload(kind.reload);
        });
      } catch (error) {
        if (isCancelled(error)) return;
        reload(kind.reload);
        debugLog('请求失败');
      }
    },
    [scope, later, setPlace, reload],
  );

  useEffect(() => {
    // The loads set the presets when their replies come, not while the effect runs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void requestRouter('truck');
    void requestRouter('cargo');
    const loadAgain = () => {
      setCarRouteData(null);
      setGoodsRouteData(null);
      clearPlaces();
      void requestRouter('truck');
      void requestRouter('cargo');
    };
    const offLogin = bus.on('login', loadAgain);
    const offCertified = bus.on('certificationChange', loadAgain);
    // The next user must not see this one's routes or posts: both lists empty, and nothing
    // is asked for (no preset reply, no reload that was due) until the next login.
    const offLogout = bus.on('logout', () => {
      scope.cancel(presetRun('truck'));
      scope.cancel(presetRun('cargo'));
      clearTimers();
      setCarRouteData(null);
      setGoodsRouteData(null);
      clearPlaces();
      reload('car');
      reload('goods');
    });
    const offRoute = bus.on('routeChange', () => {
      clearPlaces();
      void requestRouter('truck');
      void requestRouter('cargo');
    });
    return () => {
      offLogin();
      offCertified();
      offLogout();
      offRoute();
      clearTimers();
    };
  }, [requestRouter, scope, clearPlaces, clearTimers, reload]);

  const selectCity = async (end: 'start' | 'end') => {
    // The area data loads with the first picker, not with the tab host.
    const { pickArea, placeText } = await import('../widgets/AreaPicker');
    const area = await pickArea();
    debugLog(JSON.stringify(area ?? null));
    if (!area) return;
    const place = placeText(area);
    const field: PlaceField = tabIndex === 1 ? (end === 'start' ? 'goodsStartCity' : 'goodsEndCity') : end === 'start' ? 'carStartCity' : 'carEndCity';
    if (place === placesRef.current[field]) return;
    setPlace(field, place);
    reload(tabIndex === 1 ? 'car' : 'goods');
  };

  const start = tabIndex === 1 ? places.goodsStartCity : places.carStartCity;
  const end = tabIndex === 1 ? places.goodsEndCity : places.carEndCity;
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
          <MacthListPage
            key="cargo"
            type={1}
            renZheng={renZheng}
            places={{ start: places.carStartCity, end: places.carEndCity }}
            reloads={reloads.goods}
          />,
          <MacthListPage
            key="truck"
            type={2}
            renZheng={renZheng}
            places={{ start: places.goodsStartCity, end: places.goodsEndCity }}
            reloads={reloads.car}
          />,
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

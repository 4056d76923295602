/**
 * The user's delivery addresses. A row tap hands the address back to the
 * opener (the checkout); "编辑" and "新增收货地址" open the editor, and the list
 * reloads whenever the editor closes.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { reportFailure } from '../core/log';
import { isCancelled } from '../core/request/XRHttpRequest';
import { pop, push } from '../core/navigation/navigation';
import { AppText } from '../core/ui/AppText';
import { Button } from '../core/ui/Button';
import { images } from '../core/ui/images';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { usePageScope } from '../core/page/usePageScope';
import { useSubmit } from '../core/page/useSubmit';
import { requireLogin } from '../core/session/requireLogin';
import { IconText } from '../widgets/IconText';
import { getAddressList, isDefaultAddress, setOftenAddress, type Address } from './shopApi';
import { ShopBottomBar, useBarSpace } from './ShopBottomBar';

const LOG_TAG = '';

/**
 * Holds the list as last loaded and never edits it in place. The first render, a new default and a
 * closed editor all go through `initAddress`, which replaces the whole array, so what is shown is
 * what the server last sent.
 */
export function AddressManagerPage() {
  const scope = usePageScope();
  const barSpace = useBarSpace();
  const [addresses, setAddresses] = useState<Address[]>([]);

  // Must stay the same function between renders, because the effect below depends on it: a new one
  // each time would load, set state, render and load again without end. The loads share the key
  // 'list', under which a newer load takes over from an older one.
  const initAddress = useCallback(() => {
    scope
      .run('list', getAddressList)
      .then(setAddresses)
      .catch((error: unknown) => {
        // Comes before the cancel check, so a load that was given up is passed to `reportFailure`
        // as well.
        reportFailure(LOG_TAG, error);
        // A failed load empties the list; a load given up for a newer one changes nothing.
        if (!isCancelled(error)) setAddresses([]);
      });
  }, [scope]);

  useEffect(initAddress, [initAddress]);

  // Changes no flag locally: the icons move only when the reloaded list arrives, which also shows
  // the former default as the server now has it. The reload is not awaited, so the submit ends
  // before the new list is in.
  const setDefault = useSubmit(
    async (address: Address) => {
      // If this throws, the reload is skipped and the old marks stay.
      await scope.guard(() => setOftenAddress(address.id));
      initAddress();
    },
    { tag: LOG_TAG },
  );

  // An address opens the editor filled in; null opens it empty for a new one. The push sits inside
  // the `requireLogin` callback, so the editor is opened only from there.
  const openEditor = (address: Address | null) =>
    requireLogin(() => {
      // The promise settles when the editor closes, whether by save, delete or simply going back,
      // so the list is loaded again even if nothing changed.
      void push('AddressEditPage', { map: address }).then(() => {
        // This page may be gone by the time the editor closes; then no load is started.
        if (scope.active) initAddress();
      });
    });

  // The index in the key keeps rows distinct if an id repeats: two rows with id 7 become "7-0" and
  // "7-1". `address.address ?? ''` is needed because joining null to a string would print "null".
  // All rows share one `setDefault`, so while one change is running the default button is disabled
  // on every row.
  return (
    <Screen title="地址管理" background={colors.white}>
      <View style={styles.body}>
        <FlatList
          data={addresses}
          keyExtractor={(address, index) => `${String(address.id)}-${index}`}
          contentContainerStyle={{ paddingBottom: barSpace }}
          renderItem={({ item: address }) => (
            <Pressable onPress={() => pop<'AddressManagerPage'>(address)} style={styles.row} testID="address-row">
              <View style={styles.top}>
                <View style={styles.lines}>
                  <AppText size={32} color={colors.black}>{`${address.cnee} ${address.mobile}`}</AppText>
                  <AppText size={24} color={colors.textMuted} style={styles.place}>
                    {address.province + address.city + address.area + (address.address ?? '')}
                  </AppText>
                </View>
                <View style={styles.rule} />
                <Button title="编辑" size={24} tint={colors.textMuted} onPress={() => openEditor(address)} style={styles.edit} />
              </View>
              <Button onPress={() => void setDefault.run(address)} disabled={setDefault.busy} style={styles.often}>
                <IconText
                  text="设为默认"
                  size={24}
                  icon={
                    <Image
                      source={
                        isDefaultAddress(address)
                          ? images['images/common/默认地址选中.png']
                          : images['images/common/默认地址未选中.png']
                      }
                      style={styles.oftenIcon}
                      testID={isDefaultAddress(address) ? 'often-on' : 'often-off'}
                    />
                  }
                  iconPadding={{ right: 6 }}
                  textStyle={styles.oftenText}
                />
              </Button>
            </Pressable>
          )}
        />
        <ShopBottomBar>
          <Button variant="filled" shape="bar" size={30} title="新增收货地址" onPress={() => openEditor(null)} style={styles.grow} />
        </ShopBottomBar>
      </View>
    </Screen>
  );
}

/**
 * `lines` takes the free width and pushes the rule and the edit button to the right edge;
 * `alignSelf: 'stretch'` makes that button as tall as the text beside it, for a larger touch area.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  row: {
    paddingHorizontal: 15,
    paddingTop: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1 },
  place: { marginTop: 6 },
  rule: { width: StyleSheet.hairlineWidth, height: 30, backgroundColor: colors.divider },
  edit: { width: 60, alignSelf: 'stretch' },
  often: { alignSelf: 'flex-start', paddingVertical: 12 },
  oftenIcon: { width: 14, height: 14 },
  oftenText: { color: colors.textLight },
  grow: { flex: 1 },
});

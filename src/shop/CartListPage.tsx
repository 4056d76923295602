/**
 * The user's cart as the server holds it. Ticks live on the phone only; each
 * quantity step is sent at once, and after one that failed or went unanswered
 * the lines come again from the server before a checkout; edit mode turns the
 * main button into delete.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { str } from '../core/json';
import { reportFailure } from '../core/log';
import { showAmount } from '../core/money';
import { push } from '../core/navigation/navigation';
import { AppText } from '../core/ui/AppText';
import { Button } from '../core/ui/Button';
import { dialog } from '../core/ui/dialog';
import { toast } from '../core/ui/overlay';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { usePageScope } from '../core/page/usePageScope';
import { useSubmit } from '../core/page/useSubmit';
import { requireLogin } from '../core/session/requireLogin';
import { useStore } from '../core/state/createStore';
import { NumberControllerWidget } from '../widgets/NumberControllerWidget';
import { PlaceholderImage } from '../widgets/PlaceholderImage';
import { RoundCheckBox } from '../widgets/RoundCheckBox';
import { createCart, receiveLines, removeLines, setNumber, stepFailed, tickAll, tickedLines, tickLine } from './cartStore';
import { cartTotalText, isAllSelect } from './cartTotal';
import { deleteCart, getCartList, updateCart, type CartLine, type ServerId } from './shopApi';
import { ShopBottomBar, useBarSpace } from './ShopBottomBar';

const LOG_TAG = '';

/**
 * Lines, ticks and the stale mark live in one store. Each change goes through `cart.set` with a
 * function from cartStore, and the page draws whatever the store then holds; handlers that run
 * after an await read `cart.get()`, because the `lines` of their render may be old by then.
 */
export function CartListPage() {
  const scope = usePageScope();
  const barSpace = useBarSpace();
  const [editing, setEditing] = useState(false);
  // Passing the function itself makes React call it only for the first render, so one store with
  // its ticks lasts as long as this page; calling it on each render would build stores that are
  // thrown away.
  const [cart] = useState(createCart);
  const { lines, revision } = useStore(cart);

  // Fetches the lines and merges them into the store, where `receiveLines` keeps the ticks. A
  // failure is thrown to the caller before the store is touched, so the old lines stay.
  // `useCallback` keeps the function stable, or the effect below would load after every render.
  const loadLines = useCallback(
    async (showLoading = false) => {
      const rows = await scope.run('list', (signal) => getCartList(signal, { showLoading }));
      cart.set((state) => receiveLines(state, rows));
    },
    [scope, cart],
  );

  useEffect(() => {
    loadLines().catch((error: unknown) => reportFailure(LOG_TAG, error));
  }, [loadLines]);

  /** One step of a line, sent at once; true when the server took it. */
  const upCart = async (id: ServerId, type: 0 | 1): Promise<boolean> => {
    // Turns a failure into false after reporting it, so `step` can branch on the result and needs
    // no catch.
    try {
      await scope.guard(() => updateCart(id, type));
      return true;
    } catch (error) {
      reportFailure(LOG_TAG, error);
      return false;
    }
  };

  // `before` is the number the stepper held before the tap, and `type` is 1 for up and 0 for down.
  // The stepper shows its new number at once; this brings the store into line when the answer
  // comes, or fetches the truth if it fails.
  const step = (line: CartLine, before: number, type: 0 | 1) => {
    void upCart(line.id, type).then((done) => {
      // Once the page is left, neither the store nor the list needs the answer.
      if (!scope.active) return;
      if (done) {
        // The new number is worked out here, not read from the reply: `before` 2 with type 1
        // stores 3, with type 0 it stores 1.
        cart.set((state) => setNumber(state, line.id, type === 1 ? before + 1 : before - 1));
        return;
      }
      // A step refused or unanswered may still have been applied: the server's
      // numbers come again, under the overlay, before anything is charged.
      cart.set(stepFailed);
      // If this load fails as well, it is only reported; the cart stays stale and the checkout
      // loads again.
      loadLines(true).catch((error: unknown) => reportFailure(LOG_TAG, error));
    });
  };

  const checkout = useSubmit(
    async () => {
      // Checked before the reload, so a tap with nothing ticked causes no request.
      if (tickedLines(cart.get()).length === 0) return;
      // A failed load throws here, so the checkout does not open with numbers the server may no
      // longer hold.
      if (cart.get().stale) await loadLines(true);
      // Read again after the await, since the reload may have replaced the lines: one ticked at 1
      // can now stand at 2, and that is the number to hand on.
      const ticked = tickedLines(cart.get());
      // The reload may have brought back none of the ticked lines.
      if (ticked.length === 0) return;
      requireLogin(() => void push('GoodsOrderDetail', { goodOrder: null, cartList: ticked, orderSource: 1 }));
    },
    { tag: LOG_TAG },
  );

  const delCart = () => {
    // Taken before the question is asked, so the lines the user confirms are the ones deleted.
    const ticked = tickedLines(cart.get());
    if (ticked.length === 0) {
      toast.show('请选择商品', { position: 'bottom' });
      return;
    }
    void dialog.confirmThen({
      title: '是否删除商品？',
      message: null,
      cancelText: '否',
      okText: '是',
      // Catches its own error, so the action ends normally either way and the dialog closes after
      // a refused delete too.
      action: async () => {
        try {
          const ids = ticked.map((line) => line.id);
          await scope.guard(() => deleteCart(ids));
          // Runs only once the server has accepted; until then the lines and their ticks stay,
          // ready for another try.
          cart.set((state) => removeLines(state, ids));
        } catch (error) {
          reportFailure(LOG_TAG, error);
        }
      },
    });
  };

  // Decides both how the select-all box looks and what its tap does: with some or no lines ticked
  // it ticks all, with all ticked it clears them.
  const allTicked = isAllSelect(lines);
  return (
    <Screen
      title="购物车"
      right={
        <Button
          title={editing ? '保存' : '编辑'}
          tint={editing ? colors.accent : colors.textMuted}
          onPress={() => setEditing((on) => !on)}
          style={styles.edit}
        />
      }
    >
      <View style={styles.body}>
        <FlatList
          data={lines}
          keyExtractor={(line, index) => `${String(line.id)}-${index}`}
          contentContainerStyle={{ paddingBottom: barSpace }}
          renderItem={({ item: line }) => {
            // Part of the stepper's key. After a refused step from 2 to 3 the store still says 2,
            // so a key made of the number alone would not change and the widget would go on
            // showing 3; the `revision` beside it gives a new key, and React builds the stepper
            // afresh from `numText`.
            const number = str(line.number);
            return (
              <View style={styles.cell} testID="cart-line">
                <RoundCheckBox value={line.is_check} onChanged={(value) => cart.set((state) => tickLine(state, line.id, value))} />
                <PlaceholderImage uri={line.goods.cover} style={styles.cover} />
                <View style={styles.info}>
                  <AppText size={28} numberOfLines={1} ellipsizeMode="tail">
                    {line.goods.title}
                  </AppText>
                  <AppText size={32} color={colors.price} style={styles.price}>
                    {showAmount(line.goods.price)}
                  </AppText>
                  <View style={styles.stepper}>
                    <NumberControllerWidget
                      key={`${number}-${revision}`}
                      numText={number}
                      width={40}
                      addValueChanged={(n) => step(line, n, 1)}
                      removeValueChanged={(n) => step(line, n, 0)}
                    />
                  </View>
                </View>
              </View>
            );
          }}
        />
        <ShopBottomBar divider={false}>
          <RoundCheckBox
            value={allTicked}
            onChanged={() => cart.set((state) => tickAll(state, !allTicked))}
            title={
              <AppText size={28} style={styles.allText}>
                全选
              </AppText>
            }
          />
          <View style={styles.grow} />
          {editing ? null : (
            <View style={styles.total}>
              <AppText size={24}>合计</AppText>
              <AppText size={40} color={colors.price} style={styles.totalText} testID="cart-total">
                {cartTotalText(lines)}
              </AppText>
            </View>
          )}
          <Button variant="filled" shape="bar" size={30} title={editing ? '删除' : '结算'} onPress={editing ? delCart : () => void checkout.run()} />
        </ShopBottomBar>
      </View>
    </Screen>
  );
}

/**
 * `info` is as tall as the cover, 100, so the absolutely placed stepper ends level with the
 * picture's lower edge. The shadow values serve iOS, `elevation` Android.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  edit: { width: 60, alignItems: 'flex-end' },
  cell: {
    height: 130,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginHorizontal: 15,
    marginTop: 15,
    paddingHorizontal: 15,
    borderRadius: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  cover: { width: 100, height: 100, borderRadius: 5, marginLeft: 10 },
  info: { flex: 1, height: 100, marginLeft: 10 },
  price: { marginTop: 6, fontWeight: '500' },
  stepper: { position: 'absolute', right: 0, bottom: 0 },
  allText: { marginLeft: 6 },
  grow: { flex: 1 },
  total: { flexDirection: 'row', alignItems: 'flex-end', marginRight: 12 },
  totalText: { marginLeft: 4, fontWeight: '500' },
});

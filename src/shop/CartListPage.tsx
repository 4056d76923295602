/**
 * The user's cart as the server holds it. Ticks live on the phone only; each
 * quantity step is sent at once; edit mode turns the main button into delete.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { map, str, type Json } from '../core/json';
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
import { requireLogin } from '../core/session/requireLogin';
import { NumberControllerWidget } from '../widgets/NumberControllerWidget';
import { PlaceholderImage } from '../widgets/PlaceholderImage';
import { RoundCheckBox } from '../widgets/RoundCheckBox';
import { cartTotalText, isAllSelect, setLineNumber, tickLines } from './cartTotal';
import { deleteCart, getCartList, updateCart } from './shopApi';
import { ShopBottomBar, useBarSpace } from './ShopBottomBar';

const LOG_TAG = '';

export function CartListPage() {
  const scope = usePageScope();
  const barSpace = useBarSpace();
  const [editing, setEditing] = useState(false);
  const [lines, setLines] = useState<Json[]>([]);
  // Lines are the server's maps, ticked and stepped in place; a render follows each change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Bumped for a line whose step was refused, so its stepper is made afresh with the old number.
  const revisions = useRef(new Map<unknown, number>());

  useEffect(() => {
    scope
      .run('list', getCartList)
      .then((rows) => {
        tickLines(rows, false);
        setLines(rows);
      })
      .catch((error: unknown) => reportFailure(LOG_TAG, error));
  }, [scope]);

  const tick = (line: Json, value: boolean) => {
    tickLines([line], value);
    redraw();
  };

  const selectAll = (value: boolean) => {
    if (lines.length === 0) return;
    tickLines(lines, value);
    redraw();
  };

  /** One step of a line, sent at once; true when the server took it. */
  const upCart = async (line: Json, type: 0 | 1): Promise<boolean> => {
    try {
      await scope.guard(() => updateCart(line.id, type));
      return true;
    } catch (error) {
      reportFailure(LOG_TAG, error);
      return false;
    }
  };

  const step = (line: Json, before: number, type: 0 | 1) => {
    void upCart(line, type).then((done) => {
      if (!scope.active) return;
      if (done) setLineNumber(line, type === 1 ? before + 1 : before - 1);
      else revisions.current.set(line.id, (revisions.current.get(line.id) ?? 0) + 1);
      redraw();
    });
  };

  const checkout = () => {
    const ticked = lines.filter((line) => line.is_check === true);
    if (ticked.length === 0) return;
    requireLogin(() => void push('GoodsOrderDetail', { goodOrder: null, cartList: ticked, orderSource: 1 }));
  };

  const delCart = () => {
    const ticked = lines.filter((line) => line.is_check === true);
    if (ticked.length === 0) {
      toast.show('请选择商品', { position: 'bottom' });
      return;
    }
    void dialog.confirmThen({
      title: '是否删除商品？',
      message: null,
      cancelText: '否',
      okText: '是',
      action: async () => {
        try {
          await scope.guard(() => deleteCart(ticked.map((line) => line.id)));
          setLines((old) => old.filter((line) => !ticked.includes(line)));
        } catch (error) {
          reportFailure(LOG_TAG, error);
        }
      },
    });
  };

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
          keyExtractor={(line, index) => `${str(line, 'id')}-${index}`}
          contentContainerStyle={{ paddingBottom: barSpace }}
          renderItem={({ item: line }) => {
            const goods = map(line, 'goods');
            const number = str(line, 'number');
            return (
              <View style={styles.cell} testID="cart-line">
                <RoundCheckBox value={line.is_check === true} onChanged={(value) => tick(line, value)} />
                <PlaceholderImage uri={str(goods, 'cover')} style={styles.cover} />
                <View style={styles.info}>
                  <AppText size={28} numberOfLines={1} ellipsizeMode="tail">
                    {str(goods, 'title')}
                  </AppText>
                  <AppText size={32} color={colors.price} style={styles.price}>
                    {showAmount(str(goods, 'price'))}
                  </AppText>
                  <View style={styles.stepper}>
                    <NumberControllerWidget
                      key={`${number}-${revisions.current.get(line.id) ?? 0}`}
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
            onChanged={() => selectAll(!allTicked)}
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
          <Button variant="filled" shape="bar" size={30} title={editing ? '删除' : '结算'} onPress={editing ? delCart : checkout} />
        </ShopBottomBar>
      </View>
    </Screen>
  );
}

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

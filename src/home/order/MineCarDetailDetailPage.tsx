/** "车辆详情": one of the user's trailer orders, read only. */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { reportFailure } from '../../core/log';
import type { ScreenProps } from '../../core/navigation/AppNavigator';
import { AppText } from '../../core/ui/AppText';
import { Screen } from '../../core/ui/Screen';
import { colors } from '../../core/ui/theme';
import { usePageScope } from '../../core/page/usePageScope';
import { Carousel } from '../../widgets/Carousel';
import { TitleItemsView } from '../../widgets/TitleItemsView';
import { ERROR_TAG, requestCarDetail, type OrderOption, type TrailerOrderDetail } from './orderApi';

/**
 * Rows have a fixed height, so the option name is held to one line.
 */
const OPTION_ROW_HEIGHT = 44;
/**
 * Indexed by row number modulo 2, so the first entry colours rows 0, 2, 4 and the second rows 1,
 * 3, 5.
 */
const SHADES = [colors.stripe, colors.stripeAlt] as const;

/**
 * Requests the order when it mounts and draws the body once the reply is in state. Until then, and
 * after a failure, the screen shows its title bar and nothing below it; there is no error text and
 * no retry here, just the log entry.
 */
export function MineCarDetailDetailPage({ route }: ScreenProps<'MineCarDetailDetailPage'>) {
  // A missing parameter becomes id 0, and the request is still sent with it; the page then depends
  // on how that request ends.
  const trailerOrderId = route.params?.trailerOrderId ?? 0;
  const scope = usePageScope();
  // The window width is also used as the picture's height, so the cover is a square that follows a
  // change of window size.
  const { width } = useWindowDimensions();
  // Null means "no detail to draw", which covers both waiting and failed; the two are not told
  // apart on screen.
  const [orderDetail, setOrderDetail] = useState<TrailerOrderDetail | null>(null);

  // Runs again when the order id changes. The scope supplies the signal that is passed on to the
  // request. The catch comes after the then, so a rejected request skips setOrderDetail, leaves
  // the state as it was and ends in reportFailure under the list's shared ERROR_TAG.
  useEffect(() => {
    scope
      .run('detail', (signal) => requestCarDetail(trailerOrderId, signal))
      .then(setOrderDetail)
      .catch((error: unknown) => reportFailure(ERROR_TAG, error));
  }, [scope, trailerOrderId]);

  // The cover goes through the carousel as a one-item list, with autoplay and looping off. An
  // empty address draws a blank view of the same square size, so the lines below keep their place.
  // Option rows use their index as key, which is enough because they are never reordered here and
  // hold no state. An empty option list still leaves the "配置明细" title standing.
  return (
    <Screen title="车辆详情" background={colors.white}>
      {orderDetail ? (
        <ScrollView testID="order-detail">
          <Carousel
            data={[orderDetail.cover]}
            height={width}
            width={width}
            autoPlay={false}
            loop={false}
            renderItem={(uri) => (uri ? <Image source={{ uri }} style={{ width, height: width }} resizeMode="stretch" /> : <View style={{ width, height: width }} />)}
          />
          <View style={styles.head}>
            <AppText size={32} style={styles.brand}>
              {orderDetail.brand}
            </AppText>
            <AppText size={26} color={colors.textMuted} style={styles.line}>
              {`车型：${orderDetail.trailer}`}
            </AppText>
            <View style={styles.totalRow}>
              <TitleItemsView titles={[orderDetail.genre]} style={styles.tags} />
              <AppText size={26}>总价：</AppText>
              <AppText size={30} color={colors.price} numberOfLines={2} testID="detail-amount">
                {orderDetail.amount}
              </AppText>
            </View>
          </View>
          <Section title="配置明细">
            <View testID="option-rows">
              {orderDetail.options.map((option, i) => (
                <OptionRow key={i} option={option} index={i} />
              ))}
            </View>
          </Section>
          <Section title="基本信息">
            <Info text={`下单人账号：${orderDetail.account}`} />
            <Info text={`下单时间：${orderDetail.updatedAt}`} />
            <Info text={`订单号：${orderDetail.id}`} />
          </Section>
          <Section title="支付信息">
            <Info text={`方式：${orderDetail.payTypeText}`} />
            <Info text={`支付单号：${orderDetail.paySn}`} />
            <Info text={`总额：${orderDetail.payment}`} />
            <Info text={`付款时间：${orderDetail.payTime}`} />
          </Section>
          <Section title="订单信息">
            <Info text={`类型：${orderDetail.buyerTypeText}`} />
            <Info text={`姓名：${orderDetail.cnee}`} />
            <Info text={`联系电话：${orderDetail.mobile}`} />
            <Info text={`身份证号码：${orderDetail.idNumber}`} />
            <Info text={`上牌城市：${orderDetail.plateCity}`} />
          </Section>
        </ScrollView>
      ) : null}
    </Screen>
  );
}

/**
 * Each section draws its own grey band above the title, so sections can be stacked without
 * separators between them.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View>
      <View style={styles.band} />
      <AppText size={30} bold style={styles.sectionTitle}>
        {title}
      </AppText>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * Takes label and value already joined into one string, so they wrap together as one text and a
 * test can match the full line. An empty value leaves the bare label.
 */
function Info({ text }: { text: string }) {
  return (
    <AppText size={26} color={colors.textLight} style={styles.info}>
      {text}
    </AppText>
  );
}

/**
 * The index serves just to pick the shade. The middle text takes the free width and is cut to one
 * line, which keeps the price at the right edge; "元" is appended to the price as it came, so
 * '72000' shows as "72000元".
 */
function OptionRow({ option, index }: { option: OrderOption; index: number }) {
  return (
    <View style={[styles.option, { backgroundColor: SHADES[index % 2] }]} testID="option-row">
      <AppText size={26} color={colors.textMuted}>{`${option.formatName}：`}</AppText>
      <AppText size={26} style={styles.optionName} numberOfLines={1}>
        {option.typeName}
      </AppText>
      <AppText size={26} color={colors.price}>{`${option.price}元`}</AppText>
    </View>
  );
}

/**
 * In the total row the tags take the free width, which pushes the caption and the amount to the
 * right.
 */
const styles = StyleSheet.create({
  head: { padding: 15 },
  brand: { fontWeight: '500' },
  line: { marginTop: 8 },
  totalRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  tags: { flex: 1 },
  band: { height: 10, backgroundColor: colors.background },
  sectionTitle: { paddingHorizontal: 15, paddingTop: 14, paddingBottom: 8 },
  sectionBody: { paddingHorizontal: 15, paddingBottom: 12 },
  info: { marginVertical: 4 },
  option: { height: OPTION_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  optionName: { flex: 1 },
});

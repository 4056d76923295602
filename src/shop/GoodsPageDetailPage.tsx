/**
 * One goods: pictures, title, description, price, a quantity and the long
 * description, with chat, cart, add-to-cart and buy-now behind the login gate.
 * Buy-now hands the checkout a copy of the goods with the chosen "goodsCount".
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { debugLog, errorText, reportFailure } from '../core/log';
import { showAmount } from '../core/money';
import type { ScreenProps } from '../core/navigation/AppNavigator';
import type { RootStackParamList } from '../core/navigation/routes';
import { push } from '../core/navigation/navigation';
import { MeiqiaPlugin } from '../core/platform/meiqia';
import { AppText } from '../core/ui/AppText';
import { Button } from '../core/ui/Button';
import { images, type ImageName } from '../core/ui/images';
import { toast } from '../core/ui/overlay';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { earlyRequest } from '../core/page/earlyRequest';
import { usePageScope } from '../core/page/usePageScope';
import { useSubmit } from '../core/page/useSubmit';
import { requireLogin } from '../core/session/requireLogin';
import { Carousel } from '../widgets/Carousel';
import { HtmlBody } from '../widgets/HtmlBody';
import { IconText } from '../widgets/IconText';
import { NumberControllerWidget } from '../widgets/NumberControllerWidget';
import { addCart, getGoodsDetail, type GoodsDetail } from './shopApi';
import { ShopBottomBar, useBarSpace } from './ShopBottomBar';

const LOAD_TAG = 'InfomationListViewPage_error';

/**
 * Answers true to both of the stepper's callbacks, so this page sets no limit of its own on the
 * quantity.
 */
const allow = () => true;
/**
 * One shared array, so the picture list keeps the same reference from render to render until a
 * record brings its own.
 */
const NO_PICTURES: string[] = [];

/** A grey picture and caption on the bottom bar. */
function BarIcon({ text, picture, onPress }: { text: string; picture: ImageName; onPress: () => void }) {
  // The tint paints the picture in the same colour as the caption, whatever colours the image file
  // has.
  return (
    <Button onPress={onPress} style={styles.iconButton}>
      <IconText
        text={text}
        icon={<Image source={images[picture]} style={styles.icon} tintColor={colors.icon} />}
        iconPadding={{ right: 8 }}
        textStyle={styles.iconText}
      />
    </Button>
  );
}

// Sent by the tap that opens the page (`startData`).
const goodsDetail = earlyRequest((goodsId: number, signal: AbortSignal) => getGoodsDetail(goodsId, signal), String);

/**
 * The id from the route is enough to load the goods and to add it to the cart; only buy-now needs
 * the loaded record, because it passes the title, cover and price on. If loading fails, the record
 * stays null: the title is blank, price and long description are not drawn, and buy-now does
 * nothing.
 */
export function GoodsPageDetailPage({ route }: ScreenProps<'GoodsPageDetailPage'>) {
  const cardId = route.params.id;
  const scope = usePageScope();
  const { width } = useWindowDimensions();
  const barSpace = useBarSpace();
  const [record, setRecord] = useState<GoodsDetail | null>(null);
  // The stepper shows the number itself; the page only needs it when sending.
  const quantity = useRef(1);

  // Goes through the same early request that startData starts on the tap, with the same id, so
  // both have to keep taking it from the route params.
  useEffect(() => {
    scope
      .run('detail', (signal) => goodsDetail.run(cardId, signal))
      .then(setRecord)
      .catch((error: unknown) => reportFailure(LOAD_TAG, error));
  }, [scope, cardId]);

  // The quantity is read when the request is sent and not when the page was drawn, so it is the
  // latest number even after a detour through the login page.
  const add = useSubmit(
    async () => {
      const message = await addCart(cardId, quantity.current);
      // Shows the text the server returned. A failed request throws before this and leaves the
      // report to useSubmit.
      toast.show(message, { position: 'bottom' });
    },
    { tag: '请求失败' },
  );

  const chat = () =>
    requireLogin(() => {
      // The rejection is caught here because nothing waits for this promise; a failed chat is only
      // written to the debug log.
      MeiqiaPlugin.chat().catch((error: unknown) => debugLog(errorText(error)));
    });
  const openCart = () => requireLogin(() => void push('CartListPage'));
  // The login gate comes first and the submission runs inside it, so a user who leaves the login
  // page sends nothing.
  const addToCart = () => requireLogin(() => void add.run());
  const buyNow = () =>
    requireLogin(() => {
      // Without a record there is nothing to hand over, so a press before the reply is ignored.
      if (!record) return;
      const { id, cover, title, price } = record;
      // Only the fields the checkout uses are copied, without the pictures and the long
      // description. After two presses on the stepper goodsCount is 3. Source 0 with a null cart
      // selects the checkout's single-goods branch.
      void push('GoodsOrderDetail', { goodOrder: { id, cover, title, price, goodsCount: quantity.current }, cartList: null, orderSource: 0 });
    });

  // A missing description and an empty one are treated alike: both become an empty string and draw
  // no line.
  const desc = record?.desc ?? '';
  const pics = record?.pics ?? NO_PICTURES;
  // Price and long description wait for the record, so the dashes mean a goods without a price and
  // not one still loading. The body's content width is the window's less 30, for the padding of 15
  // on each side: 345 in a window 375 wide. The last view in the scroll area is as high as
  // barSpace, which keeps the end of the text clear of the bottom bar.
  return (
    <Screen title="商品详情" background={colors.white}>
      <View style={styles.body}>
        <ScrollView>
          {pics.length > 0 ? (
            <Carousel
              data={pics}
              width={width}
              height={width}
              autoPlay
              loop
              testID="goods-pictures"
              renderItem={(uri) => <Image source={{ uri }} style={styles.fill} resizeMode="stretch" />}
            />
          ) : null}
          <AppText size={40} numberOfLines={10} style={[styles.pad, styles.title]}>
            {record?.title ?? ''}
          </AppText>
          {desc.length > 0 ? (
            <AppText size={28} numberOfLines={50} color={colors.textMuted} style={styles.pad}>
              {desc}
            </AppText>
          ) : null}
          {record ? (
            <AppText size={40} color={colors.price} style={[styles.pad, styles.title]} testID="goods-price">
              {showAmount(record.price ?? '--')}
            </AppText>
          ) : null}
          <View style={styles.band} />
          <View style={styles.quantityRow}>
            <AppText size={28} style={styles.grow}>
              选择数量
            </AppText>
            <NumberControllerWidget
              numText="1"
              addValueChanged={allow}
              removeValueChanged={allow}
              updateValueChanged={(n) => {
                // Writing to the ref causes no new render, so stepping the number does not redraw
                // the carousel or the HTML body.
                quantity.current = n;
              }}
            />
          </View>
          <View style={styles.band} />
          {record ? (
            <View style={styles.html}>
              <HtmlBody content={record.content} contentWidth={width - 30} inertLinks />
            </View>
          ) : null}
          <View style={{ height: barSpace }} />
        </ScrollView>
        <ShopBottomBar>
          <BarIcon text="客服" picture="images/home/客服.png" onPress={chat} />
          <BarIcon text="购物车" picture="images/home/购物车.png" onPress={openCart} />
          <View style={styles.grow} />
          <View style={styles.pill}>
            <Button title="加入购物车" size={26} onPress={addToCart} disabled={add.busy} style={[styles.pillButton, styles.addToCart]} />
            <Button variant="filled" title="立即购买" size={26} onPress={buyNow} style={styles.pillButton} />
          </View>
        </ShopBottomBar>
      </View>
    </Screen>
  );
}

// Takes the same params as the route, so the request can start before the page has mounted; the
// page's effect then asks for the result under the same id.
GoodsPageDetailPage.startData = ({ id }: RootStackParamList['GoodsPageDetailPage']) => goodsDetail.start(id);

/**
 * The html padding of 15 belongs with the 30 subtracted from the content width above; change them
 * together. The pill's radius of 17.5 is half its height of 35, giving round ends, and its hidden
 * overflow cuts the two buttons' corners to that shape.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  pad: { paddingHorizontal: 15, paddingTop: 10 },
  title: { fontWeight: '500' },
  band: { height: 10, backgroundColor: colors.background, marginTop: 10 },
  quantityRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  grow: { flex: 1 },
  html: { paddingHorizontal: 15 },
  iconButton: { marginRight: 18 },
  icon: { width: 22, height: 22 },
  iconText: { fontSize: 12, color: colors.icon },
  pill: {
    flexDirection: 'row',
    height: 35,
    borderRadius: 17.5,
    borderWidth: 1,
    borderColor: colors.accent,
    overflow: 'hidden',
  },
  pillButton: { width: 95 },
  addToCart: { backgroundColor: colors.white },
});

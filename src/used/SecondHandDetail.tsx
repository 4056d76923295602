/**
 * The detail of one used-vehicle listing, tractor unit or trailer: pictures,
 * name, tags and price, the caption grid and the body; chat, call and share.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '../core/config';
import { logError, reportFailure } from '../core/log';
import { launcher } from '../core/platform/launcher';
import { MeiqiaPlugin } from '../core/platform/meiqia';
import { createQQ, type QQClient } from '../core/platform/qq';
import { dataS } from '../core/state/dataSingle';
import { AfterFirstFrame } from '../core/page/AfterFirstFrame';
import { earlyRequest } from '../core/page/earlyRequest';
import { usePageScope } from '../core/page/usePageScope';
import { AppText } from '../core/ui/AppText';
import { Button } from '../core/ui/Button';
import { images } from '../core/ui/images';
import { Screen } from '../core/ui/Screen';
import { colors, sp } from '../core/ui/theme';
import { Carousel } from '../widgets/Carousel';
import { shareWebPage, showShareSheet } from '../widgets/ShareSheet';
import { TitleItemsView } from '../widgets/TitleItemsView';
import { LISTING_TRACTOR, trailerDetailTags, type Caption, type ListingDetail, type ListingKind } from './listing';
import { ListingBody } from './ListingBody';
import { rowPrice } from './ListingRows';
import { dialUrl, listingSharePage } from './share';
import { getCarDetail } from './usedApi';

/**
 * Starts the log line of a failed load and also tags chat errors. The tests look for this text at
 * the start of a line.
 */
export const DETAIL_ERROR_TAG = 'InfomationListViewPage_error';

/** The page's own QQ client, registered once per opening; the result is not awaited. */
function useOwnQQ(): QQClient {
  // The initializer runs on mounting and not on later renders, so redrawing the page neither
  // creates another client nor registers again.
  const [qq] = useState(() => {
    const client = createQQ();
    // A failed registration is logged here, as nobody awaits the promise; the page opens
    // regardless.
    client.registerApp(config.qqAppId, config.serverBase).catch((error: unknown) => logError('qq registerApp', error));
    return client;
  });
  return qq;
}

function TractorGrid({ captions }: { captions: Caption[] }) {
  const { width } = useWindowDimensions();
  // Takes off the 30 of side padding and 3 to spare, so rounding cannot push the third cell to the
  // next line. At a width of 393 a cell is 120 wide, and three take 360 of the 363 available.
  const cell = (width - 33) / 3;
  // A fixed line height: a value of digits alone would draw a shorter line than one in Chinese and leave its row uneven.
  const valueLine = Math.round(sp(26) * 1.5);
  // The label is the key, so labels must be unique within one grid.
  return (
    <View style={styles.tractorGrid}>
      {captions.map((caption) => (
        <View key={caption.label} style={[styles.tractorCell, { width: cell }]}>
          <AppText size={24} color={colors.textMuted}>
            {caption.label}
          </AppText>
          <AppText size={26} numberOfLines={2} style={[styles.cellValue, { lineHeight: valueLine }]} testID="tractor-cell-value">
            {caption.value}
          </AppText>
        </View>
      ))}
    </View>
  );
}

function TrailerGrid({ captions }: { captions: Caption[] }) {
  const { width } = useWindowDimensions();
  // Two cells fit in a row: at a width of 390 each is 175, and the pair takes 350 of the 360 left
  // inside the padding.
  const cell = width / 2 - 20;
  return (
    <View style={styles.trailerGrid}>
      {captions.map((caption) => (
        <View key={caption.label} style={[styles.trailerCell, { width: cell }]}>
          <AppText size={26} color={colors.textMuted}>
            {caption.label}
          </AppText>
          <AppText size={26} numberOfLines={2} style={styles.trailerValue}>
            {caption.value}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/** The listing's record; the tap that opens a detail page sends it (its `startData`). */
export const listingDetail = earlyRequest(
  ({ listingId, kind }: { listingId: number; kind: ListingKind }, signal: AbortSignal) => getCarDetail(listingId, kind, signal),
  ({ listingId, kind }) => `${kind}:${listingId}`,
);

/**
 * Loads one record and draws it in the layout of its kind. Until the reply comes, and after a
 * failed load, listing stays undefined: name and grid are empty, tags and body are absent, and
 * share and call do nothing with it. The title bar and the bottom bar are there from the start.
 */
export function SecondHandDetail({ kind, listingId }: { kind: ListingKind; listingId: number }) {
  const tractor = kind === LISTING_TRACTOR;
  // Undefined covers both "still loading" and "failed"; the page does not tell them apart.
  const [listing, setListing] = useState<ListingDetail | undefined>(undefined);
  const [pics, setPics] = useState<string[]>([]);
  const qq = useOwnQQ();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  const scope = usePageScope();

  // Runs again when the id or kind changes. The request goes through listingDetail, keyed by kind
  // and id (2:15 for listing 15 of kind 2), so it can meet the one the opening tap has begun. The
  // scope supplies the signal that is passed down to the request.
  useEffect(() => {
    scope
      .run('detail', (signal) => listingDetail.run({ listingId, kind }, signal))
      .then((data) => {
        // Set together from one reply, so the carousel belongs to the record shown below it.
        setListing(data);
        setPics(data.pictures);
      })
      .catch((error: unknown) => reportFailure(DETAIL_ERROR_TAG, error));
  }, [scope, listingId, kind]);

  // The sheet's answer is awaited before anything is shared. Closing it without a choice gives no
  // target, and without a loaded record there is no page to share; either case ends here quietly.
  // The page's own QQ client is passed along for the QQ targets.
  const share = async () => {
    const target = await showShareSheet();
    const page = listingSharePage(listing, kind, listingId);
    if (target && page) shareWebPage(target.kind, page, qq);
  };

  const call = () => {
    if (!listing) return;
    // Reduces the number to what can be dialled: 139-1234 5678 becomes tel:13912345678, while a
    // text without digits such as 无 gives null and no call is made.
    const url = dialUrl(listing.mobile);
    if (url) void launcher.open(url);
  };

  const captions = listing ? listing.captions : [];
  // An empty text makes a tractor page leave out the description line with its padding; a trailer
  // page keeps the line even when it is empty.
  const desc = listing ? listing.desc : '';

  // The pictures are square, as wide as the window, and stretched to fit. A tractor shows its
  // option tags with the price to the right, whereas a trailer's price is one of its tags, next to
  // the colour name looked up in the catalogue. The bottom bar sits outside the scroll view, so it
  // stays in place while the content moves, and its padding keeps the buttons above the system's
  // bottom inset.
  return (
    <Screen
      title="车辆详情"
      background={colors.white}
      right={
        <Button title="分享" tint={colors.text} onPress={() => void share()} hitSlop={8} />
      }
    >
      <ScrollView style={styles.fill}>
        {pics.length > 0 ? (
          <Carousel
            data={pics}
            width={width}
            height={width}
            renderItem={(uri) => <Image source={{ uri }} style={{ width, height: width }} resizeMode="stretch" />}
            testID="detail-carousel"
          />
        ) : null}
        <AppText size={32} bold numberOfLines={10} style={styles.name}>
          {listing ? listing.name : ''}
        </AppText>
        {!tractor || desc !== '' ? (
          <AppText size={26} color={colors.textMuted} numberOfLines={50} style={styles.desc}>
            {desc}
          </AppText>
        ) : null}
        {listing ? (
          tractor ? (
            <View style={styles.tagLine}>
              <TitleItemsView titles={listing.optionTags} style={styles.fill} />
              <AppText size={32} color={colors.price} numberOfLines={2} testID="detail-price">
                {rowPrice(listing)}
              </AppText>
            </View>
          ) : (
            <View style={styles.tagLine}>
              <TitleItemsView titles={trailerDetailTags(listing, dataS.coloMap)} style={styles.fill} />
            </View>
          )
        ) : null}
        <View style={styles.divider} />
        {tractor ? <TractorGrid captions={captions} /> : <TrailerGrid captions={captions} />}
        <View style={styles.band} />
        <View style={styles.body}>
          {/* Drawn a frame after the reply's content: the renderer's first draw is long. */}
          {listing ? (
            <AfterFirstFrame>
              <ListingBody content={listing.content} />
            </AfterFirstFrame>
          ) : null}
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        <View style={styles.bar}>
          <Button
            title="客服"
            size={22}
            tint={colors.textLight}
            style={styles.chat}
            onPress={() => void MeiqiaPlugin.chat().catch((e: unknown) => logError(DETAIL_ERROR_TAG, e))}
          >
            <Image source={images['images/home/客服.png']} style={styles.chatIcon} />
          </Button>
          <View style={styles.fill} />
          <Button variant="filled" title="立即联系" style={styles.contact} onPress={call} />
        </View>
      </View>
    </Screen>
  );
}

/**
 * The fill style also works as a spacer: it pushes the price and the contact button to the right
 * edge. A tractor cell has a fixed height for its label and value, while a trailer cell may grow,
 * because its value shrinks beside the label and can wrap to two lines.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  name: { paddingHorizontal: 15, paddingTop: 12 },
  desc: { paddingHorizontal: 15, paddingTop: 6 },
  tagLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  divider: { height: 1, marginHorizontal: 15, backgroundColor: colors.divider },
  tractorGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15, paddingVertical: 7 },
  tractorCell: { height: 60, justifyContent: 'center' },
  cellValue: { marginTop: 4 },
  trailerGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15, paddingVertical: 7 },
  trailerCell: { minHeight: 30, flexDirection: 'row', alignItems: 'center', paddingRight: 5 },
  trailerValue: { flexShrink: 1 },
  band: { height: 10, backgroundColor: colors.background },
  body: { paddingHorizontal: 10, paddingBottom: 20 },
  bottom: { borderTopWidth: 1, borderTopColor: colors.divider, backgroundColor: colors.white },
  bar: { height: 54, flexDirection: 'row', alignItems: 'center' },
  chat: { width: 70 },
  chatIcon: { width: 25, height: 25 },
  contact: { width: 180, height: 35, borderRadius: 18, marginRight: 15 },
});

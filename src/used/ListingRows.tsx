/**
 * The rows of the used-vehicle lists, also used by the user's own listings:
 * the caption cell `Content`, a tractor-unit row and a trailer row.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { showAmount } from '../core/money';
import { AppText } from '../core/ui/AppText';
import { colors } from '../core/ui/theme';
import { PlaceholderImage } from '../widgets/PlaceholderImage';
import { TitleItemsView } from '../widgets/TitleItemsView';
import { priceWan, type ListingRow } from './listing';

/** A caption cell a quarter of the line wide: the value (two lines at most) above its caption. */
export function Content({ title, value }: { title: string; value: string }) {
  // The quarter comes from `flex: 1` among four cells in `CarContent`; in a line with fewer cells
  // each would be wider.
  return (
    <View style={styles.content}>
      <AppText size={22} color={colors.text} numberOfLines={2}>
        {value}
      </AppText>
      <AppText size={20} color={colors.textMuted} numberOfLines={1}>
        {title}
      </AppText>
    </View>
  );
}

/** "￥", the price ("--" without one), "万". */
export function rowPrice(listing: Pick<ListingRow, 'price'>): string {
  return showAmount(priceWan(listing));
}

const PICTURE = 105;
const PADDING = 12;
/** Every row is this high: the picture, the padding around it and the divider below. */
export const LISTING_ROW_HEIGHT = PICTURE + 2 * PADDING + StyleSheet.hairlineWidth;

type RowProps = { listing: ListingRow; onPress: () => void; onLongPress?: () => void };

function RowFrame({ listing, onPress, onLongPress, children }: RowProps & { children: React.ReactNode }) {
  return (
    <Pressable onPress={onPress} onLongPress={onLongPress} style={styles.row} testID="listing-row">
      <PlaceholderImage uri={listing.cover} style={styles.picture} testID="listing-picture" />
      <View style={styles.column}>{children}</View>
    </Pressable>
  );
}

export function CarContent({ listing }: { listing: ListingRow }) {
  return (
    <View style={styles.captions}>
      <Content title="驱动形式" value={listing.drive} />
      <Content title="排放标准" value={listing.turbo} />
      <Content title="品牌车系" value={listing.brandSeries} />
      <Content title="发布时间" value={listing.createdAt} />
    </View>
  );
}

/** A tractor unit: name, the caption line, then the price beside the extras' tags. */
export function TractorRow(props: RowProps & { priceText?: string; tagsFirst?: boolean }) {
  const { listing } = props;
  return (
    <RowFrame {...props}>
      <AppText size={30} bold numberOfLines={1} color={colors.text}>
        {listing.name}
      </AppText>
      <CarContent listing={listing} />
      <View style={[styles.priceLine, props.tagsFirst ? styles.reversed : null]}>
        <AppText size={28} color={colors.price} numberOfLines={2} style={styles.price}>
          {props.priceText ?? rowPrice(listing)}
        </AppText>
        <TitleItemsView titles={listing.optionTags} style={styles.tags} />
      </View>
    </RowFrame>
  );
}

/** A trailer: name, description, price and the measurement chips. */
export function TrailerRow(props: RowProps & { priceText?: string; tags?: string[] }) {
  const { listing } = props;
  return (
    <RowFrame {...props}>
      <AppText size={30} bold numberOfLines={1} color={colors.text}>
        {listing.name}
      </AppText>
      <AppText size={24} color={colors.textMuted} numberOfLines={2}>
        {listing.desc}
      </AppText>
      <AppText size={28} color={colors.price} numberOfLines={2}>
        {props.priceText ?? rowPrice(listing)}
      </AppText>
      <TitleItemsView titles={props.tags ?? listing.trailerTags} />
    </RowFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: LISTING_ROW_HEIGHT, padding: PADDING, backgroundColor: colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 10 },
  column: { flex: 1, height: PICTURE, marginLeft: 10, justifyContent: 'space-between' },
  captions: { flexDirection: 'row' },
  content: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start', paddingRight: 4 },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  reversed: { flexDirection: 'row-reverse' },
  price: { maxWidth: '45%', marginHorizontal: 3 },
  tags: { flex: 1 },
});

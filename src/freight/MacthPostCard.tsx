/**
 * The card of one freight post, on the board (button "立即联系") and among the
 * user's own posts (button "删除"). Values show exactly as received.
 */
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../core/ui/AppText';
import { Button } from '../core/ui/Button';
import { images } from '../core/ui/images';
import { colors, sp } from '../core/ui/theme';
import { TitleItemsView } from '../widgets/TitleItemsView';
import type { FreightPost, PostType } from './freightRecords';

/** One value over its label. */
export function ContentView({ label, value, width }: { label: string; value: string; width: number }) {
  return (
    <View style={[styles.block, { width }]}>
      <AppText size={28} bold numberOfLines={2} style={styles.value}>
        {value}
      </AppText>
      <AppText size={24} color={colors.textMuted} style={styles.label}>
        {label}
      </AppText>
    </View>
  );
}

/** The issuer's picture, or the default avatar when the post has none. */
function avatarOf(record: FreightPost) {
  // Only an avatar equal to '' selects the bundled picture; any other string goes into `uri` as it
  // stands, so a bad address is not replaced by the default here.
  return record.avatar === '' ? images['images/mine/我的-默认头像.png'] : { uri: record.avatar };
}

/**
 * 'board' and 'mine' change three things: the loading chip, the shape of the avatar and the title
 * of the button. What the button does is decided by the parent through `onAction`.
 */
type Variant = 'board' | 'mine';

export type MacthPostCardProps = {
  type: PostType;
  record: FreightPost;
  variant: Variant;
  onAction: () => void;
  /**
   * Handed to the button as `busy`. The list of the user's own posts sets it while the delete of
   * this post is under way.
   */
  actionDisabled?: boolean;
};

export function MacthPostCard({ type, record, variant, onAction, actionDisabled }: MacthPostCardProps) {
  const { width } = useWindowDimensions();
  // The 120 is the card's side margins (2 × 10), its side padding (2 × 15) and the fixed third
  // block of 70. On a window 390 wide each wide block gets 135, and 135 + 135 + 70 = 340 fills the
  // card's inner width exactly. Change the margins, the padding or the 70 and this number must
  // follow.
  const wide = (width - 120) / 2;

  // Each branch must give three [label, value] pairs, because the rows below read indexes 0 to 2
  // directly. The third pair lands in the 70-wide block, so it should be the shortest value.
  const blocks =
    type === 1
      ? [
          ['货物类型', record.cargoType],
          ['装货时间', record.loadTime],
          ['货物重量', record.cargoWeight],
        ]
      : [
          ['车型', record.truckType],
          ['装货时间', record.loadTime],
          ['可选车长', record.truckLength],
        ];

  // The order here is the order handed to the chip row. A truck post among the user's own shows
  // loading, payment and plate; a cargo post on the board shows payment alone.
  const chips = [
    ...(variant === 'mine' ? [`装卸方式：${record.loadWay}`] : []),
    `付款方式：${record.payType}`,
    ...(type === 2 ? [`车牌号：${record.plateNumber}`] : []),
  ];

  // A cargo post uses its three blocks for the goods, so the wanted truck length and type need the
  // second chip row. A truck post already has both in its blocks and gets no such row.
  return (
    <View style={styles.card} testID="freight-card">
      <View style={styles.blocks}>
        <ContentView label={blocks[0][0]} value={blocks[0][1]} width={wide} />
        <ContentView label={blocks[1][0]} value={blocks[1][1]} width={wide} />
        <ContentView label={blocks[2][0]} value={blocks[2][1]} width={70} />
      </View>
      <TitleItemsView titles={chips} />
      {type === 1 ? (
        <TitleItemsView style={styles.secondRow} titles={[`可选车长：${record.truckLength}`, `车辆类型：${record.truckType}`]} />
      ) : null}
      <View style={styles.divider} />
      <View style={styles.footer}>
        <Image
          testID="freight-card-avatar"
          source={avatarOf(record)}
          style={[styles.avatar, variant === 'board' ? styles.round : styles.rounded]}
        />
        <View style={styles.who}>
          <AppText size={26} numberOfLines={1}>
            {record.contact}
          </AppText>
          <AppText size={22} color={colors.textMuted} numberOfLines={1}>
            {record.createdAt}
          </AppText>
        </View>
        <Button
          variant="filled"
          title={variant === 'board' ? '立即联系' : '删除'}
          size={26}
          onPress={onAction}
          busy={actionDisabled}
          style={[styles.button, { width: sp(180) }]}
        />
      </View>
    </View>
  );
}

/**
 * `round` is half of the avatar's 30, which makes a circle on the board; `rounded` only softens
 * the corners. The button's 17.5 is more than half of its height of 30, so its ends are fully
 * round.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 5,
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingTop: 12,
  },
  blocks: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  block: { justifyContent: 'center', alignItems: 'flex-start' },
  value: { color: colors.text, fontWeight: '500' },
  label: { marginTop: 3 },
  secondRow: { marginTop: 5 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginTop: 10 },
  footer: { height: 50, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 30, height: 30 },
  round: { borderRadius: 15 },
  rounded: { borderRadius: 5 },
  who: { flex: 1, marginHorizontal: 8 },
  button: { height: 30, borderRadius: 17.5 },
});

/**
 * One post of a circle list: cover with its date badge, title, author and, on
 * the right, the feed's like area or the "my posts" read count.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../core/ui/AppText';
import { Button } from '../core/ui/Button';
import { images } from '../core/ui/images';
import { colors } from '../core/ui/theme';
import { PlaceholderImage } from '../widgets/PlaceholderImage';
import type { CircleNoteList } from './model/CircleNoteList';

/** The date part of a server time (before the first blank); the whole text when it has none. */
export const datePart = (createdAt: string | null) => (createdAt ?? '').split(' ')[0];

const count = (value: number | null) => String(value ?? 0);

/** A round network avatar on light grey; the grey alone when there is no address. */
export function Avatar({ uri, size }: { uri: string | null | undefined; size: number }) {
  return (
    <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
      {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

type NoteCellProps = {
  note: CircleNoteList;
  onPress: () => void;
  onLongPress?: () => void;
  /** Under the cover: the feed's counts; "my posts" leaves the space empty. */
  counts?: boolean;
  /** Bottom right of the text column. */
  corner: ReactNode;
  testID?: string;
};

/** The cell's frame, shared by the feed and the user's own posts. */
export function NoteCell({ note, onPress, onLongPress, counts = true, corner, testID = `note-${note.id}` }: NoteCellProps) {
  return (
    <View style={styles.cell}>
      <Pressable onPress={onPress} onLongPress={onLongPress} style={styles.row} testID={testID}>
        <View style={styles.coverColumn}>
          <View>
            <PlaceholderImage uri={note.thumb ?? ''} style={styles.cover} />
            <View style={styles.badge}>
              <AppText size={18} color={colors.white}>
                {datePart(note.createdAt)}
              </AppText>
            </View>
          </View>
          {counts ? (
            <AppText size={20} color={colors.textMuted} style={styles.counts}>
              {`${count(note.view)}阅读 · ${count(note.share)}分享`}
            </AppText>
          ) : null}
        </View>
        <View style={styles.textColumn}>
          <AppText size={32} color={colors.text} numberOfLines={2} style={styles.title}>
            {note.title ?? ''}
          </AppText>
          <View style={styles.authorRow}>
            <Avatar uri={note.getUser?.avatar} size={16} />
            <AppText size={24} color={colors.textMuted} numberOfLines={1} style={styles.nickname}>
              {note.getUser?.nickname ?? ''}
            </AppText>
            {corner}
          </View>
        </View>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

type CircleListItemProps = {
  note: CircleNoteList;
  onOpen: (note: CircleNoteList) => void;
  onLike: (note: CircleNoteList) => void;
};

/** A feed cell: a tap opens the post, the like icon or count likes it. */
export function CircleListItem({ note, onOpen, onLike }: CircleListItemProps) {
  const liked = note.isLike === 1;
  return (
    <NoteCell
      note={note}
      onPress={() => onOpen(note)}
      corner={
        <Button
          title={count(note.likeCount)}
          size={24}
          tint={colors.textMuted}
          numberOfLines={1}
          onPress={() => onLike(note)}
          hitSlop={8}
          style={styles.like}
          accessibilityLabel={liked ? '取消点赞' : '点赞'}
          accessibilityState={{ selected: liked }}
          testID={`like-${note.id}`}
        >
          <Image source={images[liked ? 'images/circle/列表点赞蓝.png' : 'images/circle/列表点赞灰.png']} style={styles.likeIcon} />
        </Button>
      }
    />
  );
}

const styles = StyleSheet.create({
  cell: { backgroundColor: colors.white },
  row: { flexDirection: 'row' },
  coverColumn: { marginLeft: 15, marginTop: 15, marginBottom: 15 },
  cover: { width: 120, height: 70, borderRadius: 5, backgroundColor: colors.divider },
  badge: {
    position: 'absolute',
    left: 0,
    top: 0,
    padding: 4,
    backgroundColor: 'rgba(0,0,0,0.54)',
    borderTopLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  counts: { marginTop: 8 },
  textColumn: { flex: 1, marginLeft: 15, marginRight: 15 },
  title: { marginTop: 11 },
  authorRow: { position: 'absolute', top: 70, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  avatar: { overflow: 'hidden', backgroundColor: colors.divider },
  nickname: { flex: 1, marginLeft: 5 },
  like: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  likeIcon: { width: 14, height: 14, marginRight: 4 },
  divider: { height: 1, marginHorizontal: 15, backgroundColor: colors.divider },
});

/**
 * One post: title, category, author, time, reads and body, its comments paged
 * 15 at a time, a like button with a badge and a comment box. Its own back
 * arrow hands the record back (with the likes as the user left them).
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../core/navigation/AppNavigator';
import type { RootStackParamList } from '../core/navigation/routes';
import { pop } from '../core/navigation/navigation';
import { reportFailure } from '../core/log';
import { isCancelled } from '../core/request/XRHttpRequest';
import { AppText } from '../core/ui/AppText';
import { Button } from '../core/ui/Button';
import { images } from '../core/ui/images';
import { toast } from '../core/ui/overlay';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { earlyRequest } from '../core/page/earlyRequest';
import { usePagedList } from '../core/page/usePagedList';
import { usePageScope } from '../core/page/usePageScope';
import { useSubmit } from '../core/page/useSubmit';
import { requireLogin } from '../core/session/requireLogin';
import { HtmlBody } from '../widgets/HtmlBody';
import { RefreshList } from '../core/page/RefreshList';
import { circleHasMore, getNoteComments, getNoteDetail, likeNote } from './circleApi';
import { Avatar } from './CircleListItem';
import { openCommentSheet } from './InputBottomWidget';
import { likedCopy } from './likes';
import type { CircleNoteComment } from './model/CircleNoteComment';
import type { CircleNoteDetail } from './model/CircleNoteDetail';
import { postBodyHtml } from './postBody';
import { relativeTime } from './relativeTime';

/** The like badge: none below 1 (or without a count), the number up to 99, then "99+". */
export function likeBadge(likeCount: number | null): string | null {
  if (likeCount === null || likeCount < 1) return null;
  // 99 is still written out and 100 is the first to become "99+", so the badge never grows past
  // three characters.
  return likeCount > 99 ? '99+' : String(likeCount);
}

/**
 * detail is null until the post arrives, and stays so if it cannot be read; the texts then fall
 * back to empty and the layout holds. A loaded post without a view count reads "0 浏览", while a
 * post not loaded shows no count at all. count comes from the comment replies, so the heading is
 * right even without the post.
 */
function DetailHeader({ detail, count }: { detail: CircleNoteDetail | null; count: number }) {
  const { width } = useWindowDimensions();
  // The body is 30 narrower than the window for the 15 of padding on either side: a width of 375
  // leaves 345. Changing the padding in the head style means changing this number too.
  return (
    <View>
      <View style={styles.head}>
        <AppText size={40} color={colors.text} style={styles.title}>
          {detail?.title ?? ''}
        </AppText>
        <View style={styles.metaRow}>
          <AppText size={24} color={colors.accent}>
            {detail?.getNoteCategory?.name ?? ''}
          </AppText>
          <AppText size={24} color={colors.textMuted} style={styles.meta} numberOfLines={1}>
            {detail?.getUser?.nickname ?? ''}
          </AppText>
          <AppText size={24} color={colors.textMuted} style={styles.meta}>
            {relativeTime(detail?.createdAt)}
          </AppText>
          <AppText size={24} color={colors.textMuted} style={styles.views}>
            {detail ? `${detail.view ?? 0} 浏览` : ''}
          </AppText>
        </View>
        <View style={styles.thinDivider} />
        <View style={styles.body} testID="note-body">
          {detail?.content ? <HtmlBody content={postBodyHtml(detail.content)} asWritten inertLinks contentWidth={width - 30} /> : null}
        </View>
      </View>
      <View style={styles.band} />
      <AppText size={30} color={colors.text} bold style={styles.heading}>
        {`评论（${count}）`}
      </AppText>
    </View>
  );
}

/**
 * A comment may lack its user or its text; the cell then draws empty strings in their place and
 * keeps its shape.
 */
function CommentCell({ comment }: { comment: CircleNoteComment }) {
  return (
    <View style={styles.comment}>
      <View style={styles.commentRow}>
        <Avatar uri={comment.getUser?.avatar} size={32} />
        <AppText size={26} color={colors.textLight} numberOfLines={1} style={styles.commentName}>
          {comment.getUser?.nickname ?? ''}
        </AppText>
        <AppText size={22} color={colors.textMuted} numberOfLines={1}>
          {relativeTime(comment.createdAt)}
        </AppText>
      </View>
      <AppText size={28} color={colors.text} style={styles.commentText}>
        {comment.content ?? ''}
      </AppText>
      <View style={styles.thinDivider} />
    </View>
  );
}

// The post and its first comments, sent by the tap that opens the page (`startData`).
const noteDetail = earlyRequest((noteId: number, signal: AbortSignal) => getNoteDetail(noteId, signal), String);
/**
 * The key is made of post and page, such as "120:1". The early start and the list's own first load
 * must arrive at the same key, or the load could not pick up the request already on its way.
 */
const noteComments = earlyRequest(
  ({ noteId, page }: { noteId: number; page: number }, signal: AbortSignal) => getNoteComments(noteId, page, signal),
  ({ noteId, page }) => `${noteId}:${page}`,
);

/**
 * The post and its comments load apart, so one can fail while the other is shown. The record lives
 * in state for drawing and in a ref for the callbacks; a like replaces it with a changed copy, and
 * the back arrow hands over what the ref holds. Comments belong to the paged list, to which a
 * comment just sent is added on the device.
 */
export function CirclePageDetail({ route }: ScreenProps<'CirclePageDetail'>) {
  const noteId = route.params.id;
  const scope = usePageScope();
  const insets = useSafeAreaInsets();
  const [detail, setDetail] = useState<CircleNoteDetail | null>(null);
  const [count, setCount] = useState(0);
  const listRef = useRef<FlatList<CircleNoteComment>>(null);
  // The record the back arrow hands over, also when a like changed it since the last render.
  const detailRef = useRef(detail);
  // Without a dependency list this runs after each render, so the ref holds the record last drawn
  // and the callbacks can read it without being rebuilt.
  useEffect(() => {
    detailRef.current = detail;
  });

  // Runs again when the id changes. A failure leaves detail as it was, so the header stays empty
  // on a first load.
  useEffect(() => {
    scope
      .run('detail', (signal) => noteDetail.run(noteId, signal))
      .then(setDetail)
      .catch((error) => {
        reportFailure('CirclePageDetail:', error);
        // The toast is kept for a page still in use: a request cancelled, or one that fails after
        // the page is done with, tells the user nothing.
        if (scope.active && !isCancelled(error)) toast.show('请求失败', { position: 'bottom' });
      });
  }, [scope, noteId]);

  const comments = usePagedList(
    (page, signal) =>
      noteComments.run({ noteId, page }, signal).then(({ count: total, rows }) => {
        // Each page that arrives brings the server's total along, so the heading follows the
        // latest reply and not the number of rows held.
        setCount(total);
        return { rows, hasMore: circleHasMore };
      }),
    { tag: 'requestCommentList:' },
  );
  // Taken out so that addComment depends on this function alone and not on the whole comments
  // object.
  const { setRows } = comments;

  const like = useSubmit(
    async () => {
      // Kept from before the request, to tell afterwards whether the record is still the same one.
      const current = detailRef.current;
      // A press before the post has loaded ends here as a failed submit; no request goes out.
      if (!current) throw new Error('the post has not loaded');
      const isLike = await likeNote(current.id);
      // The server's answer decides the new state, not a local toggle. If the record was replaced
      // while the request was under way, old differs from current and the answer is not applied,
      // so it cannot overwrite newer data.
      setDetail((old) => (old === current ? likedCopy(current, isLike) : old));
    },
    { tag: '请求失败' },
  );

  const addComment = useCallback(
    (comment: CircleNoteComment) => {
      // Added at the end without asking the server again. The updater form works on the latest
      // rows, so a page that arrived while the sheet was open is not lost.
      setRows((rows) => [...rows, comment]);
      // Waits for the next frame because the row is not laid out yet when setRows returns;
      // scrolling at once would stop above it. The list may be gone by then, hence the optional
      // call.
      requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: true }));
    },
    [setRows],
  );

  // Hands over plain data, not the model object. With no post loaded it gives undefined, just as
  // the system back does, so the caller has to expect both.
  const back = () => pop<'CirclePageDetail'>(detailRef.current ? detailRef.current.toJson() : undefined);
  const badge = likeBadge(detail?.likeCount ?? null);
  // Only 1 counts as liked; 0, a missing value and a post not yet loaded all show the grey icon.
  const liked = detail?.isLike === 1;

  // Both the comment box and the like button pass through requireLogin, so their work starts only
  // once there is a login. The like button is also disabled while a like is under way. Rows are
  // keyed by position, which works because addComment puts new ones at the end and leaves the
  // earlier positions alone. The bar adds the bottom inset to its own 8, so an inset of 34 gives
  // 42.
  return (
    <Screen title="文章详情" back={back} background={colors.white}>
      <RefreshList
        ref={listRef}
        list={comments}
        refreshable={false}
        error={<View />}
        ListHeaderComponent={<DetailHeader detail={detail} count={count} />}
        keyExtractor={(_comment, index) => String(index)}
        renderItem={({ item }) => <CommentCell comment={item} />}
        style={styles.list}
      />
      <View style={[styles.bottomBar, { paddingBottom: 8 + insets.bottom }]}>
        <Pressable
          style={styles.commentBox}
          onPress={() => requireLogin(() => void openCommentSheet(noteId, addComment))}
          accessibilityRole="button"
          testID="comment-box"
        >
          <AppText size={26} color={colors.textMuted}>
            请输入要评论的内容
          </AppText>
        </Pressable>
        <Button
          onPress={() => requireLogin(() => void like.run())}
          disabled={like.busy}
          style={styles.likeButton}
          accessibilityLabel={liked ? '取消点赞' : '点赞'}
          accessibilityState={{ selected: liked }}
          testID="detail-like"
        >
          <Image source={images[liked ? 'images/circle/列表点赞蓝.png' : 'images/circle/列表点赞灰.png']} style={styles.likeIcon} />
          {badge ? (
            <View style={styles.badge} testID="like-badge">
              <AppText size={18} color={colors.white}>
                {badge}
              </AppText>
            </View>
          ) : null}
        </Button>
      </View>
    </Screen>
  );
}

// Called with the route's parameters before the page is mounted, so it can use no hooks or state.
// The page number has to be the one the list asks for first; with another, the early reply would
// go unused.
CirclePageDetail.startData = ({ id }: RootStackParamList['CirclePageDetail']) => {
  noteDetail.start(id);
  noteComments.start({ noteId: id, page: 1 });
};

/**
 * Some numbers depend on each other: a comment's text is indented by 42, the 32 of the avatar plus
 * the 10 before the name, so text and name line up. The comment box has a radius of 18, half its
 * height of 36, for round ends.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  head: { paddingHorizontal: 15, paddingTop: 15 },
  title: { fontWeight: '600' },
  metaRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 12 },
  meta: { marginLeft: 10, flexShrink: 1 },
  views: { marginLeft: 'auto', paddingLeft: 10 },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  body: { paddingVertical: 12 },
  band: { height: 10, backgroundColor: colors.background },
  heading: { paddingHorizontal: 15, paddingVertical: 12 },
  comment: { paddingHorizontal: 15, paddingTop: 12 },
  commentRow: { flexDirection: 'row', alignItems: 'center' },
  commentName: { flex: 1, marginLeft: 10, marginRight: 10 },
  commentText: { marginLeft: 42, marginTop: 4, marginBottom: 12 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 8,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  commentBox: { flex: 1, height: 36, borderRadius: 18, backgroundColor: colors.background, justifyContent: 'center', paddingHorizontal: 15 },
  likeButton: { width: 44, height: 36, marginLeft: 10 },
  likeIcon: { width: 22, height: 22 },
  badge: {
    position: 'absolute',
    top: -2,
    right: 0,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

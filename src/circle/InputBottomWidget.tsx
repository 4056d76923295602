/**
 * The comment sheet: slides up over a dimmed page, "取消" / "发送" above a
 * 160-high field that has the keyboard at once. Sending posts the text as
 * typed (less the halves of broken emoji); on success the local comment goes
 * to the page and the sheet closes.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, KeyboardAvoidingView, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { dataS } from '../core/state/dataSingle';
import { dropLoneSurrogates } from '../core/text';
import { AppTextInput } from '../core/ui/AppTextInput';
import { Button } from '../core/ui/Button';
import { overlay, toast } from '../core/ui/overlay';
import { colors } from '../core/ui/theme';
import { outcomeUnknown, tellOutcomeUnknown, useSubmit } from '../core/page/useSubmit';
import { addNoteComment } from './circleApi';
import { CircleNoteComment } from './model/CircleNoteComment';
import { GetUser } from './model/GetUser';
import { localTimeText } from './relativeTime';

/**
 * Used for both slides and for the timer that removes the sheet, so changing it here keeps the
 * removal in step with the slide-out.
 */
export const SHEET_SLIDE_MS = 300;
// Browsers send a many-line field's Enter only with the older flag (react-native-web reads no submitBehavior).
const WEB_ENTER_SENDS = (Platform.OS === 'web' ? { blurOnSubmit: true } : {}) as object;
// Fast-out, slow-in.
const SLIDE_EASING = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** The comment the page shows after a successful send: the profile record's author, now as its time. */
export function localComment(noteId: number, content: string, now: Date = new Date()): CircleNoteComment {
  // The profile may be missing or hold fields of another type. Each field is checked on its own
  // and falls back to 0 or an empty string, so a sent comment can still be shown with an
  // incomplete profile.
  const profile = dataS.userDetail ?? {};
  const comment = new CircleNoteComment();
  comment.noteId = noteId;
  comment.content = content;
  // The time comes from the device, not from the server's answer; passing now makes the result
  // predictable.
  comment.createdAt = localTimeText(now);
  comment.getUser = new GetUser(
    typeof profile.id === 'number' ? profile.id : 0,
    typeof profile.nickname === 'string' ? profile.nickname : '',
    typeof profile.avatar === 'string' ? profile.avatar : '',
  );
  return comment;
}

type SheetProps = {
  noteId: number;
  onComment: (comment: CircleNoteComment) => void;
  close: () => void;
};

function InputBottomWidget({ noteId, onComment, close }: SheetProps) {
  const { height } = useWindowDimensions();
  const [text, setText] = useState('');
  const [slide] = useState(() => new Animated.Value(0));
  const leaving = useRef(false);

  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    Animated.timing(slide, { toValue: 1, duration: SHEET_SLIDE_MS, easing: SLIDE_EASING, useNativeDriver: Platform.OS !== 'web' }).start();
    return () => {
      if (closing.current) clearTimeout(closing.current);
    };
  }, [slide]);

  const dismiss = () => {
    if (leaving.current) return;
    leaving.current = true;
    Animated.timing(slide, { toValue: 0, duration: SHEET_SLIDE_MS, easing: SLIDE_EASING, useNativeDriver: Platform.OS !== 'web' }).start();
    // The sheet goes when its slide has had its time, whether or not the animation reports back.
    closing.current = setTimeout(close, SHEET_SLIDE_MS);
  };

  const sendComment = useSubmit(
    async () => {
      // Halves of a broken emoji are not text the server can keep.
      const content = dropLoneSurrogates(text);
      try {
        await addNoteComment(noteId, content);
      } catch (error) {
        // The server may have stored it: saying it failed would have it sent twice.
        if (outcomeUnknown(error)) await tellOutcomeUnknown('评论结果未知，可能已经发出。请稍后重新打开帖子查看，以免重复评论。');
        else toast.show('评论失败');
        throw error;
      }
      onComment(localComment(noteId, content));
      dismiss();
    },
    { tag: 'sendComment:' },
  );

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={StyleSheet.absoluteFill}>
      <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]} testID="comment-sheet">
        <Pressable style={styles.dim} onPress={dismiss} accessibilityLabel="关闭评论" testID="comment-dim" />
        <View style={styles.bar}>
          <Button title="取消" size={30} tint={colors.textLight} onPress={dismiss} hitSlop={8} />
          <Button title="发送" size={30} onPress={() => void sendComment.run()} disabled={sendComment.busy} hitSlop={8} />
        </View>
        <View style={styles.divider} />
        <View style={styles.box}>
          <AppTextInput
            value={text}
            onChangeText={setText}
            placeholder="请输入评论的内容"
            autoFocus
            multiline
            numberOfLines={10}
            returnKeyType="send"
            submitBehavior="submit"
            {...WEB_ENTER_SENDS}
            onSubmitEditing={() => void sendComment.run()}
            style={styles.field}
            testID="comment-field"
          />
        </View>
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

/** Opens a fresh sheet; resolves when it has gone. */
export function openCommentSheet(noteId: number, onComment: (comment: CircleNoteComment) => void): Promise<void> {
  // Each call mounts a new widget, so the field starts empty and the slide starts from the bottom.
  // After a tap that dismisses the sheet, close comes 300 ms later, when the slide has had its
  // time.
  return overlay.present<void>((close) => <InputBottomWidget noteId={noteId} onComment={onComment} close={() => close()} />, {
    back: { value: undefined },
  });
}

/**
 * The dimmed area takes the height left above the bar and the box. The bar's margin of -5 equals
 * its corner radius, so the dimmed area, not the page, shows behind the rounded corners. The
 * field's limit of 130 is the box's 160 less its padding of 15 above and below.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)' },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: colors.white,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    marginTop: -5,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  box: { height: 160, backgroundColor: colors.white, padding: 15 },
  field: { maxHeight: 130, textAlignVertical: 'top' },
});

/**
 * Writing a post: a cover picture, a title, a rich-text body with pictures
 * and a category. "发布" checks all four, writes the body as HTML and sends it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../core/navigation/AppNavigator';
import { pop } from '../core/navigation/navigation';
import { logError } from '../core/log';
import { AppText } from '../core/ui/AppText';
import { AppTextInput } from '../core/ui/AppTextInput';
import { Button } from '../core/ui/Button';
import { choiceDialog } from '../core/ui/dialog';
import { images } from '../core/ui/images';
import { toast } from '../core/ui/overlay';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { usePageScope } from '../core/page/usePageScope';
import { sendOrTellUnknown, useSubmit } from '../core/page/useSubmit';
import { PlaceholderImage } from '../widgets/PlaceholderImage';
import { postNote, type NoteCategory } from './circleApi';
import { CustomImageDelegate, pickFromGallery } from './editor/CustomImageDelegate';
import QuillEditor from './editor/QuillEditor';
import { quillToPost, type QuillOp } from './editor/quillDelta';
import { postHtmlCodec } from './PostHtmlCodec';
import { Util } from './Util';

export const INCOMPLETE_TOAST = '请填写完整再发布';

/** The body as sent: the document's HTML, where the empty document counts as no body. */
export function postContent(ops: readonly QuillOp[]): string {
  // The ops are first turned into the post's own form and then encoded. The encoder can throw on a
  // document it cannot write, and the caller has to catch that.
  const html = postHtmlCodec.encode(quillToPost(ops));
  return html === '\n' ? '' : html;
}

/**
 * The cover, title and category live in state, the body in a ref, and save reads all four when 发布
 * is pressed. Pictures for the body go the other way: they are uploaded here, handed to the editor
 * as a prop, and come back inside the ops it reports.
 */
export function CirclePagePost({ route }: ScreenProps<'CirclePagePost'>) {
  const { isRecruit } = route.params;
  const scope = usePageScope();
  const [cover, setCover] = useState('');
  const [title, setTitle] = useState('');
  const [categories, setCategories] = useState<NoteCategory[]>([]);
  const [category, setCategory] = useState<NoteCategory | null>(null);
  // The last uploaded body picture, for the editor to insert. The key rises with each upload, so
  // the same url twice in a row is still a new value.
  const [picture, setPicture] = useState<{ key: number; url: string } | null>(null);
  // The document is read only when sending: a ref, so typing does not redraw the page.
  const document = useRef<QuillOp[]>([{ insert: '\n' }]);

  useEffect(() => {
    // A failed load is swallowed here and leaves the list empty. No category can then be chosen,
    // so the completeness check in save stops the post.
    void scope.guard(() => Util.noteCategoryList(isRecruit)).then(setCategories, () => {});
  }, [scope, isRecruit]);

  // Touches only the ref, so it needs no dependencies and stays the same function across renders.
  // It is async because the editor takes a dom prop, as Expo DOM components do, and their function
  // props must return promises.
  const onChange = useCallback(async (ops: QuillOp[]) => {
    document.current = ops;
  }, []);

  // A cancelled pick or an upload without a url leaves the earlier cover in place. The scope is
  // checked after the awaits, because the page may have been left meanwhile.
  const coverSelect = async () => {
    const file = await pickFromGallery();
    if (!file) return;
    const url = await Util.uploadImage(file, 'content');
    if (url && scope.active) setCover(url);
  };

  const _pickFromCamera = async () => {
    const url = await new CustomImageDelegate().pickImage('gallery');
    // The updater form reads the newest key even after a slow upload: null gives key 1, the next
    // picture key 2.
    if (url && scope.active) setPicture((old) => ({ key: (old?.key ?? 0) + 1, url }));
  };

  const buildListViewDialog = async () => {
    // Options and lookup use the categories of the same render, so the index still fits if the
    // list is loaded again while the dialog is open.
    const index = await choiceDialog.show({ title: '选择分类', options: categories.map((entry) => entry.name) });
    // Compared with undefined rather than tested for truth, since 0 is the first category. Closing
    // the dialog without a choice keeps the earlier one.
    if (index !== undefined && categories[index]) setCategory(categories[index]);
  };

  // The order matters: encode, check, send, and only then the toast and the pop. The early returns
  // leave the page open with its input untouched.
  const save = useSubmit(
    async () => {
      // Declared outside the try so that the check and the request below use the same encoded
      // text.
      let content: string;
      try {
        content = postContent(document.current);
      } catch (error) {
        // A document the writer cannot take: nothing is sent.
        logError('CirclePagePost encode:', error);
        return;
      }
      // The title is not trimmed, so spaces alone pass. The cover holds the uploaded url, so a
      // picked file whose upload gave none still counts as missing. The category test also lets
      // TypeScript accept category.id below.
      if (title === '' || content === '' || cover === '' || !category) {
        toast.show(INCOMPLETE_TOAST);
        return;
      }
      // The post may have been stored: the page stays, and publishing again waits until the user has read this.
      await sendOrTellUnknown(() => postNote({ title, content, thumb: cover, categoryId: category.id }), '发布结果未知，帖子可能已经发布。请稍后在“我的帖子”中查看，确认没有发布成功再重新发布。');
      // Reached only when the send resolves; a rejection skips both the toast and the pop. The
      // toast belongs to the overlay, not to this page, so it stays visible after the pop.
      toast.show('发布成功');
      pop();
    },
    { tag: 'CirclePagePost:' },
  );

  // While a submit is busy the 发布 button is both greyed and disabled, which includes the time the
  // unknown-result dialog waits to be read.
  return (
    <Screen
      title="发布内容"
      background={colors.white}
      right={
        <Button
          title="发布"
          size={30}
          tint={save.busy ? colors.textMuted : colors.accent}
          onPress={() => void save.run()}
          disabled={save.busy}
          hitSlop={8}
          testID="publish"
        />
      }
    >
      <View style={styles.body}>
        <Pressable onPress={() => void coverSelect()} style={styles.coverBox} accessibilityRole="button" testID="cover">
          <PlaceholderImage uri={cover} placeholder={images['images/circle/添加封面图.png']} fadeMs={300} style={styles.cover} />
          <AppText size={24} color={colors.textMuted} style={styles.coverText}>
            添加封面图
          </AppText>
        </Pressable>
        <AppTextInput
          value={title}
          onChangeText={setTitle}
          placeholder="请输入标题"
          size={30}
          style={styles.title}
          testID="post-title"
        />
        <View style={styles.editor}>
          <QuillEditor placeholder="" textColor={colors.text} hintColor={colors.textMuted} picture={picture} onChange={onChange} dom={{ style: styles.editorView, scrollEnabled: true }} />
        </View>
        <Button
          title="添加图片"
          onPress={() => void _pickFromCamera()}
          style={styles.addPicture}
          testID="add-picture"
        >
          <Image source={images['images/circle/添加图片.png']} style={styles.addIcon} />
        </Button>
        <Pressable onPress={() => void buildListViewDialog()} style={styles.categoryRow} accessibilityRole="button" testID="category">
          <AppText size={28} color={category ? colors.text : colors.textMuted} style={styles.categoryName}>
            {category ? category.name : '选择所属分类'}
          </AppText>
          <AppText size={36} color={colors.textMuted}>
            ›
          </AppText>
        </Pressable>
      </View>
    </Screen>
  );
}

/**
 * Only the editor has flex: 1 among the body's children, so it takes the height that the cover,
 * title, picture button and category row leave over.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 15 },
  coverBox: { alignSelf: 'flex-start', alignItems: 'center' },
  cover: { width: 80, height: 80 },
  coverText: { marginTop: 6 },
  title: { marginTop: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.borderStrong },
  editor: { flex: 1 },
  editorView: { flex: 1 },
  addPicture: { flexDirection: 'row', justifyContent: 'flex-start', paddingVertical: 10 },
  addIcon: { width: 22, height: 22, marginRight: 6 },
  categoryRow: {
    height: 45,
    borderRadius: 6,
    backgroundColor: colors.background,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  categoryName: { flex: 1 },
});

/**
 * The profile page "基本信息": avatar, nickname, description and mobile number
 * straight from the two user records (no request on open). A new avatar is
 * picked, uploaded, stored with "user_avatar", and both records reload.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { str } from '../core/json';
import { logError } from '../core/log';
import { push } from '../core/navigation/navigation';
import { useUserRecord } from '../core/state/userRecordStore';
import { AppText } from '../core/ui/AppText';
import { images } from '../core/ui/images';
import { toast } from '../core/ui/overlay';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { choosePicture, uploadPicture, type PickedPicture } from '../widgets/pickPicture';
import { setAvatar } from './mineApi';
import { requestAccountDetail, requestUserDetail } from './userRecords';

export const AVATAR_TAG = 'LoginMobilePage_error';

/** The row labels and the editor each opens, compared in this order. */
type EditorRoute = 'MineContentNamePage' | 'MineContentDescPage' | 'MineContentIDCardPage' | 'MineChangeMobilePage';

const EDITORS: [label: string, route: EditorRoute][] = [
  ['昵称', 'MineContentNamePage'],
  ['描述', 'MineContentDescPage'],
  ['修改身份证', 'MineContentIDCardPage'],
  ['修改手机', 'MineChangeMobilePage'],
];

async function updateImage(picture: PickedPicture): Promise<void> {
  try {
    // A reply without an address is a failed upload: nothing is stored and nothing is claimed.
    const url = await uploadPicture(picture, { model: 'category', contentType: 'image/jpeg' });
    await setAvatar(url);
  } catch (error) {
    logError(AVATAR_TAG, error);
    return;
  }
  // Both reloads start at once; the avatar row changes when "user_my" answers.
  void requestAccountDetail();
  void requestUserDetail();
  toast.show('修改成功');
}

/** Shows the source sheet; the pick and upload go on without the caller. */
function getImage(): void {
  void choosePicture(AVATAR_TAG).then((picture) => {
    if (picture) void updateImage(picture);
  });
}

export function MineContentPage() {
  const userDetail = useUserRecord('userDetail');
  const accountDetail = useUserRecord('accountDetail');

  const onRow = (label: string) => {
    const match = EDITORS.find(([name]) => name === label);
    // The editor writes into the records; the rows redraw from them, nothing is requested.
    if (match) void push(match[1]);
  };
  const avatar = str(userDetail, 'avatar');
  const rows: [string, string][] = [
    ['昵称', str(userDetail, 'nickname')],
    ['描述', str(userDetail, 'desc')],
    ['修改手机', str(accountDetail, 'mobile')],
  ];

  return (
    <Screen title="基本信息" background={colors.white}>
      <Pressable accessibilityRole="button" onPress={getImage} style={[styles.row, styles.avatarRow]}>
        <AppText size={30}>头像</AppText>
        <Image
          testID="profile-avatar"
          source={avatar ? { uri: avatar } : images['images/mine/我的-默认头像.png']}
          defaultSource={images['images/mine/我的-默认头像.png']}
          fadeDuration={10}
          style={styles.avatar}
        />
      </Pressable>
      <View style={styles.divider} />
      {rows.map(([label, value]) => (
        <View key={label}>
          <Pressable accessibilityRole="button" onPress={() => onRow(label)} style={[styles.row, styles.textRow]}>
            <AppText size={30}>{label}</AppText>
            <View style={styles.valueSide}>
              <AppText size={28} color={colors.textMuted} numberOfLines={1} style={styles.value}>
                {value}
              </AppText>
              <Image source={images['images/mine/我的-灰色箭头.png']} style={styles.arrow} />
            </View>
          </Pressable>
          <View style={styles.divider} />
        </View>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15 },
  avatarRow: { height: 70 },
  textRow: { height: 55 },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  valueSide: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 20 },
  value: { flexShrink: 1, marginRight: 8, textAlign: 'right' },
  arrow: { width: 8, height: 12 },
  divider: { height: 1, marginHorizontal: 15, backgroundColor: colors.divider },
});

/**
 * The template of the three profile editors: one text field that starts
 * empty, "保存" sends it as typed, writes it into both user records and closes.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pop } from '../core/navigation/navigation';
import { dropLoneSurrogates } from '../core/text';
import { AppTextInput } from '../core/ui/AppTextInput';
import { Button } from '../core/ui/Button';
import { toast } from '../core/ui/overlay';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { requireFilled, useSubmit } from '../core/page/useSubmit';
import { writeRecordKey } from '../core/state/userRecordStore';
import { DismissKeyboard } from '../widgets/DismissKeyboard';
import { saveProfileField, type ProfileField } from './mineApi';

/**
 * The tag `useSubmit` gets for this form. The editor tests look for log lines starting with
 * exactly this text, so a change here must be made there too.
 */
export const PROFILE_TAG = 'LoginMobilePage_error';

/**
 * One object describes a whole editor: `key` picks the request, while `param` names both the body
 * field and the record key written afterwards. Leaving out `maxLength` sets no limit.
 */
export type EditorSpec = ProfileField & {
  title: string;
  caption: string;
  multiline?: boolean;
  maxLength?: number;
};

/**
 * The typed text lives in local state and is passed to `run` on press, so the submit works on the
 * value of that moment.
 */
export function ProfileFieldEditor({ spec }: { spec: EditorSpec }) {
  const [text, setText] = useState('');

  const modifyUserInfo = useSubmit(
    async (typed: string) => {
      // Only an empty text is refused: spaces and line breaks are sent as typed,
      // the halves of a broken emoji are not.
      const value = dropLoneSurrogates(typed);
      // Checked after the clean-up on purpose: a text of two lone halves becomes "" and is refused
      // here, before any request.
      if (!requireFilled([[value, spec.caption]])) return;
      // Must finish before the lines below. A rejection skips them, which leaves the records
      // unchanged and the page open with the typed text.
      await saveProfileField(spec, value);
      // Stores the value that was sent, not one from the reply, so pages reading either record
      // show it without a reload.
      writeRecordKey(['accountDetail', 'userDetail'], spec.param, value);
      toast.show('修改成功');
      pop();
    },
    { tag: PROFILE_TAG },
  );
  const { busy } = modifyUserInfo;

  return (
    <Screen title={spec.title} background={colors.white}>
      <DismissKeyboard>
        <View style={[styles.box, spec.multiline ? styles.tall : styles.short]}>
          <AppTextInput
            testID="profile-input"
            value={text}
            onChangeText={setText}
            placeholder="请输入..."
            placeholderTextColor={colors.placeholder}
            multiline={spec.multiline}
            numberOfLines={spec.multiline ? 30 : 1}
            maxLength={spec.maxLength}
            textAlignVertical={spec.multiline ? 'top' : 'center'}
            style={styles.input}
          />
        </View>
        <Button variant="filled" title="保存" size={32} bold busy={busy} onPress={() => void modifyUserInfo.run(text)} style={styles.save} />
      </DismissKeyboard>
    </Screen>
  );
}

const styles = StyleSheet.create({
  box: { margin: 15, paddingHorizontal: 10, borderRadius: 5, backgroundColor: colors.fill },
  short: { height: 50, justifyContent: 'center' },
  tall: { height: 180, paddingVertical: 10 },
  input: { flex: 1 },
  save: { height: 50, marginTop: 10 },
});

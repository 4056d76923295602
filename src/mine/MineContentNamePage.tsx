/*
 * Sets up the shared profile editor for the nickname, setting no maxLength.
 */
import { ProfileFieldEditor, type EditorSpec } from './ProfileFieldEditor';

const spec: EditorSpec = { title: '修改昵称', key: 'user_nickname', param: 'nickname', caption: '昵称' };

export function MineContentNamePage() {
  return <ProfileFieldEditor spec={spec} />;
}

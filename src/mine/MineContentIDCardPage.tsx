/*
 * Sets up the shared profile editor for the ID number, with maxLength 18.
 */
import { ProfileFieldEditor, type EditorSpec } from './ProfileFieldEditor';

const spec: EditorSpec = { title: '修改证件号码', key: 'user_idNumber', param: 'id_number', caption: '证件号码', maxLength: 18 };

export function MineContentIDCardPage() {
  return <ProfileFieldEditor spec={spec} />;
}

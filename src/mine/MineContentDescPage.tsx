/*
 * Sets up the shared profile editor for the description, with multi-line entry.
 */
import { ProfileFieldEditor, type EditorSpec } from './ProfileFieldEditor';

const spec: EditorSpec = { title: '修改描述', key: 'user_desc', param: 'desc', caption: '描述', multiline: true };

export function MineContentDescPage() {
  return <ProfileFieldEditor spec={spec} />;
}

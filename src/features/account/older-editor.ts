// The older one-field profile editor. Its query names the record field to change; only the
// nickname and the phone may be edited here, so a link naming `token`, `hasLogin` or any
// other field opens a refused editor that sends and stores nothing.
import { isRecord, text } from '@/common/fields';

/** 'nickname': the one-field form; 'tel': the phone form with its two codes. */
export type OlderEditorForm = 'nickname' | 'tel';

const EDITABLE: Readonly<Record<string, OlderEditorForm>> = Object.freeze({ nickname: 'nickname', tel: 'tel' });

export const NICKNAME_UPDATED = '昵称更新成功';
export const TEL_UPDATED = '电话更新成功';
export const FIELD_REFUSED = '该信息不支持在此修改';

/** The form for a query `code`, or null when the field may not be edited here. */
export function olderEditorForm(code: unknown): OlderEditorForm | null {
  const name = text(code);
  return Object.hasOwn(EDITABLE, name) ? EDITABLE[name] : null;
}

export interface PhoneChange {
  vercode_old: string;
  newtel: string;
  vercode_new: string;
}

/** The fields `updateNickname` gets besides the token: the one field the form edits. */
export function nicknameFields(value: string): { nickname: string } {
  return { nickname: value };
}

/**
 * The user record after a successful change: the edited field set, everything else kept.
 * The phone is stored as typed (unmasked), unlike the live phone change.
 */
export function editedRecord(user: unknown, form: OlderEditorForm, value: string): Record<string, unknown> {
  const record = isRecord(user) ? { ...user } : {};
  record[form] = value;
  return record;
}

/** The toast of a successful change: the field form says "nickname" whatever it edited. */
export function updatedText(form: OlderEditorForm): string {
  return form === 'tel' ? TEL_UPDATED : NICKNAME_UPDATED;
}

// The text editor of the profile: nickname, full name and clinic name. What each one offers,
// checks and sends, and what a saved text changes in the stored user record.
import type { ProfileUpdateBody } from '@/api/contract';
import { CUSTOM_EDIT_USER_INFO_TYPE } from '@/enums/user';
import { regular } from '@/lib/validation';

const TYPE = CUSTOM_EDIT_USER_INFO_TYPE;

export interface EditorInput {
  placeholder: string;
  /** characters; undefined leaves the length open */
  maxlength?: number;
}

export function editorInput(editType: unknown): EditorInput {
  if (editType === TYPE.NICK_NAME.value) return { placeholder: '请输入昵称', maxlength: 20 };
  if (editType === TYPE.FULL_NAME.value) return { placeholder: '请输入姓名', maxlength: 20 };
  if (editType === TYPE.JOB_STATUS_DESC.value) return { placeholder: '请输入诊所名称' };
  return { placeholder: '' };
}

/** The text as the input keeps it: blanks at either end dropped as the user types. */
export function editedText(typed: string): string {
  return typed.trim();
}

/** The body of a save, or the refusal to show instead. */
export type EditorCheck = { body: ProfileUpdateBody } | { refusal: string };

export function editorBody(editType: unknown, text: string): EditorCheck | null {
  if (editType === TYPE.NICK_NAME.value) return text ? { body: { nickname: text } } : { refusal: '请输入昵称' };
  if (editType === TYPE.FULL_NAME.value) {
    if (!text) return { refusal: '请输入姓名' };
    return regular.isName.test(text) ? { body: { fullName: text } } : { refusal: '请输入正确的姓名' };
  }
  // an empty clinic name is accepted: the field is optional
  if (editType === TYPE.JOB_STATUS_DESC.value) return { body: { jobStatusDesc: text || '' } };
  // no hand-over (the editor opened by address): nothing to save
  return null;
}

/** The field of the stored user record a saved text replaces; none for the clinic name. */
export function storedFieldOf(editType: unknown): 'nickname' | 'fullName' | null {
  if (editType === TYPE.NICK_NAME.value) return 'nickname';
  if (editType === TYPE.FULL_NAME.value) return 'fullName';
  return null;
}

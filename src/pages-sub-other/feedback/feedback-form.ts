// The feedback form's rules: its first state, the chips, which field is missing, and the photo
// keys that follow the uploader's reports.
import type { FeedbackBody } from '@/api/contract';
import { FEEDBACK_TYPE_ENUM } from '@/enums/feedback';
import { isPlainRecord } from '@/lib/is-record';

export const CONTENT_MAX = 200;
export const CONTACT_MAX = 20;
export const PHOTO_MAX = 3;

/** The form as it is sent. */
export type FeedbackForm = FeedbackBody;

export function initialForm(): FeedbackForm {
  return { feedbackType: FEEDBACK_TYPE_ENUM.OPINION.value, feedbackContent: '', contactMode: '', imageList: [] };
}

/** The chips, in member order. */
export function feedbackTypes(): { value: number; desc: string }[] {
  return Object.values(FEEDBACK_TYPE_ENUM).map(({ value, desc }) => ({ value, desc }));
}

/** A chip is active when its value equals the chosen type, compared loosely (1 and "1" alike). */
export function isChosen(chip: number, chosen: unknown): boolean {
  return hasType(chosen) && String(chip) === String(chosen);
}

/** An empty value (or 0, which no member has) means that no type is chosen. */
function hasType(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0;
}

export function canSend(form: FeedbackForm): boolean {
  return form.feedbackContent !== '' && form.contactMode !== '';
}

/** The toast naming the first missing field, or null when nothing is missing. */
export function firstMissing(form: FeedbackForm): string | null {
  if (!hasType(form.feedbackType)) return '请选择反馈类型';
  if (form.feedbackContent === '') return '请填写反馈内容';
  if (form.contactMode === '') return '请填写联系方式';
  return null;
}

/** The photo keys after a finished upload: its file key appended, or nothing when it carries none. */
export function withUpload(keys: readonly string[], answer: unknown): string[] {
  const data = isPlainRecord(answer) ? answer.data : undefined;
  const fileKey = isPlainRecord(data) ? data.fileKey : undefined;
  return typeof fileKey === 'string' && fileKey !== '' ? [...keys, fileKey] : [...keys];
}

/** The photo keys after the photo at `index` was removed. */
export function withoutPhoto(keys: readonly string[], index: unknown): string[] {
  return typeof index === 'number' ? keys.filter((_key, i) => i !== index) : [...keys];
}

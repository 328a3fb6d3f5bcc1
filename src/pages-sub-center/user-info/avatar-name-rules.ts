// The avatar-and-nickname screen's rules: what "确定" refuses, what an upload report gives, and
// the stored user record once both are saved.
import { isPlainRecord } from '@/lib/is-record';
import { isPresentRecord } from '@/store/records';
import type { UserInfo } from '@/store';

export interface AvatarNameForm {
  /** the uploaded picture's address */
  avatarPic: string;
  /** the uploaded picture's file key */
  avatar: string;
  nickname: string;
}

export const AVATAR_NAME_TEXT = Object.freeze({
  noAvatar: '请选择头像',
  noNickname: '请输入昵称',
});

export const emptyAvatarNameForm = (): AvatarNameForm => ({ avatarPic: '', avatar: '', nickname: '' });

/** The toast that stops "确定", or null. A nickname of blanks counts as none. */
export function avatarNameProblem(form: AvatarNameForm): string | null {
  if (!form.avatar || !form.avatarPic) return AVATAR_NAME_TEXT.noAvatar;
  if (!form.nickname.trim()) return AVATAR_NAME_TEXT.noNickname;
  return null;
}

/** The picture of an upload report, or null when it lacks the file key or the address. */
export function uploadedAvatar(answer: unknown): Pick<AvatarNameForm, 'avatar' | 'avatarPic'> | null {
  const data = isPlainRecord(answer) && isPlainRecord(answer.data) ? answer.data : {};
  const { fileKey, fileUrl } = data;
  if (typeof fileKey !== 'string' || !fileKey || typeof fileUrl !== 'string' || !fileUrl) return null;
  return { avatar: fileKey, avatarPic: fileUrl };
}

/** The stored record with the saved picture's address (not its key), the nickname and the flag. */
export function completedUserRecord(stored: unknown, form: AvatarNameForm): UserInfo | null {
  if (!isPresentRecord<UserInfo>(stored)) return null;
  return { ...stored, avatar: form.avatarPic, nickname: form.nickname, completeAvatarNameFlag: true };
}

/*
 * Checks the avatar-and-nickname rules as plain functions, from form check through upload report
 * to stored record. An avatar counts only when both its key and its address are there.
 */
import { describe, expect, it } from 'vitest';
import { avatarNameProblem, completedUserRecord, uploadedAvatar } from './avatar-name-rules';

/**
 * Key and address differ, so a mix-up of the two would fail the comparisons.
 */
const picked = { avatar: 'k/1.png', avatarPic: '/files/k/1.png' };

describe('the avatar-and-nickname checks', () => {
  // With everything empty the avatar text wins, because the avatar is checked before the nickname.
  it.each([
    ['nothing', { avatar: '', avatarPic: '', nickname: '' }, '请选择头像'],
    ['a nickname but no avatar', { avatar: '', avatarPic: '', nickname: '小青' }, '请选择头像'],
    ['a key without its address', { avatar: 'k', avatarPic: '', nickname: '小青' }, '请选择头像'],
    ['an avatar and a nickname of blanks', { ...picked, nickname: '   ' }, '请输入昵称'],
    ['both', { ...picked, nickname: '小青' }, null],
  ])('%s: %s', (_case, form, toast) => {
    expect(avatarNameProblem(form)).toBe(toast);
  });
});

describe('the upload report', () => {
  // A missing or empty half rejects the whole report, as does an answer that is no record.
  it.each([
    [{ data: { fileKey: 'k/1.png', fileUrl: '/files/k/1.png' } }, picked],
    [{ data: { fileKey: 'k/1.png' } }, null],
    [{ data: { fileUrl: '/files/k/1.png', fileKey: '' } }, null],
    [null, null],
    ['text', null],
  ])('%j gives %j', (answer, expected) => {
    expect(uploadedAvatar(answer)).toEqual(expected);
  });
});

describe('the stored record after the save', () => {
  it('holds the picture address as avatar, the nickname and the completed flag', () => {
    const stored = { token: 't', userId: 10002, avatar: '', nickname: '旧', completeAvatarNameFlag: false };
    // The token and userId pass through untouched.
    expect(completedUserRecord(stored, { ...picked, nickname: '小青' })).toEqual({
      token: 't',
      userId: 10002,
      avatar: '/files/k/1.png',
      nickname: '小青',
      completeAvatarNameFlag: true,
    });
  });

  it('writes nothing without a stored record', () => {
    expect(completedUserRecord('', { ...picked, nickname: '小青' })).toBeNull();
  });
});

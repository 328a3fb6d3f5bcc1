import { describe, expect, it } from 'vitest';
import {
  invitationKeys,
  invitationLink,
  joinOutcome,
  landingViewOf,
  majorFromIds,
  mpCodeBody,
} from './group-invitation';

describe('the invitation keys', () => {
  const both = { studyGroupId: '12', userId: '34' };
  it.each([
    ['a link with both keys', { studyGroupId: '12', userId: '34' }, both],
    ['a plain scene', { scene: 'studyGroupId=12&userId=34' }, both],
    ['a scene encoded once', { scene: 'studyGroupId%3D12%26userId%3D34' }, both],
    ['a scene encoded twice', { scene: 'studyGroupId%253D12%2526userId%253D34' }, both],
    ['a scene before link keys', { scene: 'studyGroupId=12&userId=34', studyGroupId: '99', userId: '98' }, both],
    ['a link with one key', { studyGroupId: '12' }, {}],
    ['a link with an empty key', { studyGroupId: '12', userId: '' }, {}],
    ['no query', undefined, {}],
    ['a scene with a stray "%"', { scene: 'studyGroupId=12&userId=34%' }, { studyGroupId: '12', userId: '34%' }],
    ['a scene with other keys only', { scene: 'a=1&__proto__=2' }, {}],
    ['a scene with one key', { scene: 'userId=34' }, { userId: '34' }],
  ])('%s', (_case, query, keys) => {
    expect(invitationKeys(query)).toEqual(keys);
  });

  it('the link and the code carry the same keys back', () => {
    const link = invitationLink(9501, 10001);
    expect(link).toBe('/pages-sub-question/practice-daily/group-invite?studyGroupId=9501&userId=10001');
    const fromLink = Object.fromEntries(new URLSearchParams(link.split('?')[1]));
    const body = mpCodeBody(9501, 10001);
    expect(body).toEqual({
      page: 'pages-sub-question/practice-daily/group-invite',
      scene: 'studyGroupId=9501&userId=10001',
      wxAppAccount: '100',
    });
    expect(invitationKeys({ scene: body.scene })).toEqual(invitationKeys(fromLink));
  });
});

describe('the group major', () => {
  it.each([
    [[1, 11, 301], { oneLevelCategoryId: 1, twoLevelCategoryId: 11, threeLevelCategoryId: 301, categoryId: 301 }],
    [
      [1, 11, 111, 3011],
      { oneLevelCategoryId: 1, twoLevelCategoryId: 11, threeLevelCategoryId: 111, categoryId: 3011 },
    ],
  ])('from %j', (ids, major) => {
    expect(majorFromIds(ids, '护士执业资格')).toEqual({ ...major, categoryName: '护士执业资格' });
  });

  it.each([[[]], [[1, 11]], [[1, 11, 111, 3011, 5]], [[1, '11', 301]], [[1, 0, 301]]])('none from %j', (ids) => {
    expect(majorFromIds(ids, 'x')).toBeNull();
  });
});

describe('the join', () => {
  it.each([
    [true, { completeAvatarNameFlag: true }, 'joined'],
    [true, { completeAvatarNameFlag: false }, 'setAvatar'],
    [true, {}, 'setAvatar'],
    [false, { completeAvatarNameFlag: true }, 'refused'],
    [null, { completeAvatarNameFlag: true }, 'unknown'],
    ['true', { completeAvatarNameFlag: true }, 'unknown'],
  ])('answer %j for %j: %s', (answer, user, outcome) => {
    expect(joinOutcome(answer, user)).toBe(outcome);
  });
});

describe('the landing data', () => {
  it('numbers the joiners from 1 and skips entries that are not records', () => {
    const view = landingViewOf({
      inviteUser: { avatar: '/a.png', userName: '星河' },
      latestUserList: [{ userName: 'a', userId: 777 }, 'x', { userName: 'b', avatar: '/b.png' }],
      studyGroupUserCount: 3,
    })!;
    expect(view.joiners).toEqual([
      { userId: 1, userName: 'a', avatar: '', hideFlag: false },
      { userId: 2, userName: 'b', avatar: '/b.png', hideFlag: false },
    ]);
    expect(view.studyGroup).toBeNull();
    expect(view.categoryIdList).toEqual([]);
  });

  it('is none for an answer that is not a record', () => {
    expect(landingViewOf(null)).toBeNull();
    expect(landingViewOf([1])).toBeNull();
  });
});

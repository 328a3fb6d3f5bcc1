// The service's rules for study groups: who is in which group, how a member shows, what an
// invitation answers and when a join is taken; the group page's rankings, members, changes and chat.
import type { GroupMemberRow, GroupMessage, GroupShareInfo, StudyGroupRank } from '../../../src/api/contract';
import { ApiError, CODE } from '../envelope';
import { findUser, type State, type StoredGroupMember, type StoredStudyGroup, type StoredUser } from '../state';
import { COMPANY, findCategoryChain } from './categories';
import { dateTimeText } from './dates';

export function findGroup(state: State, studyGroupId: number): StoredStudyGroup | undefined {
  return state.studyGroups.groups.find((g) => g.studyGroupId === studyGroupId);
}

export function requireGroup(state: State, studyGroupId: number): StoredStudyGroup {
  const group = findGroup(state, studyGroupId);
  if (!group) throw new ApiError(CODE.NOT_FOUND, '小组不存在');
  return group;
}

export const isMember = (group: StoredStudyGroup, userId: number) => group.members.some((m) => m.userId === userId);

/** The live group of a major the user belongs to, if any. */
export function groupOfUser(state: State, userId: number, categoryId: number): StoredStudyGroup | undefined {
  return state.studyGroups.groups.find((g) => !g.dissolved && g.categoryId === categoryId && isMember(g, userId));
}

/** A member's name and avatar: an account's own, else the seeded ones. */
export function memberFace(state: State, member: StoredGroupMember): { userName: string; avatar: string } {
  const user = findUser(state, member.userId);
  return user ? { userName: user.nickname, avatar: user.avatar } : { userName: member.userName, avatar: member.avatar };
}

/** A new member record for an account. */
export function memberOf(user: StoredUser): StoredGroupMember {
  return {
    userId: user.userId,
    userName: user.nickname,
    avatar: user.avatar,
    answerQuestionDay: 0,
    thisWeekAnswerQuestionNum: 0,
    answerQuestionNum: 0,
  };
}

/** The invitation of a member to a group; the inviter must be one of its members. */
export function shareInfo(state: State, studyGroupId: number, inviterId: number): GroupShareInfo {
  const group = requireGroup(state, studyGroupId);
  const inviter = group.members.find((m) => m.userId === inviterId);
  if (!inviter) throw new ApiError(CODE.NOT_FOUND, '邀请人不在该小组');
  const chain = findCategoryChain(state.categoryTree, group.categoryId) ?? [];
  const major = chain[chain.length - 1];
  return {
    inviteUser: memberFace(state, inviter),
    ...(group.dissolved
      ? {}
      : {
          studyGroup: {
            studyGroupName: group.studyGroupName,
            categoryId: group.categoryId,
            categoryName: major?.label ?? '',
          },
        }),
    studyGroupUserCount: group.members.length,
    latestUserList: [...group.members].reverse().map((m) => memberFace(state, m)),
    categoryIdList: chain.map((node) => node.id),
    company: { companyId: COMPANY.companyId },
    categoryInfo: {
      parentChildEnabledFlag: !!major?.parentChildEnabledFlag,
      showPredictiveScoreFlag: !!major?.showPredictiveScoreFlag,
    },
  };
}

/**
 * Joins the user to the group an inviter of it invited to: true when joined or already in, false
 * when the user is in another group of that major; a dissolved group or an inviter who is not in
 * it is a failure.
 */
export function joinGroup(state: State, user: StoredUser, studyGroupId: number, inviterId: number): boolean {
  const group = requireGroup(state, studyGroupId);
  if (group.dissolved) throw new ApiError(CODE.NOT_FOUND, '该小组已解散');
  if (!isMember(group, inviterId)) throw new ApiError(CODE.NOT_FOUND, '邀请人不在该小组');
  if (isMember(group, user.userId)) return true;
  if (groupOfUser(state, user.userId, group.categoryId)) return false;
  group.members.push(memberOf(user));
  return true;
}

// ---- the group page: rankings, members, create, rename, dissolve, exit, chat ----

/** A live group the user is in; a dissolved group or an outsider is a failure. */
export function requireMemberGroup(state: State, studyGroupId: number, userId: number): StoredStudyGroup {
  const group = requireGroup(state, studyGroupId);
  if (group.dissolved) throw new ApiError(CODE.NOT_FOUND, '该小组已解散');
  if (!isMember(group, userId)) throw new ApiError(CODE.BAD_REQUEST, '你不在该小组中');
  return group;
}

export function requireOwnedGroup(state: State, studyGroupId: number, userId: number): StoredStudyGroup {
  const group = requireMemberGroup(state, studyGroupId, userId);
  if (group.ownerId !== userId) throw new ApiError(CODE.BAD_REQUEST, '只有组长可以这样做');
  return group;
}

export const GROUP_NAME_MAX = 50;

/** A group name without blanks around it, of 1 to 50 characters. */
export function groupName(name: unknown): string {
  const text = typeof name === 'string' ? name.trim() : '';
  if (!text) throw new ApiError(CODE.BAD_REQUEST, '请输入小组名称');
  if ([...text].length > GROUP_NAME_MAX) throw new ApiError(CODE.BAD_REQUEST, '小组名称不能超过50个字');
  return text;
}

const sum = (members: StoredGroupMember[], pick: (m: StoredGroupMember) => number) =>
  members.reduce((total, m) => total + pick(m), 0);

/** The member rows of a group: this week's contributions first. */
export function memberRows(state: State, group: StoredStudyGroup): GroupMemberRow[] {
  return [...group.members]
    .sort((a, b) => b.thisWeekAnswerQuestionNum - a.thisWeekAnswerQuestionNum)
    .map((m) => ({
      userId: m.userId,
      ...memberFace(state, m),
      answerQuestionDay: m.answerQuestionDay,
      thisWeekAnswerQuestionNum: m.thisWeekAnswerQuestionNum,
    }));
}

const groupMessages = (state: State, studyGroupId: number) =>
  state.studyGroups.messages.filter((m) => m.studyGroupId === studyGroupId);
const readKey = (userId: number, studyGroupId: number) => `${userId}:${studyGroupId}`;

/** Others' messages since the user's last query of the chat. */
export function unreadCount(state: State, userId: number, studyGroupId: number): number {
  const read = state.studyGroups.lastRead[readKey(userId, studyGroupId)] ?? 0;
  return groupMessages(state, studyGroupId).filter((m) => m.groupMsgId > read && m.fromUserId !== userId).length;
}

export function markRead(state: State, userId: number, studyGroupId: number): void {
  const newest = groupMessages(state, studyGroupId).at(-1);
  if (newest) state.studyGroups.lastRead[readKey(userId, studyGroupId)] = newest.groupMsgId;
}

/** The live groups of a major by this week's answers, the user's role and unread count where they are in. */
export function groupRanking(
  state: State,
  userId: number,
  categoryId: number,
  options: { joinedOnly: boolean; withUnread: boolean },
): StudyGroupRank[] {
  const rows = state.studyGroups.groups
    .filter((g) => !g.dissolved && g.categoryId === categoryId)
    .map((g) => ({ group: g, week: sum(g.members, (m) => m.thisWeekAnswerQuestionNum) }))
    .sort((a, b) => b.week - a.week || a.group.studyGroupId - b.group.studyGroupId)
    .map(({ group, week }, index): StudyGroupRank => {
      const member = isMember(group, userId);
      return {
        studyGroupId: group.studyGroupId,
        studyGroupName: group.studyGroupName,
        ranking: index + 1,
        userCount: group.members.length,
        userList: group.members.map((m) => ({ userId: m.userId, avatar: memberFace(state, m).avatar })),
        thisWeekAnswerQuestionNum: week,
        answerQuestionNum: sum(group.members, (m) => m.answerQuestionNum),
        rightRate: 70 + (group.studyGroupId % 25),
        ...(member ? { currentUserType: group.ownerId === userId ? 1 : 2 } : {}),
        ...(member && options.withUnread ? { unreadMsgNum: unreadCount(state, userId, group.studyGroupId) } : {}),
      };
    });
  return options.joinedOnly ? rows.filter((row) => row.currentUserType !== undefined) : rows;
}

export function createGroup(state: State, user: StoredUser, categoryId: number, name: unknown): StoredStudyGroup {
  const studyGroupName = groupName(name);
  if (groupOfUser(state, user.userId, categoryId)) throw new ApiError(CODE.BAD_REQUEST, '你已加入该专业的小组');
  const group: StoredStudyGroup = {
    studyGroupId: state.studyGroups.nextGroupId++,
    studyGroupName,
    categoryId,
    ownerId: user.userId,
    dissolved: false,
    members: [memberOf(user)],
  };
  state.studyGroups.groups.push(group);
  return group;
}

export function exitGroup(state: State, userId: number, studyGroupId: number): void {
  const group = requireMemberGroup(state, studyGroupId, userId);
  if (group.ownerId === userId) throw new ApiError(CODE.BAD_REQUEST, '组长不能退出小组，可解散小组');
  group.members = group.members.filter((m) => m.userId !== userId);
}

export const MESSAGE_MAX = 500;

/** A page of the chat, newest first: after the anchor (newer), before it (older), or the newest. */
export function messagePage(
  state: State,
  studyGroupId: number,
  anchor: number | null,
  newer: boolean,
  size: number,
): GroupMessage[] {
  const all = groupMessages(state, studyGroupId);
  const picked =
    anchor === null
      ? all.slice(-size)
      : newer
        ? all.filter((m) => m.groupMsgId > anchor).slice(0, size)
        : all.filter((m) => m.groupMsgId < anchor).slice(-size);
  return picked.reverse().map((m) => {
    const sender = findUser(state, m.fromUserId);
    return {
      groupMsgId: m.groupMsgId,
      fromUserAvatar: sender ? sender.avatar : m.fromUserAvatar,
      fromUserName: sender ? sender.nickname : m.fromUserName,
      createTime: m.createTime,
      content: m.content,
    };
  });
}

export function postMessage(state: State, group: StoredStudyGroup, user: StoredUser, content: unknown): void {
  const text = typeof content === 'string' ? content : '';
  if (!text.trim()) throw new ApiError(CODE.BAD_REQUEST, '请输入文字内容');
  if ([...text].length > MESSAGE_MAX) throw new ApiError(CODE.BAD_REQUEST, '消息不能超过500个字');
  state.studyGroups.messages.push({
    groupMsgId: state.studyGroups.nextMsgId++,
    studyGroupId: group.studyGroupId,
    fromUserId: user.userId,
    fromUserName: user.nickname,
    fromUserAvatar: user.avatar,
    createTime: dateTimeText(Date.now()),
    content: text,
  });
}

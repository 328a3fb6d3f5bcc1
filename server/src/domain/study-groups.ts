// The service's rules for study groups: who is in which group, how a member shows, what an
// invitation answers and when a join is taken.
import type { GroupShareInfo } from '../../../src/api/contract';
import { ApiError, CODE } from '../envelope';
import { findUser, type State, type StoredGroupMember, type StoredStudyGroup, type StoredUser } from '../state';
import { COMPANY, findCategoryChain } from './categories';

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

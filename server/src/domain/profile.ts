// The user's profile: the record the profile screen reads and the partial update it saves, one
// field per request. Only the fields sent change; each is checked against the application's own
// enumerations and patterns before anything is stored.
import type { ProfileUpdateBody, UserExamInfo, UserProfile } from '../../../src/api/contract';
import { FILE_FOLDER_TYPE_ENUM } from '../../../src/enums/common';
import {
  GENDER_ENUM,
  USER_AGE_GROUP_ENUM,
  USER_EDUCATION_ENUM,
  USER_EXAM_NUM_ENUM,
  USER_JOB_STATUS_ENUM,
  USER_STUDY_TYPE_ENUM,
} from '../../../src/enums/user';
import { regular } from '../../../src/lib/validation';
import { ApiError, CODE } from '../envelope';
import type { State, StoredUser } from '../state';
import { findCategoryChain } from './categories';
import { todayText } from './dates';

export const NICKNAME_MAX = 20;
export const JOB_DESC_MAX = 50;

const bad = (msg: string) => new ApiError(CODE.BAD_REQUEST, msg);
const valuesOf = (table: Record<string, { value: number }>) => Object.values(table).map((m) => m.value);

/** The user's exam information for a major, as the exam endpoints answer it; null when none. */
export function userExamOf(state: State, userId: number, categoryId: number): UserExamInfo | null {
  const exam = state.userExams[String(userId)]?.[String(categoryId)];
  const chain = exam && findCategoryChain(state.categoryTree, categoryId);
  if (!exam || !chain) return null;
  return { categoryId, categoryName: chain[chain.length - 1].label, ...exam };
}

/** The profile record; `userExam` is that of the selected major, absent without one. */
export function profileOf(state: State, user: StoredUser, categoryId: number | null): UserProfile {
  const exam = categoryId === null ? null : userExamOf(state, user.userId, categoryId);
  return {
    avatar: user.avatar,
    nickname: user.nickname,
    phone: user.phone,
    fullName: user.fullName ?? '',
    gender: user.gender ?? 0,
    userAgeGroup: user.userAgeGroup ?? 0,
    birthday: user.birthday ?? '',
    education: user.education ?? 0,
    ...(exam && { userExam: exam }),
    studyType: user.studyType ?? '',
    jobStatus: user.jobStatus ?? 0,
    jobStatusDesc: user.jobStatusDesc ?? '',
    hospitalId: user.hospitalId ?? null,
    universityId: user.universityId ?? null,
  };
}

function member(value: unknown, table: Record<string, { value: number }>, name: string): number {
  if (typeof value !== 'number' || !valuesOf(table).includes(value)) throw bad(`请求参数有误：${name}`);
  return value;
}

/** A real calendar date written year-month-day. */
function dateOf(value: unknown, name: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = match && new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (!match || !date || date.getMonth() !== Number(match[2]) - 1 || date.getDate() !== Number(match[3])) {
    throw bad(`请求参数有误：${name}`);
  }
  return text;
}

function textOf(value: unknown, name: string, max: number): string {
  if (typeof value !== 'string' || [...value].length > max) throw bad(`请求参数有误：${name}`);
  return value;
}

function studyTypeOf(value: unknown): string {
  const pieces = typeof value === 'string' ? value.split(',') : [];
  const allowed = valuesOf(USER_STUDY_TYPE_ENUM).map(String);
  if (!pieces.length || pieces.some((piece) => !allowed.includes(piece)) || new Set(pieces).size !== pieces.length) {
    throw bad('请选择备考方式');
  }
  return pieces.join(',');
}

/** A hospital or school identifier: empty (none), or one of the seeded list. */
function institutionId(value: unknown, known: readonly number[], name: string): number | null {
  if (value === null || value === undefined || value === '') return null;
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!known.includes(id)) throw bad(`请求参数有误：${name}`);
  return id;
}

/** The stored avatar of an uploaded file key: the picture must be the caller's avatar upload. */
function avatarOf(state: State, value: unknown): string {
  const key = typeof value === 'string' ? value : '';
  const upload = key && Object.hasOwn(state.uploads, key) ? state.uploads[key] : undefined;
  if (!upload || upload.folder !== FILE_FOLDER_TYPE_ENUM.USER_AVATAR.value) throw bad('头像图片不存在，请重新上传');
  return `/files/${key}`;
}

/**
 * Checks the whole body first and then applies it, so a refused field changes nothing. The exam
 * date or count needs the major it belongs to (`categoryId`).
 */
export function updateProfile(state: State, user: StoredUser, body: ProfileUpdateBody): void {
  const patch: Partial<StoredUser> = {};
  if (body.avatar !== undefined) patch.avatar = avatarOf(state, body.avatar);
  if (body.nickname !== undefined) {
    const nickname = typeof body.nickname === 'string' ? body.nickname.trim() : '';
    if (!nickname) throw bad('请输入昵称');
    if ([...nickname].length > NICKNAME_MAX) throw bad(`昵称不能超过${NICKNAME_MAX}个字`);
    patch.nickname = nickname;
  }
  if (body.fullName !== undefined) {
    if (typeof body.fullName !== 'string' || !regular.isName.test(body.fullName)) throw bad('请输入正确的姓名');
    patch.fullName = body.fullName;
  }
  if (body.gender !== undefined) patch.gender = member(body.gender, GENDER_ENUM, 'gender');
  if (body.userAgeGroup !== undefined)
    patch.userAgeGroup = member(body.userAgeGroup, USER_AGE_GROUP_ENUM, 'userAgeGroup');
  if (body.education !== undefined) patch.education = member(body.education, USER_EDUCATION_ENUM, 'education');
  if (body.birthday !== undefined) {
    const birthday = dateOf(body.birthday, 'birthday');
    if (birthday > todayText()) throw bad('生日不能晚于今天');
    patch.birthday = birthday;
  }
  if (body.studyType !== undefined) patch.studyType = studyTypeOf(body.studyType);
  // the questionnaire sends the chosen list beside its joined text: both must name the same types
  if (body.studyTypeArr !== undefined) {
    const listed = Array.isArray(body.studyTypeArr) ? studyTypeOf(body.studyTypeArr.map(String).join(',')) : '';
    if (!listed || (patch.studyType !== undefined && patch.studyType !== listed)) throw bad('请选择备考方式');
    patch.studyType = listed;
  }
  if (body.jobStatus !== undefined) patch.jobStatus = member(body.jobStatus, USER_JOB_STATUS_ENUM, 'jobStatus');
  if (body.jobStatusDesc !== undefined) patch.jobStatusDesc = textOf(body.jobStatusDesc, 'jobStatusDesc', JOB_DESC_MAX);
  const { hospitals, universities } = state.institutions;
  if (body.hospitalId !== undefined) {
    patch.hospitalId = institutionId(
      body.hospitalId,
      hospitals.map((h) => h.hospitalId),
      'hospitalId',
    );
  }
  if (body.universityId !== undefined) {
    patch.universityId = institutionId(
      body.universityId,
      universities.map((u) => u.universityId),
      'universityId',
    );
  }
  const exam = body.userExam === undefined ? undefined : examPatch(state, body, user);

  Object.assign(user, patch);
  // the avatar-and-nickname screen sends both at once; that completes the record
  if (patch.avatar !== undefined && patch.nickname !== undefined) user.completeAvatarNameFlag = true;
  if (exam) {
    const byMajor = (state.userExams[String(user.userId)] ??= {});
    const stored = byMajor[String(exam.categoryId)];
    byMajor[String(exam.categoryId)] = {
      ...stored,
      ...exam.change,
      examNum: exam.change.examNum ?? stored?.examNum ?? 0,
    };
  }
}

function examPatch(state: State, body: ProfileUpdateBody, user: StoredUser) {
  const exam = body.userExam;
  if (!exam || typeof exam !== 'object' || Array.isArray(exam)) throw bad('请求参数有误：userExam');
  const categoryId = body.categoryId;
  const chain = typeof categoryId === 'number' ? findCategoryChain(state.categoryTree, categoryId) : undefined;
  if (!chain || typeof categoryId !== 'number') throw bad('请先选择专业');
  const change: { examTime?: string; examNum?: number } = {};
  if (exam.examTime !== undefined) {
    change.examTime = dateOf(exam.examTime, 'examTime');
    // a stored date that has passed may be sent back unchanged (the questionnaire does so)
    const stored = state.userExams[String(user.userId)]?.[String(categoryId)]?.examTime;
    if (change.examTime < todayText() && change.examTime !== stored) throw bad('考试时间不能早于今天');
  }
  if (exam.examNum !== undefined) change.examNum = member(exam.examNum, USER_EXAM_NUM_ENUM, 'examNum');
  if (!Object.keys(change).length) throw bad('请求参数有误：userExam');
  return { categoryId, change };
}

/**
 * The exam-information screen's save: date and count together, for the major of the request
 * header. The date may not lie before today.
 */
export function updateExamInfo(state: State, user: StoredUser, categoryId: number, body: unknown): void {
  if (!findCategoryChain(state.categoryTree, categoryId)) throw bad('请先选择专业');
  const fields = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  const examTime = dateOf(fields.examTime, 'examTime');
  if (examTime < todayText()) throw bad('考试时间不能早于今天');
  const examNum = member(fields.examNum, USER_EXAM_NUM_ENUM, 'examNum');
  const byMajor = (state.userExams[String(user.userId)] ??= {});
  byMajor[String(categoryId)] = { ...byMajor[String(categoryId)], examTime, examNum };
}

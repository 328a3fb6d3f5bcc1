// The profile screen's rules: the working copy and how each load merges into it, the pickers and
// their positions, the job memories, the body of every change and how a saved change reaches the
// stored user record. The screen holds the state; these functions change it.
import type { ProfileUpdateBody } from '@/api/contract';
import type { EnumLookup, ValueDesc } from '@/enums';
import { GENDER_ENUM, USER_JOB_STATUS_ENUM, USER_STUDY_TYPE_ENUM } from '@/enums/user';
import { isPlainRecord } from '@/lib/is-record';
import { USER_INFO_STORAGE_KEY } from '@/lib/storage-keys';
import type { AppServices } from '@/services/app-services';
import { isPresentRecord } from '@/store/records';
import type { UserInfo } from '@/store';

type Id = number | string;
/** A number field of the profile; "" while unknown. */
type Coded = number | '';

export interface ProfileExam {
  categoryId: Coded;
  categoryName: string;
  examTime: string;
  examNum: Coded;
}

export interface ProfileCopy {
  avatar: string;
  nickname: string;
  phone: string;
  fullName: string;
  gender: Coded;
  userAgeGroup: Coded;
  birthday: string;
  education: Coded;
  userExam: ProfileExam;
  studyType: string;
  jobStatus: Coded;
  jobStatusDesc: string;
  hospitalId: Id | '' | null;
  universityId: Id | '' | null;
}

const emptyExam = (): ProfileExam => ({ categoryId: '', categoryName: '', examTime: '', examNum: '' });

/** The working copy before any load: every field empty. */
export function emptyProfile(): ProfileCopy {
  return {
    avatar: '',
    nickname: '',
    phone: '',
    fullName: '',
    gender: '',
    userAgeGroup: '',
    birthday: '',
    education: '',
    userExam: emptyExam(),
    studyType: '',
    jobStatus: '',
    jobStatusDesc: '',
    hospitalId: '',
    universityId: '',
  };
}

/** The job memories: what each job status last held during this visit. */
export interface JobMemories {
  clinic: string;
  hospital: { id: Id | '' | null; name: string };
  school: { id: Id | '' | null; name: string };
}

export function emptyMemories(): JobMemories {
  return { clinic: '', hospital: { id: '', name: '' }, school: { id: '', name: '' } };
}

export const JOB = {
  CLINIC: USER_JOB_STATUS_ENUM.ZHEN_SUO_LAO_BAN.value,
  HOSPITAL: USER_JOB_STATUS_ENUM.YI_YUAN_DA_GONG_REN.value,
  SCHOOL: USER_JOB_STATUS_ENUM.ZAI_XIAO.value,
  UNEMPLOYED: USER_JOB_STATUS_ENUM.DAI_YE.value,
} as const;

/** A value the screen shows as missing: empty or 0 (so gender 0 reads "请选择"). */
export function isAbsent(value: unknown): boolean {
  return value === '' || value === 0 || value === null || value === undefined;
}

export type PickerName = 'gender' | 'userAgeGroup' | 'education' | 'examNum' | 'jobStatus';
export const PICKER_NAMES: readonly PickerName[] = ['gender', 'userAgeGroup', 'education', 'examNum', 'jobStatus'];

/** The options of every picker, in member order; gender without "未知". */
export function pickerOptions(lookup: EnumLookup): Record<PickerName, ValueDesc[]> {
  return {
    gender: lookup.getValueDescList('GENDER_ENUM').filter((o) => o.value !== GENDER_ENUM.UNKNOWN.value),
    userAgeGroup: lookup.getValueDescList('USER_AGE_GROUP_ENUM'),
    education: lookup.getValueDescList('USER_EDUCATION_ENUM'),
    examNum: lookup.getValueDescList('USER_EXAM_NUM_ENUM'),
    jobStatus: lookup.getValueDescList('USER_JOB_STATUS_ENUM'),
  };
}

/** The description a picker shows for a value; "" for an absent or unknown one. */
export function descOf(options: readonly ValueDesc[], value: unknown): string {
  if (isAbsent(value)) return '';
  return options.find((option) => option.value === value)?.desc ?? '';
}

/** The values of a studyType text, in its order. */
export function studyTypeValues(studyType: unknown): number[] {
  if (typeof studyType !== 'string' || studyType === '') return [];
  return studyType
    .split(',')
    .map((piece) => parseInt(piece, 10))
    .filter((value) => !Number.isNaN(value));
}

/** The descriptions of the studyType values, in the text's order, joined by "、". */
export function studyTypeText(studyType: unknown): string {
  const members = Object.values(USER_STUDY_TYPE_ENUM);
  return studyTypeValues(studyType)
    .map((value) => members.find((member) => member.value === value)?.desc ?? '')
    .filter((desc) => desc !== '')
    .join('、');
}

export interface LoadOutcome {
  /** the picker positions the record sets; the others stay */
  positions: Partial<Record<PickerName, number>>;
  /** the preparation-style text, when the record has a studyType */
  studyText?: string;
}

function pickerValue(record: Record<string, unknown>, name: PickerName): unknown {
  if (name !== 'examNum') return record[name];
  return isPlainRecord(record.userExam) ? record.userExam.examNum : undefined;
}

function idOf(value: unknown): Id | '' {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : '';
}

/**
 * One load: sets the picker positions of the values the record holds, fills the memory of its job
 * status, and merges the record's fields over the working copy (in place).
 */
export function applyLoadedProfile(
  record: unknown,
  copy: ProfileCopy,
  memories: JobMemories,
  options: Record<PickerName, ValueDesc[]>,
): LoadOutcome {
  const outcome: LoadOutcome = { positions: {} };
  if (!isPlainRecord(record)) return outcome;
  const fetched: Record<string, unknown> = { ...record };
  for (const name of PICKER_NAMES) {
    const value = pickerValue(fetched, name);
    if (isAbsent(value)) continue;
    outcome.positions[name] = Math.max(
      0,
      options[name].findIndex((option) => option.value === value),
    );
  }
  fetched.userExam = isPlainRecord(fetched.userExam) ? { ...emptyExam(), ...fetched.userExam } : emptyExam();
  if (typeof fetched.studyType === 'string' && fetched.studyType !== '') {
    outcome.studyText = studyTypeText(fetched.studyType);
  }
  if (!isAbsent(fetched.jobStatus)) {
    const desc = typeof fetched.jobStatusDesc === 'string' ? fetched.jobStatusDesc : '';
    if (fetched.jobStatus === JOB.CLINIC) memories.clinic = desc;
    else if (fetched.jobStatus === JOB.HOSPITAL) memories.hospital = { id: idOf(fetched.hospitalId), name: desc };
    else if (fetched.jobStatus === JOB.SCHOOL) memories.school = { id: idOf(fetched.universityId), name: desc };
    else fetched.jobStatusDesc = '';
  }
  const target = copy as unknown as Record<string, unknown>;
  for (const key of Object.keys(copy)) {
    if (fetched[key] !== undefined) target[key] = fetched[key];
  }
  return outcome;
}

/** Picks a job status: the description comes back from the memory of that status. */
export function switchJob(copy: ProfileCopy, memories: JobMemories, status: number): ProfileUpdateBody {
  copy.jobStatus = status;
  const body: ProfileUpdateBody = { jobStatus: status };
  if (status === JOB.CLINIC) copy.jobStatusDesc = memories.clinic || '';
  else if (status === JOB.HOSPITAL) {
    copy.hospitalId = memories.hospital.id;
    copy.jobStatusDesc = memories.hospital.name || '';
    body.hospitalId = memories.hospital.id ?? '';
  } else if (status === JOB.SCHOOL) {
    copy.universityId = memories.school.id;
    copy.jobStatusDesc = memories.school.name || '';
    body.universityId = memories.school.id ?? '';
  } else if (status === JOB.UNEMPLOYED) copy.jobStatusDesc = '';
  body.jobStatusDesc = copy.jobStatusDesc;
  return body;
}

export interface InstitutionPick {
  id: Id;
  name: string;
}

/** A row of the hospital or school search, or null when it is not one. */
export function institutionPick(row: unknown, kind: 'hospital' | 'school'): InstitutionPick | null {
  if (!isPlainRecord(row)) return null;
  const id = idOf(kind === 'hospital' ? row.hospitalId : row.universityId);
  const name = kind === 'hospital' ? row.hospitalName : row.universityName;
  return id === '' || typeof name !== 'string' ? null : { id, name };
}

/** Takes a hospital picked on the search screen. */
export function pickHospital(copy: ProfileCopy, memories: JobMemories, pick: InstitutionPick): ProfileUpdateBody {
  copy.jobStatusDesc = pick.name;
  copy.hospitalId = pick.id;
  memories.hospital = { ...pick };
  return { hospitalId: pick.id, jobStatusDesc: pick.name };
}

/** Takes a school picked on the search screen. */
export function pickSchool(copy: ProfileCopy, memories: JobMemories, pick: InstitutionPick): ProfileUpdateBody {
  copy.jobStatusDesc = pick.name;
  copy.universityId = pick.id;
  memories.school = { ...pick };
  return { universityId: pick.id, jobStatusDesc: pick.name };
}

/**
 * The exam date or count of the selected major. The nickname rides along as the service expects,
 * but only when the working copy holds one: an empty one would blank the user's nickname.
 */
export function examBody(
  categoryId: number | undefined,
  nickname: string,
  userExam: { examTime: string } | { examNum: number },
): ProfileUpdateBody {
  return { ...(categoryId !== undefined && { categoryId }), ...(nickname !== '' && { nickname }), userExam };
}

/** The job description row by job status; none without a status and for status 4. */
export interface JobRow {
  label: string;
  placeholder: string;
  /** the value shows grey while the pick is incomplete */
  grey: boolean;
}

export function jobRow(copy: ProfileCopy): JobRow | null {
  const desc = copy.jobStatusDesc;
  if (copy.jobStatus === JOB.CLINIC) return { label: '诊所名称', placeholder: '请输入诊所名称(非必填)', grey: !desc };
  if (copy.jobStatus === JOB.HOSPITAL) {
    return { label: '医院名称', placeholder: '请选择你所在的医院(非必填)', grey: isAbsent(copy.hospitalId) || !desc };
  }
  if (copy.jobStatus === JOB.SCHOOL) {
    return { label: '学校名称', placeholder: '请选择你所在的学校(非必填)', grey: isAbsent(copy.universityId) || !desc };
  }
  return null;
}

export type SharedFields = Partial<Pick<ProfileCopy, 'avatar' | 'nickname' | 'fullName'>>;

/**
 * The stored user record with the fields the profile shares with it written over it; a field the
 * working copy does not hold (as after a failed load) leaves the stored value.
 */
export function patchedUser(stored: unknown, fields: SharedFields): UserInfo | null {
  if (!isPresentRecord<UserInfo>(stored)) return null;
  const user: UserInfo = { ...stored };
  for (const key of ['avatar', 'fullName', 'nickname'] as const) {
    const value = fields[key];
    if (typeof value === 'string' && value !== '') user[key] = value;
  }
  return user;
}

export const SAVING_TEXT = '正在保存…';
export const SAVED_TEXT = '保存成功';

export interface SaveDeps {
  services: Pick<AppServices, 'withLoading' | 'toast' | 'storage'>;
  update(body: ProfileUpdateBody): Promise<unknown>;
  commitUser(user: UserInfo): void;
}

/**
 * Saves one change behind the masked indicator; on success patches the stored user record with
 * `fields` and shows "保存成功". A failure (already reported by the request client) changes
 * nothing and answers false.
 */
export async function saveChange(deps: SaveDeps, body: ProfileUpdateBody, fields: SharedFields): Promise<boolean> {
  try {
    await deps.services.withLoading(() => deps.update(body), { title: SAVING_TEXT });
  } catch {
    return false;
  }
  const user = patchedUser(deps.services.storage.get(USER_INFO_STORAGE_KEY), fields);
  if (user) deps.commitUser(user);
  deps.services.toast(SAVED_TEXT, { icon: 'success', mask: true });
  return true;
}

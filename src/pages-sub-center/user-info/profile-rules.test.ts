import { describe, expect, it } from 'vitest';
import { createEnumLookup } from '@/enums';
import { userEnums } from '@/enums/user';
import { USER_INFO_STORAGE_KEY } from '@/lib/storage-keys';
import { fakeServices } from '@/test-support/fake-services';
import {
  applyLoadedProfile,
  descOf,
  emptyMemories,
  emptyProfile,
  examBody,
  jobRow,
  pickHospital,
  pickSchool,
  pickerOptions,
  saveChange,
  studyTypeText,
  switchJob,
} from './profile-rules';

const options = pickerOptions(createEnumLookup(userEnums));

function loaded(record: Record<string, unknown>) {
  const copy = emptyProfile();
  const memories = emptyMemories();
  const outcome = applyLoadedProfile(record, copy, memories, options);
  return { copy, memories, outcome };
}

describe('loading the profile', () => {
  it.each([
    [
      'gender 0 shows the placeholder',
      { gender: 0 },
      (c: ReturnType<typeof loaded>) => descOf(options.gender, c.copy.gender),
      '',
    ],
    [
      'gender 2 shows its word',
      { gender: 2 },
      (c: ReturnType<typeof loaded>) => descOf(options.gender, c.copy.gender),
      '女',
    ],
    [
      '"3,1" keeps its order',
      { studyType: '3,1' },
      (c: ReturnType<typeof loaded>) => c.outcome.studyText,
      '只刷题、喜欢看课',
    ],
    [
      'job 4 blanks the description',
      { jobStatus: 4, jobStatusDesc: '旧医院' },
      (c: ReturnType<typeof loaded>) => c.copy.jobStatusDesc,
      '',
    ],
    [
      'no exam gives an empty one',
      {},
      (c: ReturnType<typeof loaded>) => c.copy.userExam,
      { categoryId: '', categoryName: '', examTime: '', examNum: '' },
    ],
  ])('%s', (_, record, read, expected) => {
    expect(read(loaded(record))).toEqual(expected);
  });

  it('offers only 男 and 女 for gender, and sets positions only for the values the record holds', () => {
    expect(options.gender.map((o) => o.desc)).toEqual(['男', '女']);
    const { outcome } = loaded({ gender: 2, education: 4, userAgeGroup: 0, userExam: { examNum: 99 }, jobStatus: 3 });
    expect(outcome.positions).toEqual({ gender: 1, education: 3, examNum: 0, jobStatus: 2 });
  });

  it('merges only the fields the record holds over the working copy', () => {
    const copy = emptyProfile();
    copy.fullName = '林青禾';
    applyLoadedProfile({ nickname: '新名', extra: 'x' }, copy, emptyMemories(), options);
    expect(copy).toMatchObject({ nickname: '新名', fullName: '林青禾' });
    expect('extra' in copy).toBe(false);
  });

  it('fills the memory of the job it holds only', () => {
    const { memories } = loaded({ jobStatus: 2, jobStatusDesc: '一院', hospitalId: 601 });
    expect(memories).toEqual({ clinic: '', hospital: { id: 601, name: '一院' }, school: { id: '', name: '' } });
  });
});

describe('switching the job', () => {
  it('hospital, clinic, hospital again restores the picked hospital without a search', () => {
    const { copy, memories } = loaded({ jobStatus: 2, jobStatusDesc: '一院', hospitalId: 601 });
    expect(switchJob(copy, memories, 1)).toEqual({ jobStatus: 1, jobStatusDesc: '' });
    copy.jobStatusDesc = '我的诊所';
    memories.clinic = '我的诊所';
    expect(switchJob(copy, memories, 2)).toEqual({ jobStatus: 2, jobStatusDesc: '一院', hospitalId: 601 });
    expect(switchJob(copy, memories, 1)).toEqual({ jobStatus: 1, jobStatusDesc: '我的诊所' });
  });

  it.each([
    [3, { jobStatus: 3, jobStatusDesc: '', universityId: '' }, null],
    [4, { jobStatus: 4, jobStatusDesc: '' }, null],
    [2, { jobStatus: 2, jobStatusDesc: '', hospitalId: '' }, { label: '医院名称', grey: true }],
  ])('job %i without a memory sends %j', (status, body, row) => {
    const { copy, memories } = loaded({ jobStatus: 1, jobStatusDesc: '诊所' });
    expect(switchJob(copy, memories, status)).toEqual(body);
    if (row) expect(jobRow(copy)).toMatchObject(row);
    else if (status === 4) expect(jobRow(copy)).toBeNull();
  });

  it('a pick on the search screen sends the identifier and name without the job status', () => {
    const { copy, memories } = loaded({ jobStatus: 2 });
    expect(pickHospital(copy, memories, { id: 603, name: '附属医院' })).toEqual({
      hospitalId: 603,
      jobStatusDesc: '附属医院',
    });
    expect(jobRow(copy)).toMatchObject({ grey: false });
    expect(pickSchool(copy, memories, { id: 701, name: '医科大学' })).toEqual({
      universityId: 701,
      jobStatusDesc: '医科大学',
    });
    expect(memories.hospital).toEqual({ id: 603, name: '附属医院' });
  });
});

describe('the exam bodies', () => {
  it.each([
    ['青禾考生', { categoryId: 301, nickname: '青禾考生', userExam: { examNum: 2 } }],
    // after a failed load the copy holds no nickname: none is sent, so the service keeps its own
    ['', { categoryId: 301, userExam: { examNum: 2 } }],
  ])('with nickname "%s"', (nickname, body) => {
    expect(examBody(301, nickname, { examNum: 2 })).toEqual(body);
  });
});

describe('saving a change', () => {
  const setup = (stored: unknown, fails = false) => {
    const services = fakeServices();
    services.storage.set(USER_INFO_STORAGE_KEY, stored);
    const committed: unknown[] = [];
    const sent: unknown[] = [];
    const deps = {
      services,
      update: async (body: unknown) => {
        sent.push(body);
        if (fails) throw { code: 1002 };
      },
      commitUser: (user: unknown) => committed.push(user),
    };
    return { services, committed, sent, deps };
  };

  it('patches the stored record with the profile fields it holds and shows "保存成功"', async () => {
    const { services, committed, deps } = setup({ token: 't', nickname: '旧', avatar: '/a.png', fullName: '' });
    expect(await saveChange(deps, { gender: 1 }, { nickname: '新', avatar: '', fullName: '林青禾' })).toBe(true);
    expect(committed).toEqual([{ token: 't', nickname: '新', avatar: '/a.png', fullName: '林青禾' }]);
    expect(services.loading).toEqual(['show:正在保存…', 'hide']);
    expect(services.toasts).toEqual(['保存成功']);
  });

  it('a failed save leaves the stored record and shows no toast of its own', async () => {
    const { services, committed, deps } = setup({ token: 't' }, true);
    expect(await saveChange(deps, { gender: 1 }, { nickname: '新' })).toBe(false);
    expect(committed).toEqual([]);
    expect(services.loading).toEqual(['show:正在保存…', 'hide']);
    expect(services.toasts).toEqual([]);
  });

  it('a failed load, then an exam-date save: no empty nickname is sent or stored', async () => {
    const copy = emptyProfile();
    const { committed, sent, deps } = setup({ token: 't', nickname: '青禾考生', avatar: '/a.png' });
    copy.userExam.examTime = '2099-01-02';
    await saveChange(deps, examBody(301, copy.nickname, { examTime: copy.userExam.examTime }), copy);
    expect(sent).toEqual([{ categoryId: 301, userExam: { examTime: '2099-01-02' } }]);
    expect(committed).toEqual([{ token: 't', nickname: '青禾考生', avatar: '/a.png' }]);
  });
});

it('the preparation-style text skips values it does not know', () => {
  expect(studyTypeText('2,9,4')).toBe('看完课程再刷题、上面授');
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { INSTITUTIONS, NURSING_MAJOR_ID, SEED_USER_HOSPITAL_ID } from '../../fixtures/index';
import { useStandIn } from '../test-client';

/**
 * Checks reading and updating a profile, the avatar upload that an update can refer to, and the
 * hospital and school search. Updates go through one helper and are judged by the next profile
 * read, not by their own answer alone. MEMBER starts with a filled profile and NEWCOMER with an
 * almost empty one, and the tests expect those starting values whatever ran before.
 */
const standIn = useStandIn();
const MEMBER = 10001;
const NEWCOMER = 10002;
/**
 * Null stands for "no major selected": passing undefined would bring in the default. It is turned
 * into undefined only when the request is built.
 */
const profile = (as: number, categoryId: number | null = NURSING_MAJOR_ID) =>
  standIn.get('/app/user/info/v2', { as, categoryId: categoryId ?? undefined });
/**
 * A null user means signed out, for the same reason: undefined would fall back to MEMBER.
 */
const update = (body: unknown, as: number | null = MEMBER) =>
  standIn.post('/app/user/update/info', body, { as: as ?? undefined, categoryId: NURSING_MAJOR_ID });

/**
 * Uploads a tiny file as a hand-built multipart body and returns its key and address. The folder
 * goes into the path, so a test can upload to one that avatars are not taken from. The blank line
 * after the part's headers and the closing boundary with its two extra dashes are required by the
 * multipart format.
 */
async function uploadAvatar(folder = 1): Promise<{ fileKey: string; fileUrl: string }> {
  const boundary = 'x-boundary';
  // The parts are joined as buffers because the image bytes are not text: 0x89 written through a
  // UTF-8 string would become two bytes.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const res = await standIn.inject({
    method: 'POST',
    url: `/base/file/upload/${folder}`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  });
  return res.json().data;
}

describe('the profile', () => {
  it('answers the member complete and the newcomer empty, with the exam of the selected major', async () => {
    expect((await profile(MEMBER)).data).toMatchObject({
      nickname: '青禾考生',
      fullName: '林青禾',
      gender: 2,
      studyType: '3,1',
      jobStatus: 2,
      jobStatusDesc: '青禾市第一人民医院',
      hospitalId: SEED_USER_HOSPITAL_ID,
      universityId: null,
      userExam: { categoryId: NURSING_MAJOR_ID, categoryName: '护士执业资格', examNum: 1 },
    });
    // toEqual, unlike the toMatchObject above, fails on any further field with a value. It so
    // proves that no userExam is answered when no major is selected.
    expect((await profile(NEWCOMER, null)).data).toEqual({
      avatar: '',
      nickname: '新同学',
      phone: '13900000001',
      fullName: '',
      gender: 0,
      userAgeGroup: 0,
      birthday: '',
      education: 0,
      studyType: '',
      jobStatus: 0,
      jobStatusDesc: '',
      hospitalId: null,
      universityId: null,
    });
  });

  it('changes only the fields sent, and the next read shows them', async () => {
    expect((await update({ gender: 1, birthday: '1990-01-02' })).code).toBe(1);
    expect((await update({ jobStatus: 3, jobStatusDesc: '江城医学院', universityId: 703 })).code).toBe(1);
    // The hospital id stays although the job now names a university: an update clears nothing that
    // it wasn't sent.
    expect((await profile(MEMBER)).data).toMatchObject({
      gender: 1,
      birthday: '1990-01-02',
      fullName: '林青禾',
      jobStatus: 3,
      jobStatusDesc: '江城医学院',
      universityId: 703,
      hospitalId: SEED_USER_HOSPITAL_ID,
    });
  });

  it('keeps the exam date and count per major, where the exam endpoint reads them', async () => {
    // The count and the date go in separate updates, so the second must keep what the first
    // stored. The helper selects NURSING_MAJOR_ID in both, yet the exam belongs to 303, the major
    // named in the body.
    const body = { categoryId: 303, nickname: '新同学', userExam: { examNum: 5 } };
    expect((await update(body, NEWCOMER)).code).toBe(1);
    expect((await update({ categoryId: 303, userExam: { examTime: '2099-05-06' } }, NEWCOMER)).code).toBe(1);
    const exam = await standIn.get('/app/user/exam/303', { as: NEWCOMER });
    expect(exam.data).toMatchObject({ categoryId: 303, examTime: '2099-05-06', examNum: 5 });
    expect((await profile(NEWCOMER, 303)).data.userExam).toMatchObject({ examTime: '2099-05-06', examNum: 5 });
  });

  it('stores an uploaded avatar by its key and answers its picture address', async () => {
    // The upload has to come first, because an update with an unknown key is refused. The key is
    // what is sent, but the address is what the profile returns.
    const { fileKey, fileUrl } = await uploadAvatar();
    expect((await update({ avatar: fileKey })).code).toBe(1);
    expect((await profile(MEMBER)).data.avatar).toBe(fileUrl);
  });

  // Several rows sit just past a rule. 21 letters are one over the limit, and 2001-02-30 has the
  // right pattern but is no calendar day. The types "1,3" and [3, 1] are the same but differ in
  // order, so text and list must agree exactly. An exam without a categoryId in the body is
  // refused even though the helper selects a major.
  it.each([
    [{ nickname: '  ' }, '请输入昵称'],
    [{ nickname: 'x'.repeat(21) }, '昵称不能超过20个字'],
    [{ fullName: 'Lin Qinghe' }, '请输入正确的姓名'],
    [{ fullName: '' }, '请输入正确的姓名'],
    [{ gender: 3 }, '请求参数有误：gender'],
    [{ education: '4' }, '请求参数有误：education'],
    [{ birthday: '2001-02-30' }, '请求参数有误：birthday'],
    [{ birthday: '2999-01-01' }, '生日不能晚于今天'],
    [{ studyType: '1,5' }, '请选择备考方式'],
    [{ studyType: '1,1' }, '请选择备考方式'],
    [{ studyTypeArr: [1, 5] }, '请选择备考方式'],
    [{ studyTypeArr: '1,3' }, '请选择备考方式'],
    [{ studyType: '1,3', studyTypeArr: [3, 1] }, '请选择备考方式'],
    [{ jobStatus: 2, hospitalId: 9999 }, '请求参数有误：hospitalId'],
    [{ userExam: { examNum: 1 } }, '请先选择专业'],
    [{ categoryId: 301, userExam: { examTime: '2000-01-01' } }, '考试时间不能早于今天'],
    [{ avatar: 'upload/1/none.png' }, '头像图片不存在，请重新上传'],
    ['gender', ''],
  ])('refuses %j with "%s" and changes nothing', async (body, msg) => {
    // Read before the attempt, so that comparing whole profiles afterwards catches any field
    // changed by a refused update.
    const before = (await profile(MEMBER)).data;
    const answer = await update(body);
    expect(answer.code).toBe(1002);
    expect(answer.msg).toContain(msg);
    expect((await profile(MEMBER)).data).toEqual(before);
  });

  it('takes the study types as a list beside their text, in choosing order', async () => {
    // 4 before 2 must survive: the types are kept in the order sent and not sorted.
    expect((await update({ studyType: '4,2', studyTypeArr: [4, 2] })).code).toBe(1);
    expect((await profile(MEMBER)).data.studyType).toBe('4,2');
    // The list alone is enough; the text the profile answers is made from it.
    expect((await update({ studyTypeArr: [1] })).code).toBe(1);
    expect((await profile(MEMBER)).data.studyType).toBe('1');
  });

  it('refuses an avatar uploaded into another folder', async () => {
    // The file exists this time, but the message is the same as for a key that was never uploaded.
    const { fileKey } = await uploadAvatar(312);
    expect((await update({ avatar: fileKey })).msg).toBe('头像图片不存在，请重新上传');
  });

  it('asks for a sign-in first', async () => {
    expect((await standIn.get('/app/user/info/v2')).code).toBe(1003);
    expect((await update({ gender: 1 }, null)).code).toBe(1003);
  });
});

describe('hospital and school search', () => {
  // The two endpoints name their field differently, so each row brings its own function for
  // reading the names.
  it.each([
    ['/app/third/hospital/query', '人民医院', (rows: { hospitalName: string }[]) => rows.map((r) => r.hospitalName)],
    ['/app/third/university/query', '护理', (rows: { universityName: string }[]) => rows.map((r) => r.universityName)],
  ])('%s finds every row holding "%s"', async (path, word, names) => {
    const answer = await standIn.post(path, { searchWord: word }, { as: MEMBER });
    expect(answer.code).toBe(1);
    // `every` is true for an empty list, so the number of rows has to be checked before the line
    // below means anything.
    expect(names(answer.data).length).toBeGreaterThan(1);
    expect(names(answer.data).every((name) => name.includes(word))).toBe(true);
  });

  // A search that finds nothing, or has only blanks to look for, succeeds with no rows. Leaving
  // the word out altogether is a refusal, tested below.
  it.each([['不存在的名字'], ['   '], ['']])('answers an empty list for "%s"', async (word) => {
    expect((await standIn.post('/app/third/hospital/query', { searchWord: word })).data).toEqual([]);
  });

  it('answers whole rows and refuses a body without a word', async () => {
    // The space before the word must be ignored. The single expected row is compared in full, so
    // every field of the fixture has to be passed on.
    const answer = await standIn.post('/app/third/hospital/query', { searchWord: ' 中心医院' });
    expect(answer.data).toEqual([INSTITUTIONS.hospitals[1]]);
    expect((await standIn.post('/app/third/university/query', {})).code).toBe(1002);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SECOND_SEED_USER, SEED_USER } from '../../fixtures/index';
import { useStandIn } from '../test-client';

const standIn = useStandIn();
const MEMBER = SEED_USER.userId;
const OTHER = SECOND_SEED_USER.userId;

const query = (content: string | null, as: number = MEMBER) =>
  standIn.post('/app/question/error/query', { content, moduleId: null, pageNum: 1, pageSize: 10 }, { as });

/**
 * The body is spread last, so a case overrides one field of an otherwise valid report and a
 * refusal points at that field.
 */
const add = (body: object, as: number = MEMBER) =>
  standIn.post(
    '/app/question/error/add',
    { questionId: '1008', errorTypeList: [1], errorContent: '', errorImageList: [], companyId: 1, ...body },
    { as },
  );

/**
 * Writes straight into the state, without an upload request. Folder 314 is accepted by add; the
 * same user's file under 311 is refused below.
 */
function uploaded(fileKey: string, userId: number, folder = 314) {
  standIn.state.uploads[fileKey] = { contentType: 'image/png', data: Buffer.from('png'), userId, folder };
}

describe('error report list', () => {
  it("answers the caller's own reports whole, newest first, in the shape the cards read", async () => {
    const answer = await query('');
    expect(answer.code).toBe(1);
    const ids = answer.data.map((r: { errorId: number }) => r.errorId);
    expect(ids).toEqual([7006, 7005, 7004, 7003, 7002, 7001]);
    expect(answer.data.find((r: { errorId: number }) => r.errorId === 7001)).toMatchObject({
      questionId: 1002,
      questionTitle: '为脉搏短绌病人测量脉搏时，正确的方法是',
      errorTypes: '1,3',
      handleFlag: true,
      handleOpinion: '已修改选项D并补充解析，感谢反馈。',
      errorImages: [
        { fileKey: 'question-error/seed/option-d.png', fileUrl: '/files/question-error/seed/option-d.png' },
        { fileKey: 'question-error/seed/analysis-page.png', fileUrl: '/files/question-error/seed/analysis-page.png' },
      ],
      createTime: '2026-11-04 09:21:37',
    });
    // A report without text, pictures or a handling answer carries empty strings and an empty
    // array, not null.
    expect(answer.data.find((r: { errorId: number }) => r.errorId === 7002)).toMatchObject({
      errorContent: '',
      handleFlag: false,
      handleOpinion: '',
      errorImages: [],
    });
  });

  it.each([
    ['the report text', '灭茵', [7003]],
    ['the question title, any letter case', '硝酸甘油', [7004]],
    ['a unit letter case-insensitively', 'l/MIN', [7006]],
    ['nothing', '没有这个词', []],
  ])('narrows by %s', async (_, content, ids) => {
    const answer = await query(content);
    expect(answer.data.map((r: { errorId: number }) => r.errorId)).toEqual(ids);
  });

  it('needs a signed-in user', async () => {
    const answer = await standIn.post('/app/question/error/query', { content: '' });
    expect(answer.code).toBe(1003);
  });
});

describe('error report add', () => {
  it('stores a report with its kinds in order and the pictures, listed first and unhandled', async () => {
    uploaded('question-error/a.png', MEMBER);
    uploaded('question-error/b.png', MEMBER);
    // Kinds go in as [3, 1] and come back as '1,3', while pictures keep the order sent, b before
    // a.
    const answer = await add({
      errorTypeList: [3, 1],
      errorContent: '选项有误',
      errorImageList: ['question-error/b.png', 'question-error/a.png'],
    });
    expect(answer).toMatchObject({ code: 1, msg: '提交成功' });
    const [first] = (await query('')).data;
    expect(first).toMatchObject({
      questionId: 1008,
      errorTypes: '1,3',
      errorContent: '选项有误',
      handleFlag: false,
      handleOpinion: '',
      errorImages: [
        { fileKey: 'question-error/b.png', fileUrl: '/files/question-error/b.png' },
        { fileKey: 'question-error/a.png', fileUrl: '/files/question-error/a.png' },
      ],
    });
    expect((await query('', OTHER)).data.map((r: { errorId: number }) => r.errorId)).toEqual([7007]);
  });

  it('accepts an empty text, no picture and a question id as a number', async () => {
    expect((await add({ questionId: 1005, errorTypeList: [7] })).code).toBe(1);
  });

  // Four keys that were never uploaded still get the picture-count message, so the count is
  // checked before the keys are looked up. The id '10a' fails the route's digit pattern before any
  // rule runs, so its message is left undefined and not compared.
  it.each([
    ['no kind', { errorTypeList: [] }, 1002, '请选择错误类型'],
    ['a kind outside 1 to 7', { errorTypeList: [1, 8] }, 1002, '错误类型有误'],
    ['a kind of 0', { errorTypeList: [0] }, 1002, '错误类型有误'],
    ['a text of 301 characters', { errorContent: '字'.repeat(301) }, 1002, '补充说明不能超过300字'],
    ['an unknown question', { questionId: '999999' }, 1004, '试题不存在'],
    ['a question id that is not an id', { questionId: '10a' }, 1002, undefined],
    ['four pictures', { errorImageList: ['k1', 'k2', 'k3', 'k4'] }, 1002, '最多上传3张图片'],
    ['a picture nobody uploaded', { errorImageList: ['question-error/none.png'] }, 1002, '图片不存在，请重新上传'],
    ['another user upload', { errorImageList: ['question-error/other.png'] }, 1002, '图片不存在，请重新上传'],
    ['an upload to the notes folder', { errorImageList: ['note/mine.png'] }, 1002, '图片不存在，请重新上传'],
    ['one picture twice', { errorImageList: ['question-error/a.png', 'question-error/a.png'] }, 1002, '图片重复'],
  ])('refuses %s', async (_, body, code, msg) => {
    uploaded('question-error/a.png', MEMBER);
    uploaded('question-error/other.png', OTHER);
    uploaded('note/mine.png', MEMBER, 311);
    const answer = await add(body);
    expect(answer.code).toBe(code);
    if (msg) expect(answer.msg).toBe(msg);
    // The six seeded reports are still the whole list, so a refusal stores nothing.
    expect((await query('')).data).toHaveLength(6);
  });

  it('refuses a text of 300 characters plus one only past 300, counting characters not code units', async () => {
    // This character takes two UTF-16 code units, so the text has a length of 600 in JavaScript
    // but 300 characters; a check on length alone would refuse it.
    expect((await add({ errorContent: '𠀀'.repeat(300) })).code).toBe(1);
  });

  it('needs a signed-in user', async () => {
    // Posts directly because the add helper falls back to the member; the body is complete, so the
    // 1003 comes from the user check and not from the schema.
    const answer = await standIn.post('/app/question/error/add', {
      questionId: '1008',
      errorTypeList: [1],
      errorContent: '',
      errorImageList: [],
    });
    expect(answer.code).toBe(1003);
  });
});

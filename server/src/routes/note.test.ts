// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test-client';

/**
 * The totals of 15 below are the seed's, so notes added or deleted in one test must be gone again
 * in the next.
 */
const standIn = useStandIn();
const MEMBER = 10001;
const OTHER = 10002;

/**
 * Leaving out as sends the request signed out.
 */
const post = async (url: string, payload: unknown, as?: number) => standIn.post(url, payload, { as });
const get = async (url: string, as?: number) => standIn.get(url, { as });

/**
 * The defaults ask for the first page of question notes without narrowing; body comes last and
 * overrides them.
 */
const query = (body: object, as = MEMBER) =>
  post('/app/user/note/query', { content: '', moduleId: null, noteType: 2, pageNum: 1, pageSize: 10, ...body }, as);

/**
 * Puts the file straight into the state without going through an upload route. The owner and the
 * folder matter, because a note accepts a picture only when both fit; 311 is the folder that
 * passes here.
 */
function uploaded(fileKey: string, userId: number, folder = 311) {
  standIn.state.uploads[fileKey] = { contentType: 'image/png', data: Buffer.from('png'), userId, folder };
}

/**
 * A complete valid body for a new note, so each refusal case changes just the one field it is
 * about. An update has to set noteId, which is null here.
 */
const newNote = (body: object = {}) => ({
  noteId: null,
  content: '新笔记',
  moduleId: 1008,
  noteType: 2,
  noteImageList: [],
  companyId: 1,
  ...body,
});

describe('note list', () => {
  it('pages the member user notes newest first, with the question title and pictures', async () => {
    const first = await query({});
    expect(first.data.total).toBe(15);
    expect(first.data.list).toHaveLength(10);
    const ids = first.data.list.map((n: { noteId: number }) => n.noteId);
    // The ids are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const second = await query({ pageNum: 2 });
    // The remainder of the 15 notes after a first page of 10.
    expect(second.data.list).toHaveLength(5);

    const withPictures = first.data.list.find((n: { noteId: number }) => n.noteId === 5015);
    expect(withPictures).toMatchObject({
      moduleId: 1034,
      moduleName: '支气管哮喘急性发作时，首选的平喘药物是',
      noteType: 2,
      createTime: '2026-11-28 07:38:20',
    });
    expect(withPictures.noteImage).toHaveLength(3);
    expect(withPictures.noteImage[0]).toEqual({
      fileKey: 'note/seed/inhaler.svg',
      fileUrl: '/files/note/seed/inhaler.svg',
    });
  });

  it.each([
    ['a text', { content: '脉率' }, [5013, 5004, 5003, 5001]],
    ['a text in any case', { content: 'L/MIN' }, [5014]],
    ['one question', { content: null, moduleId: 1001 }, [5003, 5002, 5001]],
    ['a question id as text', { content: null, moduleId: '1001' }, [5003, 5002, 5001]],
    ['video notes', { noteType: 1 }, []],
  ])('narrows by %s', async (_case, body, ids) => {
    // The expected ids are in answer order, so each row checks newest first along with the filter.
    const answer = await query(body);
    expect(answer.data.list.map((n: { noteId: number }) => n.noteId)).toEqual(ids);
    // Each result fits on one page of 10, so the total has to equal the number of ids.
    expect(answer.data.total).toBe(ids.length);
  });

  it('shows another user none of the member notes', async () => {
    expect((await query({}, OTHER)).data).toEqual({ list: [], total: 0, pages: 0, emptyFlag: true });
  });
});

describe('writing notes', () => {
  it('adds a note with uploaded pictures in the order sent', async () => {
    uploaded('upload/311/a.png', 10001);
    uploaded('upload/311/b.png', 10001);
    // The pictures are sent as b then a, the reverse of their upload, so sorting by name or by
    // upload time would show.
    const answer = await post(
      '/app/user/note/add',
      newNote({ noteImageList: ['upload/311/b.png', 'upload/311/a.png'] }),
      MEMBER,
    );
    expect(answer.code).toBe(1);
    const [note] = (await query({ content: null, moduleId: 1008 })).data.list;
    // The highest seeded id is 5015, so the new note gets 5016.
    expect(note).toMatchObject({ noteId: 5016, content: '新笔记', moduleId: 1008 });
    expect(note.noteImage).toEqual([
      { fileKey: 'upload/311/b.png', fileUrl: '/files/upload/311/b.png' },
      { fileKey: 'upload/311/a.png', fileUrl: '/files/upload/311/a.png' },
    ]);
    expect(note.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('accepts an empty note', async () => {
    expect((await post('/app/user/note/add', newNote({ content: '' }), MEMBER)).code).toBe(1);
  });

  it('updates a note keeping one of its pictures and adding an upload', async () => {
    uploaded('upload/311/new.png', 10001);
    // record-form.svg already belongs to note 5004 and may stay, though it is not an upload of
    // this test; new.png passes as the user's own upload. The list sent replaces the pictures of
    // the note.
    const answer = await post(
      '/app/user/note/update',
      newNote({
        noteId: 5004,
        moduleId: 1002,
        content: '改过',
        noteImageList: ['note/seed/record-form.svg', 'upload/311/new.png'],
      }),
      MEMBER,
    );
    expect(answer.code).toBe(1);
    const [note] = (await query({ content: null, moduleId: 1002 })).data.list;
    // createTime is still that of the seed: an update does not move it.
    expect(note).toMatchObject({ noteId: 5004, content: '改过', createTime: '2026-11-06 19:03:27' });
    expect(note.noteImage.map((i: { fileKey: string }) => i.fileKey)).toEqual([
      'note/seed/record-form.svg',
      'upload/311/new.png',
    ]);
  });

  it('deletes the user own note only', async () => {
    // A note of someone else answers 1004, just like one that does not exist, so the answer does
    // not tell that the note is there.
    expect((await get('/app/user/note/delete/5001', OTHER)).code).toBe(1004);
    expect((await get('/app/user/note/delete/5001', MEMBER)).code).toBe(1);
    expect((await get('/app/user/note/delete/5001', MEMBER)).code).toBe(1004);
    expect((await query({})).data.total).toBe(14);
  });

  // The codes separate the causes: 1003 for no user, 1004 for a question or note not found for
  // this user, 1002 for input that is not acceptable. A video note passes the schema and fails
  // with 1004, as its module id names a question. The seeded inhaler.svg belongs to another note
  // and cannot be attached to a new one.
  it.each([
    ['signed out', 'add', newNote(), null, 1003],
    ['a question that does not exist', 'add', newNote({ moduleId: 999999 }), 'member', 1004],
    ['a video note', 'add', newNote({ noteType: 1 }), 'member', 1004],
    ['a text over 1000 characters', 'add', newNote({ content: '字'.repeat(1001) }), 'member', 1002],
    ['ten pictures', 'add', newNote({ noteImageList: Array.from({ length: 10 }, (_, i) => `k${i}`) }), 'member', 1002],
    ['a picture nobody uploaded', 'add', newNote({ noteImageList: ['upload/311/none.png'] }), 'member', 1002],
    ['a picture of another user', 'add', newNote({ noteImageList: ['upload/311/theirs.png'] }), 'member', 1002],
    ['a picture of another folder', 'add', newNote({ noteImageList: ['upload/314/error.png'] }), 'member', 1002],
    ['a picture of another note', 'add', newNote({ noteImageList: ['note/seed/inhaler.svg'] }), 'member', 1002],
    ['a module id that is not an id', 'add', newNote({ moduleId: '../1' }), 'member', 1002],
    ['another user note', 'update', newNote({ noteId: 5001 }), 'other', 1004],
    ['an update without a note id', 'update', newNote(), 'member', 1002],
  ])('refuses %s', async (_case, action, body, who, code) => {
    // Both files exist in every case, so those rows are refused for the owner or the folder and
    // not because the key is missing.
    uploaded('upload/311/theirs.png', 10002);
    uploaded('upload/314/error.png', 10001, 314);
    const as = who === 'other' ? OTHER : who === null ? undefined : MEMBER;
    expect((await post(`/app/user/note/${action}`, body, as)).code).toBe(code);
    // nothing changed
    expect((await query({})).data.total).toBe(15);
  });
});

import { describe, expect, it } from 'vitest';
import { encodeQueryJson } from '@/shell/query';
import {
  counterText,
  editNoteUrl,
  noteImageKeys,
  noteQuestionUrl,
  questionNotesQuery,
  readEditorItem,
  readNoteRows,
} from './notes';

const first = { fileUrl: '/files/note/1.png', fileKey: 'note/1.png' };
const second = { fileUrl: '/files/note/2.png', fileKey: 'note/2.png' };
const kept = (image: { fileUrl: string }) => ({ url: image.fileUrl, progress: 100, fileKey: null });
const added = (key: string, progress = 100) => ({
  url: `blob:${key}`,
  progress,
  fileKey: progress === 100 ? key : null,
});

describe('noteImageKeys', () => {
  it.each([
    [
      'an edited note, its first picture removed and one added',
      [kept(second), added('new')],
      [first, second],
      ['note/2.png', 'new'],
    ],
    ['pictures reordered on screen', [kept(second), kept(first)], [first, second], ['note/2.png', 'note/1.png']],
    ['no pictures', [], [first], []],
    ['a new note with two uploads', [added('a'), added('b')], [], ['a', 'b']],
    ['a picture still missing', [kept(first), added('b', 0)], [first], null],
    ['a picture part way', [added('b', 99)], [], null],
  ])('%s', (_case, pictures, existed, keys) => {
    expect(noteImageKeys(pictures, existed)).toEqual(keys);
  });
});

describe('readEditorItem', () => {
  it('edits the note of the item, its pictures standing as uploaded', () => {
    const item = encodeQueryJson({
      noteId: 5004,
      moduleId: 1002,
      noteType: 2,
      content: '笔记',
      noteImage: [first, second],
    });
    expect(readEditorItem(item, 1)).toEqual({
      dataParam: { noteId: 5004, content: '笔记', moduleId: 1002, noteType: 2, noteImageList: [], companyId: 1 },
      existedImageDataList: [first, second],
    });
  });

  it.each([
    ['no item', undefined],
    ['an unreadable item', '%7Bbroken'],
    ['an array', encodeQueryJson([1, 2])],
    ['ids that are not ids', encodeQueryJson({ noteId: '../1', moduleId: 'x', noteImage: 'nope' })],
  ])('keeps the defaults for %s: a new note on question 0', (_case, text) => {
    expect(readEditorItem(text, 1)).toEqual({
      dataParam: { noteId: null, content: '', moduleId: 0, noteType: 2, noteImageList: [], companyId: 1 },
      existedImageDataList: [],
    });
  });
});

describe('list queries and records', () => {
  it.each([
    ['a question and a type', { moduleId: '1001', noteType: 1 }, { moduleId: 1001, noteType: 1 }],
    ['a question only', { moduleId: 1001 }, { moduleId: 1001, noteType: 2 }],
    ['nothing readable', 'x', { moduleId: null, noteType: 2 }],
  ])('one question: %s', (_case, item, expected) => {
    expect(questionNotesQuery(item)).toEqual({ content: null, pageSize: 10, ...expected });
  });

  it('skips entries that are not notes and pictures without an address', () => {
    const rows = readNoteRows([
      null,
      'text',
      { content: 'no id' },
      {
        noteId: 7,
        content: '有图',
        moduleId: 1001,
        noteImage: [first, { fileKey: 'k' }, 3],
        createTime: '2026-11-02 08:12:05',
      },
    ]);
    expect(rows).toEqual([
      {
        noteId: 7,
        content: '有图',
        noteImage: [first],
        moduleId: 1001,
        moduleName: '',
        noteType: 2,
        createTime: '2026-11-02 08:12:05',
      },
    ]);
  });

  it('a card opens its question with the analysis; a note without a question opens nothing', () => {
    const [note] = readNoteRows([{ noteId: 7, moduleId: 1001 }]);
    expect(noteQuestionUrl(note)).toBe(
      '/pages-sub-question/question/answer-question?sourceType=100&questionId=1001&showType=1',
    );
    expect(noteQuestionUrl({ ...note, moduleId: null })).toBeNull();
    expect(readEditorItem(editNoteUrl(note).split('item=')[1], 1).dataParam).toMatchObject({
      noteId: 7,
      moduleId: 1001,
    });
  });
});

describe('leaving the editor', () => {
  it('counts the text against 1000', () => {
    expect(counterText('')).toBe('0/1000');
    expect(counterText('笔记')).toBe('2/1000');
  });
});

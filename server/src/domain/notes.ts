// The service's rules for users' notes: a user lists, writes, changes and deletes only their own
// notes; a note names an existing question and carries at most 9 pictures, each one the user
// uploaded to the notes folder or one the note already had.
import type { NoteRow } from '../../../src/api/contract';
import { FILE_FOLDER_TYPE_ENUM } from '../../../src/enums/common';
import { NOTE_TYPE_ENUM } from '../../../src/enums/question';
import { ApiError, CODE } from '../envelope';
import type { NoteState, State, StoredNote, StoredNoteImage } from '../state';
import { dateTimeText } from './dates';
import { pageOf, type Page, type PageQuery } from './paging';
import { ownerOf } from './question-bank';

export const NOTE_MAX_LENGTH = 1000;
export const NOTE_MAX_PICTURES = 9;
export const NOTE_FOLDER = FILE_FOLDER_TYPE_ENUM.USER_NOTE.value;
export const NOTE_TYPE = { VIDEO: NOTE_TYPE_ENUM.VIDEO.value, QUESTION: NOTE_TYPE_ENUM.QUESTION.value } as const;

export interface NoteQuery extends PageQuery {
  content?: string | null;
  moduleId?: number | null;
  noteType?: number | null;
}

export interface NoteInput {
  noteId?: number | null;
  content: string;
  moduleId: number;
  noteType: number;
  noteImageList: string[];
}

/** A note as the list answers it. */
export type NoteView = NoteRow;

function notesOf(state: State): NoteState {
  return state.notes;
}

/** The question itself, a child of a shared stem included. */
function questionOf(questionId: number) {
  const owner = ownerOf(questionId);
  if (!owner) return undefined;
  return owner.questionId === questionId ? owner : owner.childList?.find((c) => c.questionId === questionId);
}

/** A question title as plain text: the service's markup without its tags. */
function plainTitle(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .trim();
}

function moduleNameOf(note: StoredNote): string {
  if (note.noteType !== NOTE_TYPE.QUESTION) return '';
  const question = questionOf(note.moduleId);
  return question ? plainTitle(question.questionHtmlTitle) : '';
}

function viewOf(note: StoredNote): NoteView {
  return {
    noteId: note.noteId,
    content: note.content,
    noteImage: note.noteImage.map((image) => ({ ...image })),
    moduleId: note.moduleId,
    moduleName: moduleNameOf(note),
    noteType: note.noteType,
    createTime: note.createTime,
  };
}

/** The user's notes, newest first, narrowed by text, question and type. */
export function queryNotes(state: State, userId: number, query: NoteQuery): Page<NoteView> {
  const text = (query.content ?? '').trim().toLowerCase();
  const rows = notesOf(state)
    .notes.filter(
      (note) =>
        note.userId === userId &&
        (query.noteType == null || note.noteType === query.noteType) &&
        (query.moduleId == null || note.moduleId === query.moduleId) &&
        (text === '' || note.content.toLowerCase().includes(text)),
    )
    .sort((a, b) => b.noteId - a.noteId);
  return pageOf(rows.map(viewOf), query);
}

function checkModule(input: NoteInput): void {
  // The stand-in holds questions only; a video note has nothing to name.
  if (input.noteType !== NOTE_TYPE.QUESTION || !questionOf(input.moduleId)) {
    throw new ApiError(CODE.NOT_FOUND, '试题不存在');
  }
}

/** The pictures of the keys, in their order: the user's own note-folder uploads, or pictures the note already has. */
function picturesOf(state: State, userId: number, keys: readonly string[], kept: readonly StoredNoteImage[]) {
  if (keys.length > NOTE_MAX_PICTURES) throw new ApiError(CODE.BAD_REQUEST, `最多上传${NOTE_MAX_PICTURES}张图片`);
  if (new Set(keys).size !== keys.length) throw new ApiError(CODE.BAD_REQUEST, '图片重复');
  return keys.map((fileKey): StoredNoteImage => {
    const existing = kept.find((image) => image.fileKey === fileKey);
    if (existing) return { ...existing };
    const upload = Object.hasOwn(state.uploads, fileKey) ? state.uploads[fileKey] : undefined;
    if (!upload || upload.userId !== userId || upload.folder !== NOTE_FOLDER) {
      throw new ApiError(CODE.BAD_REQUEST, '图片不存在，请重新上传');
    }
    return { fileKey, fileUrl: `/files/${fileKey}` };
  });
}

function checkContent(content: string): void {
  if ([...content].length > NOTE_MAX_LENGTH) throw new ApiError(CODE.BAD_REQUEST, `笔记不能超过${NOTE_MAX_LENGTH}字`);
}

function ownNote(state: State, userId: number, noteId: number): StoredNote {
  const note = notesOf(state).notes.find((n) => n.noteId === noteId && n.userId === userId);
  // Another user's note answers as missing: its existence is not the caller's business.
  if (!note) throw new ApiError(CODE.NOT_FOUND, '笔记不存在');
  return note;
}

export function addNote(state: State, userId: number, input: NoteInput, now = Date.now()): StoredNote {
  checkContent(input.content);
  checkModule(input);
  const note: StoredNote = {
    noteId: notesOf(state).nextNoteId++,
    userId,
    noteType: input.noteType,
    moduleId: input.moduleId,
    content: input.content,
    noteImage: picturesOf(state, userId, input.noteImageList, []),
    createTime: dateTimeText(now),
  };
  notesOf(state).notes.push(note);
  return note;
}

export function updateNote(state: State, userId: number, input: NoteInput): StoredNote {
  if (input.noteId == null) throw new ApiError(CODE.BAD_REQUEST, '请求参数有误：noteId');
  const note = ownNote(state, userId, input.noteId);
  checkContent(input.content);
  checkModule(input);
  const pictures = picturesOf(state, userId, input.noteImageList, note.noteImage);
  note.content = input.content;
  note.moduleId = input.moduleId;
  note.noteType = input.noteType;
  note.noteImage = pictures;
  return note;
}

export function deleteNote(state: State, userId: number, noteId: number): void {
  const note = ownNote(state, userId, noteId);
  notesOf(state).notes = notesOf(state).notes.filter((n) => n !== note);
}

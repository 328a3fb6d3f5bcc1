// What the note screens know about notes: reading the service's note records and the screens'
// `item` query, the list queries, the editor's save body and the rules of leaving the editor.
import type { NoteImage, NoteSaveBody } from '@/api/contract';
import { wholeId } from '@/engine/ids';
import { NOTE_TYPE_ENUM, QUESTION_SHOW_TYPE, QUESTION_SOURCE_TYPE_ENUM } from '@/enums/question';
import { isPlainRecord } from '@/lib/is-record';
import { screenUrl, type ScreenUrl } from '@/shell/navigation';
import { decodeQueryJson } from '@/shell/query';
import type { DeferredPicture } from '@/components/upload-img/upload-list';

export const NOTE_MAX_LENGTH = 1000;
export const NOTE_MAX_PICTURES = 9;
export const NOTE_PAGE_SIZE = 10;
/** "提交" takes one tap in this time. */
export const SUBMIT_INTERVAL_MS = 1000;
/** After "保存成功" the editor closes this much later. */
export const BACK_DELAY_MS = 500;

export type { NoteImage };

export interface NoteRecord {
  noteId: number;
  content: string;
  noteImage: NoteImage[];
  moduleId: number | null;
  moduleName: string;
  noteType: number;
  createTime: string;
}

export interface NoteQuery {
  content: string | null;
  moduleId: number | null;
  noteType: number;
  pageSize: number;
  [field: string]: unknown;
}

/** The body of addNote and updateNote, as the editor holds it. */
export interface NoteToSave extends NoteSaveBody {
  noteId: number | null;
  content: string;
  moduleId: number;
  noteType: number;
  noteImageList: string[];
  companyId: number;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Pictures of a note: entries without an address are left out. */
export function readNoteImages(value: unknown): NoteImage[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isPlainRecord)
    .map((image) => ({ fileUrl: text(image.fileUrl), fileKey: text(image.fileKey) }))
    .filter((image) => image.fileUrl !== '');
}

/** A note of a list answer, or null for an entry that is not a note (it is skipped). */
export function readNoteRecord(value: unknown): NoteRecord | null {
  if (!isPlainRecord(value)) return null;
  const noteId = wholeId(value.noteId);
  if (noteId === null) return null;
  return {
    noteId,
    content: text(value.content),
    noteImage: readNoteImages(value.noteImage),
    moduleId: wholeId(value.moduleId),
    moduleName: text(value.moduleName),
    noteType: wholeId(value.noteType) ?? NOTE_TYPE_ENUM.QUESTION.value,
    createTime: text(value.createTime),
  };
}

export function readNoteRows(rows: readonly unknown[]): NoteRecord[] {
  return rows.map(readNoteRecord).filter((note): note is NoteRecord => note !== null);
}

/** The all-notes query: every question note of the user whose text holds the search text. */
export function allNotesQuery(search: string): NoteQuery {
  return { content: search, moduleId: null, noteType: NOTE_TYPE_ENUM.QUESTION.value, pageSize: NOTE_PAGE_SIZE };
}

/** The one-question query from the screen's `item` {moduleId, noteType?}; unreadable parts keep the defaults. */
export function questionNotesQuery(item: unknown): NoteQuery {
  const record = isPlainRecord(item) ? item : {};
  return {
    content: null,
    moduleId: wholeId(record.moduleId),
    noteType: wholeId(record.noteType) ?? NOTE_TYPE_ENUM.QUESTION.value,
    pageSize: NOTE_PAGE_SIZE,
  };
}

/** What the editor starts with, from its `item`: a new note on question 0 unless told otherwise. */
export interface EditorStart {
  dataParam: NoteToSave;
  existedImageDataList: NoteImage[];
}

export function readEditorItem(itemText: unknown, companyId: number): EditorStart {
  const decoded = decodeQueryJson(itemText);
  const item = isPlainRecord(decoded) ? decoded : {};
  const content = text(item.content);
  return {
    dataParam: {
      noteId: wholeId(item.noteId),
      content: content.slice(0, NOTE_MAX_LENGTH),
      moduleId: wholeId(item.moduleId) ?? 0,
      noteType: wholeId(item.noteType) ?? NOTE_TYPE_ENUM.QUESTION.value,
      noteImageList: [],
      companyId,
    },
    existedImageDataList: readNoteImages(item.noteImage).slice(0, NOTE_MAX_PICTURES),
  };
}

/**
 * The stored keys of the pictures in the control's order, or null while a picture is not fully
 * uploaded (the save must wait). A picture the control uploaded gives its answer's key; one of
 * the edited note gives the key of the note's picture at the same address.
 */
export function noteImageKeys(pictures: readonly DeferredPicture[], existed: readonly NoteImage[]): string[] | null {
  if (pictures.some((picture) => picture.progress < 100)) return null;
  const keys: string[] = [];
  for (const picture of pictures) {
    const key = picture.fileKey ?? existed.find((image) => image.fileUrl === picture.url)?.fileKey;
    if (key) keys.push(key);
  }
  return keys;
}

export function counterText(content: string): string {
  // counted like the text area's own limit, in UTF-16 units
  return `${content.length}/${NOTE_MAX_LENGTH}`;
}

/** The editor's address for a new note on a question (no type: the editor writes a question note). */
export function newNoteUrl(moduleId: number | null): ScreenUrl {
  return screenUrl('pages-sub-question/note/create-note', { item: { moduleId } });
}

/** The editor's address for changing a note: the whole note travels. */
export function editNoteUrl(note: NoteRecord): ScreenUrl {
  return screenUrl('pages-sub-question/note/create-note', { item: note });
}

/** The answering screen showing the note's question with its analysis; null when the note names none. */
export function noteQuestionUrl(note: NoteRecord): ScreenUrl | null {
  if (note.moduleId === null) return null;
  return screenUrl('pages-sub-question/question/answer-question', {
    sourceType: QUESTION_SOURCE_TYPE_ENUM.NOTE_QUESTION.value,
    questionId: note.moduleId,
    showType: QUESTION_SHOW_TYPE.SEE_ANALYSIS.value,
  });
}

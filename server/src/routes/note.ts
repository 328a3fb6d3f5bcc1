// noteApi: the signed-in user's notes on questions (list, add, update, delete).
import type { FastifyInstance } from 'fastify';
import type { BodyOf } from '../../../src/api/contract';
import { requireUser } from '../context';
import { addNote, deleteNote, NOTE_MAX_PICTURES, queryNotes, updateNote, type NoteInput } from '../domain/notes';
import { ok } from '../envelope';
import { PAGE_PROPERTIES } from '../domain/paging';
import { idOf } from '../domain/question-bank';

/**
 * Accepts an id as a number or as digits. Fifteen digits reach at most 999999999999999, which is
 * below Number.MAX_SAFE_INTEGER, so the conversion to a number stays exact.
 */
const ID = {
  anyOf: [
    { type: 'integer', minimum: 1 },
    { type: 'string', pattern: '^[0-9]{1,15}$' },
  ],
} as const;

// Ids that may be null are checked by idOf in the handler: the schema's type coercion would turn
// a null into 0 or "" before any check sees it.
const QUERY_SCHEMA = {
  type: 'object',
  properties: {
    content: { type: ['string', 'null'], maxLength: 1000 },
    noteType: { type: ['integer', 'null'], enum: [1, 2, null] },
    ...PAGE_PROPERTIES,
  },
} as const;

/**
 * Shared by add and update. noteId is not listed because it may be null, so the handler's idOf has
 * to check it. content has no maximum here; the limit of 1000 characters is left to the note
 * functions.
 */
const NOTE_SCHEMA = {
  type: 'object',
  required: ['content', 'moduleId', 'noteType', 'noteImageList'],
  properties: {
    content: { type: 'string' },
    moduleId: ID,
    noteType: { type: 'integer', enum: [1, 2] },
    noteImageList: {
      type: 'array',
      maxItems: NOTE_MAX_PICTURES,
      items: { type: 'string', minLength: 1, maxLength: 200 },
    },
  },
} as const;

type QueryBody = BodyOf<'noteApi.queryNoteList'>;
type NoteBody = BodyOf<'noteApi.addNote'>;

/**
 * Brings the ids to one form before the note functions see them, so '1001' and 1001 mean the same
 * question. The loose == null also catches a noteId left out, which becomes null.
 */
function noteInput(body: NoteBody): NoteInput {
  return {
    noteId: body.noteId == null ? null : idOf(body.noteId, 'noteId'),
    content: body.content,
    moduleId: idOf(body.moduleId, 'moduleId'),
    noteType: body.noteType,
    noteImageList: body.noteImageList,
  };
}

export async function noteRoutes(app: FastifyInstance) {
  app.post<{ Body: QueryBody }>('/app/user/note/query', { schema: { body: QUERY_SCHEMA } }, async (req) => {
    const user = requireUser(req);
    // With an empty object in place of a missing body, each filter is undefined and nothing is
    // dereferenced on null.
    const body = req.body ?? {};
    // A moduleId that is null or left out means notes on any question; any other value must pass
    // idOf. The user id comes from the session and never from the body, so a caller sees just
    // their own notes.
    return ok(
      queryNotes(req.state, user.userId, {
        content: body.content,
        moduleId: body.moduleId == null ? null : idOf(body.moduleId, 'moduleId'),
        noteType: body.noteType,
        pageNum: body.pageNum,
        pageSize: body.pageSize,
      }),
    );
  });

  app.post<{ Body: NoteBody }>('/app/user/note/add', { schema: { body: NOTE_SCHEMA } }, async (req) => {
    const user = requireUser(req);
    // noteId: null has to come after the spread: it overrides an id sent along, so an add cannot
    // touch an existing note.
    addNote(req.state, user.userId, { ...noteInput(req.body), noteId: null });
    return ok(null, '保存成功');
  });

  app.post<{ Body: NoteBody }>('/app/user/note/update', { schema: { body: NOTE_SCHEMA } }, async (req) => {
    const user = requireUser(req);
    // A missing noteId arrives here as null and is refused by updateNote, since the schema does
    // not require it.
    updateNote(req.state, user.userId, noteInput(req.body));
    return ok(null, '保存成功');
  });

  app.get<{ Params: { noteId: string } }>('/app/user/note/delete/:noteId', async (req) => {
    const user = requireUser(req);
    // The parameter comes as text and the route has no schema, so idOf is the check on it. Passing
    // the user id limits the delete to the caller's own notes.
    deleteNote(req.state, user.userId, idOf(req.params.noteId, 'noteId'));
    return ok(null, '删除成功');
  });
}

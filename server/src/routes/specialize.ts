// specializeApi: chapter practice (source 1): the chapter's card list, the user's record of it
// and its submission.
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import {
  bankState,
  caller,
  chapterCards,
  chapterOf,
  chapterQuestionIds,
  enciphered,
  idOf,
  recordLists,
  resultOf,
} from '../domain/question-bank';

/**
 * Serves a chapter's cards, its stored record and its submission, each by first taking the user
 * and major from the request and looking the chapter up within that major. The record lives in the
 * bank state under the user's and the chapter's ids, as in `10001:57`. Submitting stores a result
 * there, which the record route then returns.
 */
type ChapterParams = { Params: { examPointId: string } };

export async function specializeRoutes(app: FastifyInstance) {
  app.get<ChapterParams>('/app/question/specialize/answer/card/:examPointId', async (req) => {
    const { user, categoryId } = caller(req);
    const chapter = chapterOf(idOf(req.params.examPointId, 'examPointId'), categoryId);
    return ok(enciphered(chapterCards(chapter, bankState(req), user.userId), user));
  });

  app.get<ChapterParams>('/app/question/specialize/answer/record/:examPointId', async (req) => {
    const { user, categoryId } = caller(req);
    const chapter = chapterOf(idOf(req.params.examPointId, 'examPointId'), categoryId);
    // Reading creates nothing: without a record the lists are built from no entries and the result
    // is null.
    const record = bankState(req).chapters[`${user.userId}:${chapter.examPointId}`];
    return ok({
      ...recordLists(record?.entries ?? []),
      answerResultVO: record?.result ?? null,
      examPointName: chapter.examPointName,
      vipFlag: chapter.vipFlag,
      resourceFileVO: chapter.resourceFileVO ?? null,
    });
  });

  app.get<ChapterParams>('/app/question/specialize/answer/submit/:examPointId', async (req) => {
    const { user, categoryId } = caller(req);
    const chapter = chapterOf(idOf(req.params.examPointId, 'examPointId'), categoryId);
    const state = bankState(req);
    const record = (state.chapters[`${user.userId}:${chapter.examPointId}`] ??= { entries: [] });
    // Worked out over all of the chapter's questions, not just those with an entry. A later
    // submission replaces the result and keeps the entries.
    record.result = resultOf(chapterQuestionIds(chapter), record.entries);
    return ok(record.result);
  });
}

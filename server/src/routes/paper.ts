// paperApi: the papers of a major by type and one paper's facts; a paper's card with its exam time
// (source 102), the user's record of the attempt, the hand-in and whether it was handed in, and the
// paper's ranking of those who handed it in.
import type { FastifyInstance } from 'fastify';
import { QUESTION_BANK } from '../../fixtures/index';
import type { PaperListBody } from '../../../src/api/contract';
import { ok } from '../envelope';
import { paperInfo } from '../domain/paper-info';
import {
  ID_SCHEMA,
  bankState,
  bodySchema,
  caller,
  enciphered,
  idOf,
  paperOf,
  recordLists,
  resultOf,
} from '../domain/question-bank';
import { paperQuestionIds, paperSet } from '../domain/question-sets';
import { paperDocument } from '../domain/paper-goods';
import { dateTimeText } from '../domain/dates';
import { PAGE_PROPERTIES, pageOf } from '../domain/paging';
import { placeOf, rankedEntries, rankFigures, recordHandIn } from '../domain/paper-rank';
import type { PaperRankListBody, PaperRankRow, PaperRankSummary } from '../../../src/api/contract';

/**
 * Serves papers from the list through the answering card to the hand-in and the ranking. Apart
 * from the open list and the export, the routes resolve the caller first and look the paper up
 * within the caller's major. The attempt lives in the question-bank state under user id and paper
 * id, where the record route reads it, the hand-in writes its result, and the judge route only
 * asks whether that result exists. The hand-in also enters the user in the ranking, which the
 * summary and the ranking list both read through rankedEntries.
 */
type PaperParams = { Params: { paperId: string } };

export async function paperRoutes(app: FastifyInstance) {
  // Open to signed-out users too (the home tab lists papers before sign-in).
  app.post<{ Body: Record<keyof PaperListBody, unknown> }>(
    '/app/paper/query',
    { schema: bodySchema(['categoryId', 'paperType'], { categoryId: ID_SCHEMA, paperType: ID_SCHEMA }) },
    async (req) => {
      const categoryId = idOf(req.body.categoryId, 'categoryId');
      const paperType = idOf(req.body.paperType, 'paperType');
      // Null stands for a visitor who is not signed in; requireUser would refuse the request here.
      const userId = req.user?.userId ?? null;
      // A major or type without papers gives an empty list, not an error.
      const papers = QUESTION_BANK.papers.filter((p) => p.categoryId === categoryId && p.paperType === paperType);
      return ok(papers.map((paper) => paperInfo(req.state, paper, userId)));
    },
  );

  app.get<PaperParams>('/app/paper/detail/:paperId', async (req) => {
    const { user, categoryId } = caller(req);
    const paper = paperOf(idOf(req.params.paperId, 'paperId'), categoryId);
    return ok(paperInfo(req.state, paper, user.userId));
  });

  app.get<PaperParams>('/app/paper/answer/card/:paperId', async (req) => {
    const { user, categoryId } = caller(req);
    const paper = paperOf(idOf(req.params.paperId, 'paperId'), categoryId);
    // No filter is passed to paperSet here; the wrong-question card calls it with one more
    // argument that picks by question id.
    return ok(enciphered(paperSet(req, paper, user.userId), user));
  });

  app.get<PaperParams>('/app/paper/answer/record/:paperId', async (req) => {
    const { user, categoryId } = caller(req);
    const paper = paperOf(idOf(req.params.paperId, 'paperId'), categoryId);
    // This read creates nothing. Before the first answer there is no record, and the reply falls
    // back to empty entries, a null result and 0 seconds.
    const record = bankState(req).papers[`${user.userId}:${paper.paperId}`];
    return ok({
      ...recordLists(record?.entries ?? []),
      answerResult: record?.result ?? null,
      paperName: paper.paperName,
      paperVipFlag: paper.paperVipFlag,
      useTime: record?.useTime ?? 0,
    });
  });

  app.get<PaperParams>('/app/paper/answer/submit/:paperId', async (req) => {
    const { user, categoryId } = caller(req);
    const paper = paperOf(idOf(req.params.paperId, 'paperId'), categoryId);
    // A paper can be handed in without one answer; the empty attempt is stored so that the result
    // has a place to live.
    const record = (bankState(req).papers[`${user.userId}:${paper.paperId}`] ??= { entries: [], useTime: 0 });
    // The result is worked out against the paper's full list of question ids, not just the
    // questions that were answered.
    const result = resultOf(paperQuestionIds(paper), record.entries, record.useTime);
    // The ranking figures come from the same participants as the paper's ranking.
    recordHandIn(req.state, paper.paperId, user, result);
    // recordHandIn has to run first, so that the figures are read with this hand-in among the
    // participants. The rank figures are spread last and win over fields of the same name. Setting
    // the result also closes the attempt: the add route refuses further answers while it is there.
    record.result = { ...result, ...rankFigures(req.state, paper.paperId, user.userId) };
    record.updateTime = dateTimeText(Date.now());
    return ok(record.result);
  });

  app.get<PaperParams>('/app/paper/submit/judge/:paperId', async (req) => {
    const { user, categoryId } = caller(req);
    const paper = paperOf(idOf(req.params.paperId, 'paperId'), categoryId);
    // Both a missing attempt and one still in progress, which has entries but no result, give
    // false.
    return ok(!!bankState(req).papers[`${user.userId}:${paper.paperId}`]?.result);
  });

  // The export of a bought goods' paper: a small document. The address carries no credential
  // (users paste it into a browser), so a real service has to guard it some other way.
  app.get<{ Params: { goodsId: string; resourceId: string } }>(
    '/app/paper/question/export/word/:goodsId/:resourceId',
    async (req, reply) => {
      // The document is built before the reply is touched, so an id that idOf refuses leaves no
      // download headers behind.
      const document = paperDocument(
        req.state,
        idOf(req.params.goodsId, 'goodsId'),
        idOf(req.params.resourceId, 'resourceId'),
      );
      // This route answers plain text as a download and not the usual envelope; Fastify sends the
      // string returned below as the body.
      reply.type('text/plain; charset=utf-8').header('content-disposition', `attachment; filename="${document.name}"`);
      return document.text;
    },
  );

  app.get<PaperParams>('/app/paper/rank/summary/:paperId', async (req) => {
    const { user, categoryId } = caller(req);
    const paper = paperOf(idOf(req.params.paperId, 'paperId'), categoryId);
    const ranked = rankedEntries(req.state, paper.paperId);
    // With nobody in the ranking the answer is an empty object, without even a total of 0.
    if (!ranked.length) return ok({});
    const place = placeOf(req.state, paper.paperId, user.userId);
    // The place counts from 1, so place 3 reads index 2. It is null for a caller who is not in the
    // ranking, who then gets the total with a null rank and score.
    const summary: PaperRankSummary = {
      totalNum: ranked.length,
      personalRank: place,
      personalScore: place === null ? null : ranked[place - 1]!.score,
      personalNickname: user.nickname,
      personalAvatar: user.avatar,
    };
    return ok(summary);
  });

  app.post<{ Body: PaperRankListBody }>(
    '/app/paper/rank/list',
    {
      schema: bodySchema(['paperId'], { paperId: ID_SCHEMA, ...PAGE_PROPERTIES }),
    },
    async (req) => {
      const { categoryId } = caller(req);
      const paper = paperOf(idOf(req.body.paperId, 'paperId'), categoryId);
      // Only these three fields are copied, so nothing else a ranked entry carries reaches other
      // users. The rows hold no rank number; their order, kept by the paging, is the ranking.
      const rows: PaperRankRow[] = rankedEntries(req.state, paper.paperId).map(({ nickname, avatar, score }) => ({
        nickname,
        avatar,
        score,
      }));
      return ok(pageOf(rows, req.body));
    },
  );
}

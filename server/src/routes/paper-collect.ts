// paperCollectApi: the questions of a paper the user collected (source 104), whose record is the
// paper's own, and collecting a paper's question or stopping while answering.
import type { FastifyInstance } from 'fastify';
import type { BodyOf } from '../../../src/api/contract';
import { ApiError, CODE, ok } from '../envelope';
import { toggleCollected } from '../domain/question-marks';
import {
  ID_SCHEMA,
  bankState,
  bodySchema,
  caller,
  enciphered,
  idOf,
  ownerOf,
  paperOf,
  pickCollected,
} from '../domain/question-bank';
import { paperSet } from '../domain/question-sets';

/**
 * Both routes resolve the paper within the category that caller returns, so a paper id is judged
 * together with that category.
 */
export async function paperCollectRoutes(app: FastifyInstance) {
  app.get<{ Params: { paperId: string } }>('/app/paper/collect/answer/card/:paperId', async (req) => {
    const { user, categoryId } = caller(req);
    const paper = paperOf(idOf(req.params.paperId, 'paperId'), categoryId);
    // A user without any collected questions has no entry, hence the empty list. The picker is
    // built once and then asked about each question of the paper.
    const pick = pickCollected(bankState(req).collected[user.userId] ?? []);
    return ok(
      enciphered(
        paperSet(req, paper, user.userId, (e) => pick(e.questionId)),
        user,
      ),
    );
  });

  app.post<{ Body: BodyOf<'paperCollectApi.addOrCancelCollectQuestion'> }>(
    '/app/paper/collect/paper/question/addOrCancel',
    { schema: bodySchema(['paperId', 'questionId'], { paperId: ID_SCHEMA, questionId: ID_SCHEMA }) },
    async (req) => {
      const { user, categoryId } = caller(req);
      const paper = paperOf(idOf(req.body.paperId, 'paperId'), categoryId);
      const questionId = idOf(req.body.questionId, 'questionId');
      // A paper lists its top-level questions, while the id sent may be that of a child question,
      // so membership is checked through the owner. An unknown id gives undefined, which matches
      // no question and ends as not found.
      const owner = ownerOf(questionId)?.questionId;
      if (!paper.questions.some((e) => e.questionId === owner)) throw new ApiError(CODE.NOT_FOUND, '试题不存在');
      // Marks the id that was sent, not its owner's. The result is the new state, true when now
      // collected, and picks the message.
      const collected = toggleCollected(bankState(req), user.userId, questionId);
      return ok(collected, collected ? '收藏成功' : '取消收藏');
    },
  );
}

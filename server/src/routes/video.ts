// videoApi: the knowledge points of a short video in a major, and the count of looks at them.
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { idOf } from '../domain/question-bank';
import { countKnowledgeView, videoKnowledge } from '../domain/video-knowledge';

export async function videoRoutes(app: FastifyInstance) {
  app.get<{ Params: { videoId: string; categoryId: string } }>(
    '/app/video/knowledge/query/:videoId/:categoryId',
    async (req) =>
      ok(videoKnowledge(req.state, idOf(req.params.videoId, 'videoId'), idOf(req.params.categoryId, 'categoryId'))),
  );

  // The parameter names the video, whatever its name says.
  app.get<{ Params: { knowledgeVideoId: string } }>('/app/video/knowledge/add/:knowledgeVideoId', async (req) => {
    countKnowledgeView(req.state, idOf(req.params.knowledgeVideoId, 'videoId'));
    return ok(null);
  });
}

// videoApi: the short-video library of a major (paged, with a literal name search), the videos the
// user likes, the watch and share counters, a shared video's detail, and the knowledge points of a
// video with the count of looks at them. A signed-in user's watch also joins the watch history.
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../context';
import { ok } from '../envelope';
import { pageOf, PAGE_PROPERTIES, type PageQuery } from '../domain/paging';
import { idOf } from '../domain/question-bank';
import { countShare, countWatch, likedVideos, libraryVideos, videoRow } from '../domain/short-videos';
import { addStudyRecord } from '../domain/study-records';
import { countKnowledgeView, videoKnowledge, videoOf } from '../domain/video-knowledge';

const LIBRARY_SCHEMA = {
  body: {
    type: 'object',
    required: ['categoryId'],
    properties: {
      categoryId: { type: 'integer', minimum: 1 },
      companyId: { type: 'integer', minimum: 1 },
      searchWord: { type: 'string', maxLength: 100 },
      ...PAGE_PROPERTIES,
    },
  },
} as const;

const LIKED_SCHEMA = {
  body: {
    type: 'object',
    required: ['categoryId'],
    properties: { categoryId: { type: 'integer', minimum: 1 }, ...PAGE_PROPERTIES },
  },
} as const;

interface LibraryQuery extends PageQuery {
  categoryId: number;
  searchWord?: string;
}

type VideoParams = { Params: { videoId: string } };

export async function videoRoutes(app: FastifyInstance) {
  app.post<{ Body: LibraryQuery }>('/app/video/query', { schema: LIBRARY_SCHEMA }, async (req) => {
    const rows = libraryVideos(req.state, req.user?.userId ?? null, req.body.categoryId, req.body.searchWord ?? '');
    return ok(pageOf(rows, req.body));
  });

  app.post<{ Body: LibraryQuery }>('/app/user/like/video', { schema: LIKED_SCHEMA }, async (req) => {
    const user = requireUser(req);
    return ok(pageOf(likedVideos(req.state, user.userId, req.body.categoryId), req.body));
  });

  app.get<VideoParams>('/app/video/watch/:videoId', async (req) => {
    const videoId = idOf(req.params.videoId, 'videoId');
    countWatch(req.state, videoId);
    // a signed-in user's watch joins the watch history
    if (req.user) addStudyRecord(req.state, req.user.userId, videoId);
    return ok(null);
  });

  app.get<VideoParams>('/app/video/share/:videoId', async (req) => {
    countShare(req.state, idOf(req.params.videoId, 'videoId'));
    return ok(null);
  });

  app.get<VideoParams>('/app/video/share/detail/:videoId', async (req) => {
    const video = videoOf(req.state, idOf(req.params.videoId, 'videoId'));
    return ok(videoRow(req.state, req.user?.userId ?? null, video));
  });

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

// likeApi / commentApi's like: the signed-in user likes or stops liking a comment (likeType 1),
// a feed post (2) or a video (3). Lists that show likes count them
// with the helpers of domain/likes.
import type { FastifyInstance } from 'fastify';
import type { LikeBody } from '../../../src/api/contract';
import { requireUser } from '../context';
import { ok } from '../envelope';
import { likeKey } from '../domain/likes';
import { recordVideoLike, VIDEO_LIKE_TYPE } from '../domain/short-videos';

const LIKE_SCHEMA = {
  type: 'object',
  required: ['likeFlag', 'likeType', 'moduleId'],
  properties: {
    likeFlag: { type: 'boolean' },
    likeType: { type: 'integer', enum: [1, 2, 3] },
    moduleId: {
      anyOf: [
        { type: 'integer', minimum: 1 },
        { type: 'string', pattern: '^[0-9]+$' },
      ],
    },
  },
} as const;

export async function likeRoutes(app: FastifyInstance) {
  app.post<{ Body: Required<LikeBody> }>('/app/user/like/update', { schema: { body: LIKE_SCHEMA } }, async (req) => {
    const user = requireUser(req);
    const key = likeKey(req.body.likeType, req.body.moduleId);
    const users = (req.state.likes[key] ?? []).filter((id) => id !== user.userId);
    if (req.body.likeFlag) users.push(user.userId);
    if (users.length) req.state.likes[key] = users;
    else delete req.state.likes[key];
    if (req.body.likeType === VIDEO_LIKE_TYPE) {
      recordVideoLike(req.state, user.userId, Number(req.body.moduleId), req.body.likeFlag);
    }
    return ok(null);
  });
}

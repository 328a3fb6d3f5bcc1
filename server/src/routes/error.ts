// errorApi: the signed-in user's reports of faults in questions (add one, list one's own).
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../context';
import { ok } from '../envelope';
import {
  addQuestionError,
  ERROR_CONTENT_MAX_LENGTH,
  ERROR_MAX_PICTURES,
  queryQuestionErrors,
} from '../domain/question-errors';
import { PAGE_PROPERTIES } from '../domain/paging';
import { idOf } from '../domain/question-bank';

const ID = {
  anyOf: [
    { type: 'integer', minimum: 1 },
    { type: 'string', pattern: '^[0-9]{1,15}$' },
  ],
} as const;

const QUERY_SCHEMA = {
  type: 'object',
  properties: {
    content: { type: ['string', 'null'], maxLength: 300 },
    ...PAGE_PROPERTIES,
  },
} as const;

// Lengths are checked by the rules in characters; the schema only bounds what is read at all.
const ADD_SCHEMA = {
  type: 'object',
  required: ['questionId', 'errorTypeList', 'errorContent', 'errorImageList'],
  properties: {
    questionId: ID,
    errorTypeList: { type: 'array', maxItems: 7, items: { type: 'integer' } },
    errorContent: { type: 'string', maxLength: ERROR_CONTENT_MAX_LENGTH * 2 },
    errorImageList: {
      type: 'array',
      maxItems: ERROR_MAX_PICTURES * 2,
      items: { type: 'string', minLength: 1, maxLength: 200 },
    },
  },
} as const;

interface QueryBody {
  content?: string | null;
}

interface AddBody {
  questionId: number | string;
  errorTypeList: number[];
  errorContent: string;
  errorImageList: string[];
}

export async function errorRoutes(app: FastifyInstance) {
  app.post<{ Body: AddBody }>('/app/question/error/add', { schema: { body: ADD_SCHEMA } }, async (req) => {
    const user = requireUser(req);
    addQuestionError(req.state, user.userId, {
      questionId: idOf(req.body.questionId, 'questionId'),
      errorTypeList: req.body.errorTypeList,
      errorContent: req.body.errorContent,
      errorImageList: req.body.errorImageList,
    });
    return ok(null, '提交成功');
  });

  // The list is not paged: the client shows the whole array it receives.
  app.post<{ Body: QueryBody }>('/app/question/error/query', { schema: { body: QUERY_SCHEMA } }, async (req) => {
    const user = requireUser(req);
    return ok(queryQuestionErrors(req.state, user.userId, req.body?.content));
  });
}

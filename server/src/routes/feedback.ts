// feedbackApi: the feedback form, kept with its photos' file keys for the people behind the service.
import type { FastifyInstance } from 'fastify';
import type { FeedbackBody } from '../../../src/api/contract';
import { FEEDBACK_TYPE_ENUM } from '../../../src/enums/feedback';
import { requireUser } from '../context';
import { dateTimeText } from '../domain/dates';
import { bodySchema } from '../domain/question-bank';
import { ApiError, CODE, ok } from '../envelope';

/**
 * Takes a signed-in user's feedback form and appends it to the feedback list in the server state.
 * The schema settles shape and length first; the handler then checks what the schema does not, and
 * pushes the record only after every check has passed.
 */
const FEEDBACK_TYPES: number[] = Object.values(FEEDBACK_TYPE_ENUM).map((member) => member.value);

/**
 * Lengths are counted on the raw text, so a single space passes minLength here; the trim checks in
 * the handler turn it away.
 */
const FEEDBACK_SCHEMA = bodySchema(['feedbackType', 'feedbackContent', 'contactMode', 'imageList'], {
  feedbackType: { type: 'integer' },
  feedbackContent: { type: 'string', minLength: 1, maxLength: 200 },
  contactMode: { type: 'string', minLength: 1, maxLength: 20 },
  imageList: { type: 'array', maxItems: 3, items: { type: 'string', minLength: 1, maxLength: 200 } },
});

export async function feedbackRoutes(app: FastifyInstance) {
  app.post<{ Body: FeedbackBody }>('/app/user/feedback/add', { schema: FEEDBACK_SCHEMA }, async (req) => {
    const user = requireUser(req);
    const { feedbackType, feedbackContent, contactMode, imageList } = req.body;
    if (!FEEDBACK_TYPES.includes(feedbackType)) throw new ApiError(CODE.BAD_REQUEST, '请选择反馈类型');
    if (!feedbackContent.trim()) throw new ApiError(CODE.BAD_REQUEST, '请填写反馈内容');
    if (!contactMode.trim()) throw new ApiError(CODE.BAD_REQUEST, '请填写联系方式');
    // Each key must be an own entry of the upload store, so an inherited name such as "toString"
    // does not count. An empty list passes.
    if (imageList.some((key) => !Object.hasOwn(req.state.uploads, key))) {
      throw new ApiError(CODE.BAD_REQUEST, '图片不存在，请重新上传');
    }
    req.state.feedbacks.push({
      userId: user.userId,
      feedbackType,
      feedbackContent,
      contactMode,
      imageList: [...imageList],
      createTime: dateTimeText(Date.now()),
    });
    return ok(null);
  });
}

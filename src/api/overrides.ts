// The catalogue methods that stamp a constant into the caller's object or build what they send
// from their arguments. Each still issues exactly the one request its catalogue row names.
import { isPlainRecord } from '@/lib/is-record';
import type { EndpointRow } from './catalogue';
import { directRequest, getHttp, postHttp, PREVIEW_BASE_URL } from './http';
import { SUBMIT_TOKEN_HEADER } from './submit-token';

export type Override = (row: EndpointRow, args: unknown[]) => Promise<unknown>;

/** `MP_QING_HE_TI` of `USER_TERMINAL_APP_TYPE_ENUM`: the terminal this application signs in from. */
export const SIGN_IN_TERMINAL_APP_TYPE = 100;
/** `WX_MP_QING_HE_TI` of `ORDER_BUY_CHANNEL_TYPE_ENUM`. */
export const BUY_CHANNEL_TYPE = 1;
/** The messaging-platform account the web signature is asked for. */
const SIGNATURE_WX_APP_ACCOUNT = '101';

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

// Stamps change the caller's own object, as callers may read the stamped value back.
function callerObject(value: unknown): Record<string, unknown> {
  return isPlainRecord(value) ? value : {};
}

/** A purchase: the body, and the attempt's submission token in its header, so the service acts once on it. */
const purchase: Override = (row, [body, submitToken]) =>
  postHttp(
    row.path,
    body,
    typeof submitToken === 'string' && submitToken ? { headers: { [SUBMIT_TOKEN_HEADER]: submitToken } } : {},
  );

const majorBody: Override = (row, [categoryId, companyId]) => postHttp(row.path, { categoryId, companyId });

export const OVERRIDES: Readonly<Record<string, Override>> = {
  'loginApi.userLogin': (row, [params]) => {
    const body = callerObject(params);
    body.terminalAppType = SIGN_IN_TERMINAL_APP_TYPE;
    return postHttp(row.path, body);
  },
  'loginApi.smsLogin': (row, [params]) => {
    const body = callerObject(params);
    if (isEmpty(body.terminalAppType)) body.terminalAppType = SIGN_IN_TERMINAL_APP_TYPE;
    return postHttp(row.path, body);
  },
  'loginApi.viewCategoryUpdate': majorBody,
  // The page address goes as an encoded query value, so its own "&" and "#" stay inside it.
  'thirdApi.getWeChatSignature': (row, [url]) => getHttp(row.path, { wxAppAccount: SIGNATURE_WX_APP_ACCOUNT, url }),
  'categoryApi.getCategoryInfo': (row, [categoryId]) =>
    getHttp(row.path, isEmpty(categoryId) || categoryId === 0 ? undefined : { categoryId }),
  'fileApi.fileToImage': (row, [fileUrl, process]) =>
    directRequest({
      method: 'post',
      baseURL: PREVIEW_BASE_URL,
      url: row.path,
      data: { pageNum: 1, pageSize: 100, fileUrl, process },
    }),
  'paperCollectApi.addOrCancelCollect': (row, [paperId]) => postHttp(row.path, { paperId }),
  'vipCardApi.registerVipCard': (row, [params]) => {
    const body = callerObject(params);
    body.buyChannelType = BUY_CHANNEL_TYPE;
    return postHttp(row.path, body);
  },
  // the submission token travels as a header, so the body stays the order the screen built
  'orderApi.createMallOrder': (row, [body, submitToken]) =>
    postHttp(row.path, body, {
      headers: typeof submitToken === 'string' && submitToken ? { [SUBMIT_TOKEN_HEADER]: submitToken } : {},
    }),
  'vipOrderApi.createVipOrder': purchase,
  'vipOrderApi.vipBalancePay': purchase,
  'vipRecordApi.getUserVipInfo': majorBody,
  'vipRecordApi.judgeUserVip': majorBody,
};

// The question explanation video screen's rules: its address, the ticker's two texts, the avatar
// row, the share payload, and the discussion list paged 20 at a time, most liked first.
import type { CommentRecord } from '@/components/evaluation-item/evaluation-row';
import { USER_REVIEW_TYPE_ENUM } from '@/enums/comment';
import { InvalidIdError, isAbsent, optionalId, requireId } from '@/engine/ids';
import { isPlainRecord, recordEntries } from '@/lib/is-record';
import { tenThousandFormat } from '@/lib/format';

export const COMMENT_PAGE_SIZE = 20;
export const SHARE_TITLE_SUFFIX = '试题视频解析';

export interface ResolutionVideoAddress {
  videoId: number;
  questionId: number;
  categoryId?: number;
  knowledgeId?: number;
  parentFlag?: string;
  isShareEnter: boolean;
}

/** Reads the address; a missing or malformed id fails with InvalidIdError. */
export function readResolutionVideoAddress(query: Record<string, unknown>): ResolutionVideoAddress {
  const parentFlag = query.parentFlag;
  if (!isAbsent(parentFlag) && parentFlag !== 'true' && parentFlag !== 'false' && parentFlag !== true) {
    throw new InvalidIdError('parentFlag', parentFlag);
  }
  return {
    videoId: requireId('videoId', query.videoId),
    questionId: requireId('questionId', query.questionId),
    categoryId: optionalId('categoryId', query.categoryId),
    knowledgeId: optionalId('knowledgeId', query.knowledgeId),
    parentFlag: isAbsent(parentFlag) ? undefined : String(parentFlag),
    isShareEnter: !isAbsent(query.isShareEnter),
  };
}

export interface ResolutionVideoDetail {
  resolutionVideo?: { playUrl?: string; coverUrl?: string } | null;
  watchNum?: number;
  shareNum?: number;
  answerNum?: number;
  answerUserList?: unknown[];
  questionTitle?: string;
}

/** Counts read as whole ten-thousands with "w" from 10,000 on; absent reads 0. */
export function countText(n: unknown): string {
  const value = Number(n);
  return Number.isFinite(value) && value ? String(tenThousandFormat(value, true)) : '0';
}

/** The ticker's two lines, turned every 2000 ms. */
export function tickerTexts(detail: ResolutionVideoDetail): [string, string] {
  return [`${countText(detail.watchNum)}人已学`, `${countText(detail.shareNum)}人转发`];
}

/** The avatar row's records from the detail's picture addresses. */
export function answerUsers(detail: ResolutionVideoDetail): Array<{ avatar: string }> {
  return (Array.isArray(detail.answerUserList) ? detail.answerUserList : [])
    .filter((a): a is string => typeof a === 'string')
    .map((avatar) => ({ avatar }));
}

/** The keys the shared-question screen takes. */
export function shareQuestionQuery(address: ResolutionVideoAddress) {
  return {
    questionId: address.questionId,
    knowledgeId: address.knowledgeId,
    parentFlag: address.parentFlag,
    categoryId: address.categoryId,
  };
}

/** The screen's own address again, marked as entered from a share. */
export function shareQuery(address: ResolutionVideoAddress) {
  return {
    videoId: address.videoId,
    ...shareQuestionQuery(address),
    isShareEnter: true,
  };
}

export type LoadStatus = 'loadmore' | 'loading' | 'nomore';

export interface CommentPageBody {
  moduleType: number;
  moduleId: number;
  pageNum: number;
  pageSize: number;
  isSearchCount: true;
  sortItemList: Array<{ column: 'like_number'; isAsc: false }>;
}

export interface CommentPagerState {
  rows: CommentRecord[];
  total: number;
  loadStatus: LoadStatus;
  isRefreshing: boolean;
  isEmptyFlag: boolean;
  pageNum: number;
}

export interface CommentPager {
  readonly state: CommentPagerState;
  /** The next page (none while a page is loading or after the last one). */
  load(): Promise<void>;
  /** From page 1 again (pull-to-refresh, a sign-in, a comment sent). */
  reload(options?: { refreshing?: boolean }): Promise<void>;
}

interface PageAnswer {
  list?: unknown;
  total?: unknown;
  pages?: unknown;
  emptyFlag?: unknown;
}

/**
 * The discussion list. A failed page leaves the list able to load again ("loadmore") and ends a
 * pull-to-refresh; a failed later page keeps the rows already shown.
 */
export function createCommentPager(
  questionId: number,
  query: (body: CommentPageBody) => Promise<unknown>,
  reportError: (error: unknown) => void,
  state: CommentPagerState = {
    rows: [],
    total: 0,
    loadStatus: 'loadmore',
    isRefreshing: false,
    isEmptyFlag: false,
    pageNum: 1,
  },
): CommentPager {
  // Only the latest load fills the list, so a reload overtaking a slow page wins.
  let loads = 0;

  async function fetchPage(): Promise<void> {
    const load = ++loads;
    state.loadStatus = 'loading';
    const pageNum = state.pageNum;
    try {
      const answer = (await query({
        moduleType: USER_REVIEW_TYPE_ENUM.QUESTION.value,
        moduleId: questionId,
        pageNum,
        pageSize: COMMENT_PAGE_SIZE,
        isSearchCount: true,
        sortItemList: [{ column: 'like_number', isAsc: false }],
      })) as PageAnswer | null;
      if (load !== loads) return;
      const page = isPlainRecord(answer) ? (answer as PageAnswer) : {};
      const rows = recordEntries<CommentRecord>(page.list);
      state.rows = pageNum === 1 ? rows : [...state.rows, ...rows];
      state.total = Number(page.total) || 0;
      state.isEmptyFlag = page.emptyFlag === undefined ? state.rows.length === 0 : !!page.emptyFlag;
      // An answer without its page count is counted from the total.
      const pages = Number(page.pages) || Math.ceil(state.total / COMMENT_PAGE_SIZE);
      if (pageNum < pages) {
        state.pageNum = pageNum + 1;
        state.loadStatus = 'loadmore';
      } else {
        state.loadStatus = 'nomore';
      }
    } catch (error) {
      if (load !== loads) return;
      reportError(error);
      state.isEmptyFlag = state.rows.length === 0;
      state.loadStatus = 'loadmore';
    } finally {
      if (load === loads) state.isRefreshing = false;
    }
  }

  return {
    state,
    async load() {
      if (state.loadStatus !== 'loadmore') return;
      await fetchPage();
    },
    async reload(options = {}) {
      state.pageNum = 1;
      state.loadStatus = 'loadmore';
      if (options.refreshing) state.isRefreshing = true;
      await fetchPage();
    },
  };
}

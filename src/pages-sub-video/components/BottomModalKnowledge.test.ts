/*
 * Checks the sheet that lists the knowledge points of a video: which rows carry a lock, and what a
 * tap on a row sets off. Sign-in state and membership answer are set first, then openSheet mounts
 * the sheet and calls show, which loads the rows. Taps go through a sign-in guard before the
 * answer sheet opens and the look is counted. The mocked navigation and api record both, so the
 * tests can also prove that nothing happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());
vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { nav, navigations, resetNavigationMock } from '@/test-support/navigation-mock';
import { createAppStore, type AppStore } from '@/store';
import BottomModalKnowledge from './BottomModalKnowledge.vue';

let store: AppStore;
let wrapper: VueWrapper<InstanceType<typeof BottomModalKnowledge>>;

/**
 * One open row and one for members only, so a single list shows both icons. SHEET_URL belongs to
 * the second row: its examPointId 3102 and knowledgeId 31021 appear in the query.
 */
const ROWS = [
  { knowledgeId: 31011, knowledgeName: '生命体征的评估与护理', examPointId: 3101, vipFlag: false },
  { knowledgeId: 31021, knowledgeName: '循环系统疾病病人的护理', examPointId: 3102, vipFlag: true },
];
const SHEET_URL =
  '/pages-sub-question/answer-sheet/knowledge-video/index?sourceType=1&examPointId=3102&knowledgeId=31021';

/**
 * An empty string in place of the user object is how the store is put into the signed-out state.
 */
function signIn(signedIn: boolean) {
  store.commit('setUserInfo', signedIn ? { token: 't', userId: 10001 } : '');
}

async function openSheet(videoId: unknown = 8001) {
  wrapper = mount(BottomModalKnowledge, {
    global: {
      plugins: [store],
      config: { globalProperties: { $smartSentry: { captureException: vi.fn() } } as never },
    },
  });
  wrapper.vm.show(videoId);
  await flushPromises();
  return wrapper;
}

/**
 * Reduces each icon to a word by its image path: a src containing "lock" counts as the lock,
 * whatever else the path holds.
 */
const icons = () =>
  wrapper
    .findAll('[data-testid="video-knowledge-icon"]')
    .map((w) => (w.attributes('src')!.includes('lock') ? 'lock' : 'item'));

beforeEach(() => {
  localStorage.clear();
  resetApiMock();
  resetNavigationMock();
  store = createAppStore();
  store.commit('setCategoryObj', { categoryId: 301, categoryName: '护士' });
  api.videoApi.queryKnowledgeList.mockResolvedValue(ROWS);
  api.videoApi.addWatchKnowledgeCount.mockResolvedValue(null);
});
afterEach(() => {
  wrapper?.unmount();
});

describe('BottomModalKnowledge rows', () => {
  // The signed-out case has no membership answer, since the question is not asked at all then; the
  // call count of 0 below checks that. The first row stays open in all three cases, and the lock
  // on the second goes away only for the member.
  it.each([
    ['signed out', false, undefined, ['item', 'lock']],
    ['a member', true, { vipFlag: true }, ['item', 'item']],
    ['a signed-in non-member', true, { vipFlag: false }, ['item', 'lock']],
  ])('%s sees the lock on the members-only row only when not a member', async (_case, signedIn, info, shown) => {
    signIn(signedIn);
    api.vipRecordApi.getUserVipInfo.mockResolvedValue(info);
    await openSheet();
    expect(api.videoApi.queryKnowledgeList).toHaveBeenCalledWith(8001, 301);
    expect(api.vipRecordApi.getUserVipInfo).toHaveBeenCalledTimes(signedIn ? 1 : 0);
    expect(wrapper.findAll('[data-testid="video-knowledge-name"]').map((w) => w.text())).toEqual([
      '生命体征的评估与护理',
      '循环系统疾病病人的护理',
    ]);
    expect(icons()).toEqual(shown);
  });

  it('drops the knowledge answer of an earlier opening', async () => {
    signIn(false);
    // Resolvers are kept in the order of the requests, so answers[0] belongs to the first opening
    // and answers[1] to the second.
    const answers: Array<(rows: unknown) => void> = [];
    api.videoApi.queryKnowledgeList.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await openSheet();
    wrapper.vm.show(8001);
    // The answers arrive in reverse: the newer request gets one row first, then the older one
    // comes late with two. One row at the end means the late answer did not overwrite the newer
    // list.
    answers[1]!([ROWS[0]]);
    await flushPromises();
    answers[0]!(ROWS);
    await flushPromises();
    expect(wrapper.findAll('[data-testid="video-knowledge-row"]')).toHaveLength(1);
  });

  it('asks nothing for a video id that is not an id', async () => {
    signIn(false);
    // The value begins with a valid number but has path characters after it. The sheet must turn
    // it down as a whole and not use the 8001 in front.
    await openSheet('8001/../x');
    expect(api.videoApi.queryKnowledgeList).not.toHaveBeenCalled();
  });
});

describe('BottomModalKnowledge row tap', () => {
  it('signed out: the guard opens the sign-in, nothing else opens and nothing is counted', async () => {
    signIn(false);
    await openSheet();
    await wrapper.findAll('[data-testid="video-knowledge-row"]')[1]!.trigger('click');
    await flushPromises();
    expect(navigations()).toEqual([['navigateTo', '/pages/index/login/h5-login']]);
    expect(api.videoApi.addWatchKnowledgeCount).not.toHaveBeenCalled();
  });

  it('signed in: opens the answer sheet of the row whatever its lock, then counts a look at the video', async () => {
    signIn(true);
    api.vipRecordApi.getUserVipInfo.mockResolvedValue({ vipFlag: false });
    await openSheet();
    // Both mocks write into the same array, so the comparison covers the order between navigation
    // and count, which two separate call lists could not show.
    const order: string[] = [];
    nav.navigateTo.mockImplementation(async (url: string) => (order.push(url), true));
    api.videoApi.addWatchKnowledgeCount.mockImplementation(async (id: number) => (order.push(`count ${id}`), null));
    const row = wrapper.findAll('[data-testid="video-knowledge-row"]')[1]!;
    await row.trigger('click');
    // The second tap follows with no flush in between. The expected array still holds one
    // navigation and one count, so a double tap must not open the screen twice.
    await row.trigger('click');
    await flushPromises();
    expect(order).toEqual([SHEET_URL, 'count 8001']);
    // the sheet stays open under the new screen
    expect((wrapper.vm as unknown as { showFlag: boolean }).showFlag).toBe(true);
  });

  it('counts nothing when the user has left the player before the guard answered', async () => {
    signIn(true);
    await openSheet();
    // Set only after the sheet has loaded: the player was on top while the rows came in and is not
    // any more when the row is tapped. The user is signed in, so the sign-in is not what stops the
    // navigation.
    nav.onTop = false;
    await wrapper.findAll('[data-testid="video-knowledge-row"]')[0]!.trigger('click');
    await flushPromises();
    expect(nav.navigateTo).not.toHaveBeenCalled();
    expect(api.videoApi.addWatchKnowledgeCount).not.toHaveBeenCalled();
  });
});

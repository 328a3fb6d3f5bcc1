import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());

import { api } from '@/test-support/api-mock';
import { mountDialog } from '@/components/test-support/mount-dialog';
import { $emit, appChannel } from '@/shell/channel';
import RankingGroupList from './RankingGroupList.vue';
import RankingUserList from './RankingUserList.vue';
import { GROUP_RANKING_REQUERY, USER_RANKING_REQUERY } from './ranking';

const report = vi.fn();
const mountList = async (component: typeof RankingUserList | typeof RankingGroupList) => {
  const wrapper = mountDialog(component, { global: { mocks: { $smartSentry: { captureException: report } } } });
  await flushPromises();
  return wrapper;
};

const user = (ranking: number, more: Record<string, unknown> = {}) => ({
  userId: 95000 + ranking,
  ranking,
  avatar: '',
  userName: `学员${ranking}`,
  answerQuestionDay: 3,
  thisWeekAnswerQuestionNum: 0,
  answerQuestionNum: 12345,
  rightRate: 80,
  ...more,
});

const group = (id: number, userCount: number, more: Record<string, unknown> = {}) => ({
  studyGroupId: id,
  studyGroupName: `小组${id}`,
  ranking: id,
  userCount,
  userList: Array.from({ length: Math.min(userCount, 4) }, (_, i) => ({ userId: i + 1, avatar: '' })),
  thisWeekAnswerQuestionNum: 10,
  answerQuestionNum: 20,
  rightRate: 50,
  ...more,
});

/** A promise the test settles when it wants. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  vi.clearAllMocks();
  appChannel.off(USER_RANKING_REQUERY);
  appChannel.off(GROUP_RANKING_REQUERY);
});

describe('the personal leaderboard', () => {
  it.each([
    ['neither', { userRank: null, rankList: [] }, true, false, false],
    ['nothing at all', undefined, true, false, false],
    ['only the own entry', { userRank: user(7) }, false, true, false],
    ['only the list', { rankList: [user(1)] }, false, false, true],
  ])('%s: empty %s, own card %s, table %s', async (_, answer, empty, card, table) => {
    api.practiceDailyApi.queryPracticeRankV2.mockResolvedValue(answer);
    const wrapper = await mountList(RankingUserList);
    expect(api.practiceDailyApi.queryPracticeRankV2).toHaveBeenCalledWith({ resolveRankFlag: false });
    expect(wrapper.text().includes('暂无个人做题榜')).toBe(empty);
    expect(wrapper.find('[data-testid="my-ranking"]').exists()).toBe(card);
    expect(wrapper.find('[data-testid="ranking-table"]').exists()).toBe(table);
  });

  it('draws medals for places 1 to 3, "+0", ten-thousands with "w", and "0%" without a rate', async () => {
    api.practiceDailyApi.queryPracticeRankV2.mockResolvedValue({
      userRank: user(4, { answerQuestionDay: 25 }),
      rankList: [user(1), user(2), user(3), user(4, { rightRate: undefined, thisWeekAnswerQuestionNum: 10000 })],
    });
    const wrapper = await mountList(RankingUserList);
    const rows = wrapper.findAll('[data-testid="ranking-user-item"]');
    const medal = (row: (typeof rows)[number]) => row.find('[data-testid="medal"]');
    expect(rows.map((r) => (medal(r).exists() ? medal(r).attributes('src') : ''))).toEqual([
      expect.stringMatching(/mp\/v2\/practice-daily\/ranking-1\.png$/),
      expect.stringMatching(/ranking-2\.png$/),
      expect.stringMatching(/ranking-3\.png$/),
      '',
    ]);
    expect(rows[3]!.find('[data-testid="place"]').text()).toBe('4');
    expect(rows.map((r) => r.find('[data-testid="week"]').text())).toEqual(['+0', '+0', '+0', '+1w']);
    expect(rows[0]!.text()).toContain('1.2w题');
    expect(rows.map((r) => r.find('[data-testid="rate"]').text())).toEqual(['80%', '80%', '80%', '0%']);
    expect(wrapper.find('[data-testid="my-ranking"]').text()).toMatch(
      /学员4\s*\(第4名\)[\s\S]*坚持25天[\s\S]*已答1.2w道/,
    );
  });

  it('reloads on its notice, keeps its content on a failure, and stops listening when it goes', async () => {
    api.practiceDailyApi.queryPracticeRankV2.mockResolvedValue({ rankList: [user(1)] });
    const wrapper = await mountList(RankingUserList);
    api.practiceDailyApi.queryPracticeRankV2.mockRejectedValue(new Error('down'));
    $emit(USER_RANKING_REQUERY);
    await flushPromises();
    expect(report).toHaveBeenCalledWith(new Error('down'));
    expect(wrapper.findAll('[data-testid="ranking-user-item"]')).toHaveLength(1);
    wrapper.unmount();
    expect(appChannel.count(USER_RANKING_REQUERY)).toBe(0);
  });

  it('shows the latest load’s answer when an earlier one answers after it', async () => {
    const first = deferred<unknown>();
    api.practiceDailyApi.queryPracticeRankV2.mockReturnValueOnce(first.promise);
    api.practiceDailyApi.queryPracticeRankV2.mockResolvedValueOnce({ rankList: [user(1, { userName: '新专业' })] });
    const wrapper = await mountList(RankingUserList);
    $emit(USER_RANKING_REQUERY);
    await flushPromises();
    first.resolve({ rankList: [user(1, { userName: '旧专业' })] });
    await flushPromises();
    expect(wrapper.find('[data-testid="ranking-table"]').text()).toContain('新专业');
    expect(wrapper.text()).not.toContain('旧专业');
  });
});

describe('the group leaderboard', () => {
  const answers = (joined: unknown, all: unknown) =>
    api.groupApi.queryDailyPracticeGroupRrank.mockImplementation(async (body: { queryJoinedFlag: boolean }) =>
      body.queryJoinedFlag ? joined : all,
    );

  it('shows "暂无小组做题榜" when both lists are empty', async () => {
    answers([], undefined);
    const wrapper = await mountList(RankingGroupList);
    expect(api.groupApi.queryDailyPracticeGroupRrank.mock.calls).toEqual([
      [{ queryJoinedFlag: true }],
      [{ queryJoinedFlag: false }],
    ]);
    expect(wrapper.text()).toContain('暂无小组做题榜');
  });

  it('one joined group shows its card without a toggle', async () => {
    answers([group(1, 3)], [group(1, 3)]);
    const wrapper = await mountList(RankingGroupList);
    expect(wrapper.findAll('[data-testid="my-group-card"]')).toHaveLength(1);
    expect(wrapper.find('[data-testid="fold-toggle"]').exists()).toBe(false);
  });

  it('three joined groups fold to the first with "展开", and unfold with the picture on the first only', async () => {
    answers([group(1, 4), group(2, 5), group(3, 9)], []);
    const wrapper = await mountList(RankingGroupList);
    const cards = () => wrapper.findAll('[data-testid="my-group-card"]');
    expect(cards()).toHaveLength(1);
    expect(wrapper.find('[data-testid="fold-toggle"]').text()).toBe('展开');
    await wrapper.find('[data-testid="fold-toggle"]').trigger('click');
    expect(cards()).toHaveLength(3);
    expect(cards().map((c) => c.find('[data-testid="my-group-img"]').exists())).toEqual([true, false, false]);
    expect(wrapper.find('[data-testid="fold-toggle"]').text()).toBe('收起');
    // a group of 4 shows no more mark, one of 5 does
    expect(cards().map((c) => c.find('[data-testid="avatar-more"]').exists())).toEqual([false, true, true]);
    expect(wrapper.find('[data-testid="ranking-table"]').exists()).toBe(false);
    // a reload keeps the block unfolded
    $emit(GROUP_RANKING_REQUERY);
    await flushPromises();
    expect(cards()).toHaveLength(3);
  });

  it('draws the table of all groups with medals, member counts and the more mark above 4', async () => {
    answers([], [group(1, 4), group(4, 10000, { rightRate: undefined })]);
    const wrapper = await mountList(RankingGroupList);
    const rows = wrapper.findAll('[data-testid="ranking-group-item"]');
    expect(rows[0]!.find('[data-testid="medal"]').exists()).toBe(true);
    expect(rows[1]!.find('[data-testid="place"]').text()).toBe('4');
    expect(rows.map((r) => r.find('[data-testid="avatar-more"]').exists())).toEqual([false, true]);
    expect(rows[1]!.find('[data-testid="avatar-more"] img').attributes('src')).toMatch(
      /mp\/v2\/common\/more-20x4\.png$/,
    );
    expect(rows[1]!.text()).toContain('1w人');
    expect(rows[1]!.find('[data-testid="rate"]').text()).toBe('0%');
  });

  it('a failed first call skips the second and keeps the empty state', async () => {
    api.groupApi.queryDailyPracticeGroupRrank.mockRejectedValue(new Error('down'));
    const wrapper = await mountList(RankingGroupList);
    expect(api.groupApi.queryDailyPracticeGroupRrank).toHaveBeenCalledTimes(1);
    expect(wrapper.text()).toContain('暂无小组做题榜');
    wrapper.unmount();
    expect(appChannel.count(GROUP_RANKING_REQUERY)).toBe(0);
  });
});

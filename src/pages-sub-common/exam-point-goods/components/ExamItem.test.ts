import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

const { goAnswerQuestion } = vi.hoisted(() => ({ goAnswerQuestion: vi.fn(async () => undefined) }));
vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());
vi.mock('@/mixins/question-mixins', () => ({ questionMixins: { methods: { goAnswerQuestion } } }));

import { api, resetApiMock } from '@/test-support/api-mock';
import { nav, navigations, resetNavigationMock } from '@/test-support/navigation-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { createAppStore } from '@/store';
import ExamItem from './ExamItem.vue';

const paper = (fields: object = {}) => ({
  paperId: 3511,
  paperName: '护士资格考前押题密卷（一）',
  paperType: 1,
  paperVipFlag: 0,
  questionNum: 12,
  donePaperCount: 3,
  ...fields,
});

const report = vi.fn();
function mountItem(examData: object, userVipFlag = false) {
  return mount(ExamItem, {
    props: { examData, userVipFlag },
    global: {
      plugins: [createAppStore(), globalPropertiesPlugin],
      mocks: { $smartSentry: { captureException: report } },
    },
  });
}

beforeEach(() => {
  resetApiMock();
  resetNavigationMock();
  goAnswerQuestion.mockClear();
  report.mockClear();
});

describe('paper card: what it shows', () => {
  it.each([
    [{ donePaperCount: 10000, questionNum: 30 }, '30题', '1w人已做'],
    [{ donePaperCount: undefined, questionNum: undefined }, '0题', '0人已做'],
  ])('%o reads %s and %s', (fields, count, done) => {
    const wrapper = mountItem(paper(fields));
    expect(wrapper.get('[data-testid="exam-count"]').text()).toBe(count);
    expect(wrapper.get('[data-testid="exam-done"]').text()).toBe(done);
    expect(wrapper.text()).toContain('开始做题');
  });

  it('tags a members-only paper, for members too', () => {
    expect(
      mountItem(paper({ paperVipFlag: 1 }), true)
        .find('[data-testid="exam-vip"]')
        .exists(),
    ).toBe(true);
    expect(mountItem(paper()).find('[data-testid="exam-vip"]').exists()).toBe(false);
  });
});

describe('paper card: a tap', () => {
  it.each([
    ['a non-member on a members-only paper', paper({ paperVipFlag: 1 }), false, 'popup'],
    ['a member on a members-only paper', paper({ paperVipFlag: 1, paperType: 2, paperId: 3561 }), true, 'simulation'],
    ['a simulation (type 2)', paper({ paperType: 2, paperId: 3561 }), false, 'simulation'],
    ['a sprint paper (type 3)', paper({ paperType: 3, paperId: 3512 }), false, 'simulation'],
    ['another type', paper({ paperType: 9 }), false, 'nothing'],
    ['a paper without a whole id', paper({ paperId: '35/11' }), false, 'nothing'],
  ])('%s', async (_name, examData, member, outcome) => {
    const wrapper = mountItem(examData, member);
    await wrapper.trigger('click');
    await flushPromises();
    expect(wrapper.emitted('showVipModal')?.length ?? 0).toBe(outcome === 'popup' ? 1 : 0);
    expect(navigations()).toEqual(
      outcome === 'simulation'
        ? [
            [
              'navigateTo',
              `/pages-sub-question/simulation-exam/index?paperId=${examData.paperId}&paperType=${examData.paperType}`,
            ],
          ]
        : [],
    );
    expect(api.paperApi.judgePaperSubmit).not.toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('a type-1 paper whose hand-in check answers %s enters practice with submitted %s', async (answer, submitted) => {
    api.paperApi.judgePaperSubmit.mockResolvedValue(answer);
    const wrapper = mountItem(paper());
    await wrapper.trigger('click');
    await flushPromises();
    expect(api.paperApi.judgePaperSubmit).toHaveBeenCalledWith(3511);
    expect(goAnswerQuestion).toHaveBeenCalledWith(102, 3511, submitted);
  });

  it('a second tap while the paper is being opened sends nothing more', async () => {
    let answer!: (value: boolean) => void;
    api.paperApi.judgePaperSubmit.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const wrapper = mountItem(paper());
    await wrapper.trigger('click');
    await wrapper.trigger('click');
    answer(false);
    await flushPromises();
    expect(api.paperApi.judgePaperSubmit).toHaveBeenCalledTimes(1);
    expect(goAnswerQuestion).toHaveBeenCalledTimes(1);
  });

  it('enters nothing when the check fails or the screen is no longer on top', async () => {
    api.paperApi.judgePaperSubmit.mockRejectedValueOnce(new Error('down'));
    const wrapper = mountItem(paper());
    await wrapper.trigger('click');
    await flushPromises();
    expect(report).toHaveBeenCalled();
    api.paperApi.judgePaperSubmit.mockResolvedValue(false);
    nav.onTop = false;
    await wrapper.trigger('click');
    await flushPromises();
    expect(goAnswerQuestion).not.toHaveBeenCalled();
  });
});

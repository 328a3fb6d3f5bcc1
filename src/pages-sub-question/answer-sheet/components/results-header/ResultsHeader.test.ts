import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { nav } from '@/test-support/navigation-mock';
import ResultsHeader from './index.vue';

function header(props: Record<string, unknown>) {
  return mount(ResultsHeader, { props, global: { plugins: [globalPropertiesPlugin] } });
}

describe('ResultsHeader', () => {
  it('shows a paper result with its title, score, time, total, right answers and figures', () => {
    const wrapper = header({
      sourceType: 102,
      answerResults: {
        title: '模拟试卷一',
        score: 57,
        totalScore: 100,
        bannerContent: '用时:2分5秒',
        rightNum: 57,
        totalNum: 100,
        rank: '1.2w',
        beatNum: 12000,
        averageScore: 61.5,
        maxScore: 98,
      },
    });
    expect(wrapper.get('[data-testid="results-title"]').text()).toBe('模拟试卷一');
    expect(wrapper.get('[data-testid="results-score"]').text()).toBe('57分');
    expect(wrapper.get('[data-testid="results-banner"]').text()).toBe('用时:2分5秒');
    expect(wrapper.get('[data-testid="results-total"]').text()).toBe('总分100');
    expect(wrapper.get('[data-testid="results-progress"]').text()).toContain('做对数：57/100');
    expect(wrapper.get('[data-testid="results-figures"]').text()).toBe(
      '1.2w排名9999+击败人数61.5全站平均分98全站最高分',
    );
    expect(wrapper.find('[data-testid="results-video"]').exists()).toBe(false);
  });

  it("opens the chapter's explanation video", async () => {
    const wrapper = header({ sourceType: 1, examPointId: 3101, answerResults: { score: 1, showVideoFlag: true } });
    await wrapper.get('[data-testid="results-video"]').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith(
      '/pages-sub-question/knowledge-details/knowledge-detail-video?examPointId=3101',
    );
    expect(wrapper.find('[data-testid="results-title"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="results-figures"]').exists()).toBe(false);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());
vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());

import { AnswerQuestionEventBus } from '@/engine/events';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import type { Question } from '@/engine/records';
import { createAppStore, type AppStore } from '@/store';
import { api, resetApiMock } from '@/test-support/api-mock';
import { nav } from '@/test-support/navigation-mock';
import QuestionBottom from './QuestionBottom.vue';

let store: AppStore;
const wrappers: VueWrapper[] = [];

const question = (extra: Partial<Question> = {}): Question => ({
  questionId: 1002,
  questionType: 1,
  questionHtmlTitle: '题',
  knowledgeId: 31011,
  ...extra,
});

function bar(props: Record<string, unknown>) {
  const wrapper = mount(QuestionBottom, {
    props: { currentIndex: 3, questionData: question(), questionList: [question()], ...props },
    // as the application mounts it: the popups read the global mixin's values
    global: { plugins: [store, globalPropertiesPlugin] },
  });
  wrappers.push(wrapper);
  return wrapper;
}

beforeEach(() => {
  store = createAppStore();
  resetApiMock();
  nav.navigateTo.mockClear();
});
afterEach(() => {
  wrappers.splice(0).forEach((wrapper) => wrapper.unmount());
});

describe('QuestionBottom', () => {
  it('collects the question shown and tells the screen the new mark; a double tap sends once', async () => {
    let pass!: () => void;
    api.collectApi.addQuestionCollect.mockReturnValueOnce(new Promise((resolve) => (pass = () => resolve(null))));
    const wrapper = bar({ sourceType: 1, routeParams: { examPointId: '3101' } });
    await wrapper.get('[data-testid="bottom-collect"]').trigger('click');
    await wrapper.get('[data-testid="bottom-collect"]').trigger('click');
    pass();
    await flushPromises();
    expect(api.collectApi.addQuestionCollect).toHaveBeenCalledTimes(1);
    expect(api.collectApi.addQuestionCollect).toHaveBeenCalledWith({ questionId: 1002, knowledgeId: 31011 });
    expect(wrapper.emitted('updateQuestionCollectFlag')).toEqual([[true]]);
  });

  it('a failed collect leaves the mark as it was', async () => {
    api.collectApi.addQuestionCollect.mockRejectedValueOnce(new Error('500'));
    const wrapper = bar({ sourceType: 1 });
    await wrapper.get('[data-testid="bottom-collect"]').trigger('click');
    await flushPromises();
    expect(wrapper.emitted('updateQuestionCollectFlag')).toBeUndefined();
  });

  it('removes a wrong question once confirmed', async () => {
    api.wrongApi.knowledgeIdRemoveWrongQuestion.mockResolvedValueOnce(null);
    const wrapper = bar({ sourceType: 2 });
    await wrapper.get('[data-testid="bottom-remove"]').trigger('click');
    expect(wrapper.text()).toContain('确定要将这道题从错题中移除吗？');
    expect(api.wrongApi.knowledgeIdRemoveWrongQuestion).not.toHaveBeenCalled();
    await wrapper.findAll('.question-confirm-popup__confirm')[0].trigger('click');
    await flushPromises();
    expect(api.wrongApi.knowledgeIdRemoveWrongQuestion).toHaveBeenCalledWith(31011, 1002);
    expect(wrapper.emitted('removeQuestion')).toHaveLength(1);
  });

  it('opens the answer sheet on a drag past the end, where the screen stands, until it is removed', async () => {
    const wrapper = bar({ sourceType: 4, routeParams: { showType: '1' } });
    store.commit('setCategoryObj', { categoryId: 301, categoryName: '护士执业资格' });
    AnswerQuestionEventBus.emit('lastToCardBus');
    expect(nav.navigateTo).toHaveBeenCalledWith(
      '/pages-sub-question/answer-sheet/universal/index?sourceType=4&businessId=301&showType=1&currentIndex=3&analysisFlag=true',
    );
    wrapper.unmount();
    wrappers.splice(0);
    expect(AnswerQuestionEventBus.count('lastToCardBus')).toBe(0);
  });

  it('counts the open questions anew in the practice submit confirmation', async () => {
    const list = [question({ isAnswered: true }), question({ questionId: 2 }), question({ questionId: 3 })];
    const wrapper = bar({ sourceType: 5, questionList: list });
    (wrapper.vm as unknown as { openPracticeConfirm(): void }).openPracticeConfirm();
    await flushPromises();
    // (happy-dom's sanitiser keeps only part of the markup; the browser roads read the whole text)
    expect(wrapper.text()).toContain('2道试题没做，确定要交卷？');
    list[1].isAnswered = true;
    await wrapper.setProps({ questionList: [...list] });
    expect(wrapper.text()).toContain('1道试题没做，确定要交卷？');
  });
});

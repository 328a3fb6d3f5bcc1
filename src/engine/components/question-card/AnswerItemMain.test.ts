import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';

vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { uiState } from '@/shell/ui';
import { nav, resetNavigationMock } from '@/test-support/navigation-mock';
import { clearStorageSync } from '@/shell/storage';
import { createAppStore, type AppStore } from '@/store';
import type { Question } from '../../records';
import AnswerItemMain from './AnswerItemMain.vue';

const USER = { token: 'tok-1', userId: 10001 };
const SIGN_IN = '/pages/index/login/h5-login?onlyBack=true';

let store: AppStore;
let wrapper: VueWrapper;

function question(fields: Partial<Question> = {}): Question {
  return reactive({
    questionId: 1021,
    questionType: 1,
    questionHtmlTitle: '<p>心绞痛发作时，首要的护理措施是</p>',
    optionList: [
      { optionId: 10211, optionName: '停止活动', rightFlag: true },
      { optionId: 10212, optionName: '吸氧', rightFlag: false },
      { optionId: 10213, optionName: '静脉通路', rightFlag: false },
    ],
    commentNum: 0,
    ...fields,
  }) as Question;
}

function mountCard(props: Record<string, unknown> = {}) {
  wrapper = mount(AnswerItemMain, {
    props: { questionData: question(), questionIndex: 0, sourceType: 1, ...props },
    global: { plugins: [store] },
  });
  return wrapper;
}

const looks = () => wrapper.findAll('[data-testid="question-option"]').map((row) => row.attributes('data-look'));
/** The picture at each row's right end: the tick, the cross, or none. */
const marks = () =>
  wrapper
    .findAll('[data-testid="question-option"]')
    .map((row) => row.find('img.question-option__mark'))
    .map((mark) => (mark.exists() ? mark.attributes('src')!.replace(/.*\//, '') : ''));

beforeEach(() => {
  clearStorageSync();
  store = createAppStore();
  resetNavigationMock();
});

afterEach(() => {
  wrapper?.unmount();
  uiState.slot = null;
});

describe('answer taps', () => {
  it.each<[string, Partial<Question>, string]>([
    ['an option', { questionType: 1 }, '[data-testid="question-option"]'],
    ['提交答案', { questionType: 2 }, '[data-testid="question-submit"]'],
    ['查看答案', { questionType: 5, optionList: [] }, '[data-testid="question-display-answer"]'],
  ])('signed out, a tap on %s opens sign-in and reaches no host', async (_name, fields, selector) => {
    mountCard({ questionData: question(fields) });
    await wrapper.get(selector).trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith(SIGN_IN);
    expect(wrapper.emitted()).not.toHaveProperty('checkOption');
    expect(wrapper.emitted()).not.toHaveProperty('confirmMultiple');
    expect(wrapper.emitted()).not.toHaveProperty('onDisplayAnswer');
  });

  it.each<[string, Partial<Question>, boolean, unknown]>([
    ['an open question passes the position up', {}, false, [[1]]],
    ['an answered question ignores the tap', { isAnswered: true }, false, undefined],
    ['see-only mode ignores the tap', {}, true, undefined],
  ])('signed in: %s', async (_name, fields, onlySeeFlag, emitted) => {
    store.commit('setUserInfo', USER);
    mountCard({ questionData: question(fields), onlySeeFlag });
    await wrapper.findAll('[data-testid="question-option"]')[1].trigger('click');
    expect(wrapper.emitted('checkOption')).toEqual(emitted);
    expect(nav.navigateTo).not.toHaveBeenCalled();
  });

  it('提交答案 is grey and asks for a choice until an option is pre-selected', async () => {
    store.commit('setUserInfo', USER);
    const multiple = question({ questionType: 2 });
    mountCard({ questionData: multiple });
    const submit = () => wrapper.get('[data-testid="question-submit"]');
    expect(submit().classes()).toContain('question-option__button--grey');
    await submit().trigger('click');
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '请选择答案项' });
    expect(wrapper.emitted('confirmMultiple')).toBeUndefined();

    multiple.optionList![2].preCheck = true;
    await flushPromises();
    expect(submit().classes()).not.toContain('question-option__button--grey');
    expect(looks()).toEqual(['plain', 'plain', 'checked']);
    await submit().trigger('click');
    expect(wrapper.emitted('confirmMultiple')).toHaveLength(1);
  });

  it('a wrong single answer: cross on the chosen option, tick on the right one, others plain', () => {
    const answered = question({ isAnswered: true, answerFlag: false, userAnswerStr: '10212' });
    answered.optionList![1].optionJudge = false;
    mountCard({ questionData: answered });
    expect(looks()).toEqual(['right', 'wrong', 'plain']);
    expect(marks()).toEqual(['option-right.png', 'option-wrong.png', '']);
    expect(wrapper.find('[data-testid="question-resolution"]').exists()).toBe(true);
  });

  it('a question-and-answer question shows only 查看答案, and neither control once revealed', async () => {
    const qa = question({ questionType: 5, optionList: [] });
    mountCard({ questionData: qa });
    expect(wrapper.findAll('[data-testid="question-option"]')).toHaveLength(0);
    expect(wrapper.find('[data-testid="question-display-answer"]').exists()).toBe(true);
    expect(wrapper.find('[data-testid="question-submit"]').exists()).toBe(false);
    qa.isAnswered = true;
    await flushPromises();
    expect(wrapper.find('[data-testid="question-display-answer"]').exists()).toBe(false);
  });

  it('analysis shows the resolution of a question never answered; a fresh question shows none', () => {
    mountCard({ showType: 1 });
    expect(wrapper.find('[data-testid="question-resolution"]').exists()).toBe(true);
    wrapper.unmount();
    mountCard();
    expect(wrapper.find('[data-testid="question-resolution"]').exists()).toBe(false);
  });
});

describe('the frames of an answer', () => {
  it('the pressed option shows at once; once judged, the option paints first and the resolution after that paint', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const fresh = question();
      const pressed = reactive({ index: 0, position: 1 });
      mountCard({ questionData: fresh, pressedOption: pressed });
      expect(looks()).toEqual(['plain', 'checked', 'plain']);
      expect(marks()).toEqual(['', '', '']);
      // the write answered: the host judges the question and the press ends
      fresh.optionList![1].optionJudge = false;
      Object.assign(fresh, { isAnswered: true, answerFlag: false, userAnswerStr: '10212' });
      Object.assign(pressed, { index: -1, position: -1 });
      await flushPromises();
      expect(looks()).toEqual(['right', 'wrong', 'plain']);
      expect(marks()).toEqual(['option-right.png', 'option-wrong.png', '']);
      expect(wrapper.find('[data-testid="question-resolution"]').exists()).toBe(false);
      // the judged option's frame is painted without it; the resolution comes in the frame after
      vi.advanceTimersToNextFrame();
      await flushPromises();
      expect(wrapper.find('[data-testid="question-resolution"]').exists()).toBe(false);
      vi.advanceTimersToNextFrame();
      await flushPromises();
      expect(wrapper.find('[data-testid="question-resolution"]').exists()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('comment entry', () => {
  it.each<[number, string, number, boolean]>([
    [0, '0评论', 0, false],
    [2, '2评论', 2, false],
    [5, '5评论', 3, true],
    [150, '99+评论', 3, true],
    [-3, '0评论', 0, false],
  ])('commentNum %s: "%s", %s avatars, "more" %s', (commentNum, text, avatars, more) => {
    mountCard({ questionData: question({ commentNum }) });
    const entry = wrapper.get('[data-testid="question-comments"]');
    expect(entry.text()).toContain(text);
    const faces = entry.findAll('[data-testid="avatar-stacked-item"]').map((img) => img.attributes('src'));
    expect(faces).toHaveLength(avatars);
    for (const face of faces) expect(face).toMatch(/mp\/question\/default-avatar\/([0-9]|1[01])\.jpg$/);
    expect(entry.find('[data-testid="question-comments-more"]').exists()).toBe(more);
  });

  it('redraws its avatars when the host writes a new count', async () => {
    const asked = question({ commentNum: 1 });
    mountCard({ questionData: asked });
    asked.commentNum = 4;
    await flushPromises();
    expect(wrapper.findAll('[data-testid="avatar-stacked-item"]')).toHaveLength(3);
  });

  it('is absent on the shared screen and in review mode', () => {
    mountCard({ isShareQuestion: true });
    expect(wrapper.find('[data-testid="question-comments"]').exists()).toBe(false);
    wrapper.unmount();
    store.state.mpAudit.mpAuditFlag = true;
    mountCard();
    expect(wrapper.find('[data-testid="question-comments"]').exists()).toBe(false);
  });

  it.each([
    [{}, '/pages-sub-question/comment/comment-list?moduleId=1021&moduleType=1&questionIndex=4'],
    [
      { parentQuestionIndex: 2 },
      '/pages-sub-question/comment/comment-list?moduleId=1021&moduleType=1&questionIndex=4&parentQuestionIndex=2',
    ],
  ])('opens the comment list of the question (%o)', async (fields, url) => {
    mountCard({ questionData: question(fields as Partial<Question>), questionIndex: 4 });
    await wrapper.get('[data-testid="question-comments"]').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith(url);
  });
});

describe('stem', () => {
  it('numbers by the position in the list and shows a video then the audio chip "区域2"', () => {
    mountCard({
      questionIndex: 6,
      questionData: question({
        serialNumber: 40,
        questionTitleMediaList: [
          { resourceFileId: 1, fileType: 5, playUrl: '/media/v.mp4', coverUrl: '/files/v.jpg' },
          { resourceFileId: 2, fileType: 10, playUrl: '/media/a.mp3', fileKey: 'audio-a' },
        ],
      }),
    });
    expect(wrapper.get('[data-testid="question-title"]').text()).toMatch(/^7\./);
    expect(wrapper.findAll('[data-testid="question-video"]')).toHaveLength(1);
    expect(wrapper.get('[data-testid="question-audio"]').text()).toBe('区域2');
  });

  it("a child of a shared stem adds its own line under the stem's", () => {
    mountCard({
      questionData: question({ questionType: 4, childIndex: 1, childQuestionHtmlTitle: '<p>病室属于</p>' }),
    });
    expect(wrapper.get('[data-testid="question-title-child"]').text()).toBe('2.病室属于');
  });

  it('scrolls back to the top for a new question', async () => {
    mountCard();
    const scroller = wrapper.get('[data-testid="answer-item-main"]').element as HTMLElement;
    scroller.scrollTop = 300;
    await wrapper.setProps({ questionIndex: 1 });
    expect(scroller.scrollTop).toBe(0);
  });
});

/*
 * Mounts the three resolution components in a test DOM and checks what they draw and what a tap
 * does. A fresh store is built before each test, and whichever component is mounted goes into the
 * shared `wrapper`, which the text helper reads and the cleanup unmounts. Navigation is replaced
 * by a mock, so a tap is checked by the address it asks for rather than by a screen opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using the `nav` imported below, which would not be initialised yet.
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import RichText from '@/components/rich-text/RichText.vue';
import { uiState } from '@/shell/ui';
import { nav, resetNavigationMock } from '@/test-support/navigation-mock';
import { createAppStore, type AppStore } from '@/store';
import type { KnowledgeCardInfo, Question } from '../../records';
import HtmlResolution from './HtmlResolution.vue';
import KnowledgeExplain from './KnowledgeExplain.vue';
import QuestionResolution from './QuestionResolution.vue';

let store: AppStore;
/**
 * Each mount must be assigned here; a component kept only in a local variable would stay mounted
 * after its test.
 */
let wrapper: VueWrapper;

/**
 * Letters follow option position: 10181 is A, 10182 is B and 10183 is C, so the right answer reads
 * B and the user's reads C. Tests spread this object and override fields, leaving the shared one
 * unchanged.
 */
const answeredWrong: Question = {
  questionId: 1018,
  questionType: 1,
  questionHtmlTitle: '<p>戴无菌手套时，下列操作错误的是</p>',
  optionList: [
    { optionId: 10181, optionName: '甲', rightFlag: false },
    { optionId: 10182, optionName: '乙', rightFlag: true },
    { optionId: 10183, optionName: '丙', rightFlag: false, optionJudge: false },
  ],
  isAnswered: true,
  answerFlag: false,
  userAnswerStr: '10183',
  difficultyType: 3,
  rightNum: 2,
  wrongNum: 1,
  collectNum: 9,
  questionHtmlResolution: '<p>解析<img src="/files/question/a.png">与<img src="/files/question/b.png"></p>',
  bookHtmlLocation: '<p>《基础护理学》第5章</p>',
};

/**
 * `props` is spread last, so a test can override `sourceType` or the question as well as add
 * flags.
 */
function mountPanel(questionData: Question, props: Record<string, unknown> = {}) {
  wrapper = mount(QuestionResolution, {
    props: { questionData, sourceType: 1, ...props },
    global: { plugins: [store] },
  });
  return wrapper;
}

/**
 * `get` throws when the element is missing, so reading a text also asserts that it is there;
 * absence is checked with `find(...).exists()`.
 */
const text = (testId: string) => wrapper.get(`[data-testid="${testId}"]`).text();

beforeEach(() => {
  store = createAppStore();
  resetNavigationMock();
});

afterEach(() => {
  // The optional call covers a first test that fails before anything was mounted.
  wrapper?.unmount();
  // The preview lives in module state, not in the per-test store, so it would otherwise leak into
  // later tests.
  uiState.preview = null;
});

describe('QuestionResolution', () => {
  it('shows the answers, the stars, the statistics and both explanations', () => {
    mountPanel(answeredWrong);
    expect(text('resolution-right-answer')).toBe('B');
    expect(text('resolution-user-answer')).toBe('C');
    expect(wrapper.get('[data-testid="resolution-user-answer"]').classes()).toContain('question-resolution__wrong');
    const stars = wrapper.findAll('[data-testid="resolution-star"]').map((star) => star.attributes('src'));
    // Difficulty 3 lights stars 1 to 3 and leaves 4 and 5 dark.
    expect(stars.map((src) => /star-active-36\.png$/.test(src!))).toEqual([true, true, true, false, false]);
    // 2 right and 1 wrong make 3 answers, and 2 / 3 gives 66.7%; numbers and labels run together
    // because the elements' texts are joined without spaces.
    expect(text('resolution-statistics')).toBe('3全站被答次数66.7%全站正确率9全站收藏次数');
    expect(text('resolution-explanation')).toContain('名师讲解');
    expect(text('resolution-textbook')).toContain('教材定位');
  });

  it('a right answer is drawn in the main colour', () => {
    mountPanel({ ...answeredWrong, answerFlag: true, userAnswerStr: '10182' });
    expect(wrapper.get('[data-testid="resolution-user-answer"]').classes()).toContain('question-resolution__right');
  });

  it('纠错 opens the error report of the question', async () => {
    mountPanel(answeredWrong);
    await wrapper.get('[data-testid="resolution-report-error"]').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages-sub-question/error/index?questionId=1018');
  });

  it('on the shared screen, without texts: no 纠错 and neither block', () => {
    // The empty string and `undefined` cover two forms of an absent text in one mount.
    mountPanel(
      { ...answeredWrong, questionHtmlResolution: '', bookHtmlLocation: undefined },
      { isShareQuestion: true },
    );
    expect(wrapper.find('[data-testid="resolution-report-error"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="resolution-explanation"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="resolution-textbook"]').exists()).toBe(false);
  });

  it('question-and-answer types have no answer line', () => {
    mountPanel({ ...answeredWrong, questionType: 7, optionList: [] });
    expect(wrapper.find('[data-testid="resolution-answer-line"]').exists()).toBe(false);
    // The button still being there proves the panel was drawn, so the missing answer line is not
    // just an empty render.
    expect(wrapper.find('[data-testid="resolution-report-error"]').exists()).toBe(true);
  });
});

describe('HtmlResolution', () => {
  it('shows picture icons; a tap on the second previews its own address alone', async () => {
    wrapper = mount(HtmlResolution, {
      props: { questionHtmlResolution: answeredWrong.questionHtmlResolution },
      global: { plugins: [store] },
    });
    const rich = wrapper.getComponent(RichText);
    expect(rich.props('preview')).toBe(false);
    expect(rich.props('html')).toContain('data-src="/files/question/b.png"');
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual([
      '/files/mp/common/img-icon.png',
      '/files/mp/common/img-icon.png',
    ]);
    // The tap event knows only icon addresses, so the index is what leads back to the picture: 1
    // selects b.png.
    rich.vm.$emit('imgTap', {
      src: '/files/mp/common/img-icon.png',
      srcs: ['/files/mp/common/img-icon.png', '/files/mp/common/img-icon.png'],
      index: 1,
    });
    // The list holds a single address, so the preview index is 0 although the tapped picture had
    // index 1.
    expect(uiState.preview).toEqual({ urls: ['/files/question/b.png'], index: 0 });
  });
});

describe('KnowledgeExplain', () => {
  const info: KnowledgeCardInfo = {
    knowledgeVO: {
      knowledgeId: 31,
      examPointId: 3,
      examPointName: '基础护理学',
      knowledgeName: '生命体征',
      resourceFileVO: { playUrl: '/media/knowledge/vital-signs.mp4' },
    },
    childQuestionList: [],
  };
  // The parenthesised assignment stores the wrapper for cleanup and returns it too.
  const mountItem = (props: Record<string, unknown>) =>
    (wrapper = mount(KnowledgeExplain, { props: { sourceType: 1, ...props }, global: { plugins: [store] } }));

  it('elsewhere: a cover with the default poster that opens the knowledge-video sheet', async () => {
    mountItem({ knowledgeCardInfo: info });
    expect(text('knowledge-explain')).toContain('基础护理学 > 生命体征');
    expect(wrapper.find('[data-testid="question-video"]').exists()).toBe(false);
    await wrapper.get('[data-testid="knowledge-explain-cover"]').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith(
      '/pages-sub-question/answer-sheet/knowledge-video/index?sourceType=1&examPointId=3&knowledgeId=31',
    );
  });

  it('on the shared screen: the video inline with its title', () => {
    mountItem({ knowledgeCardInfo: info, isShareQuestion: true });
    expect(text('question-video')).toBe('知识点视频讲解');
    expect(wrapper.find('[data-testid="knowledge-explain-cover"]').exists()).toBe(false);
  });

  it('draws nothing without a video', () => {
    // Both levels are copied, so removing the video does not alter `info` for other tests.
    mountItem({ knowledgeCardInfo: { ...info, knowledgeVO: { ...info.knowledgeVO, resourceFileVO: null } } });
    expect(wrapper.find('[data-testid="knowledge-explain"]').exists()).toBe(false);
  });
});

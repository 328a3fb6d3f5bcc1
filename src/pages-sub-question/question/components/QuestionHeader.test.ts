/*
 * Mounts the question header on a fresh store under fake timers and checks its title, exam
 * countdown, pause panel, recite switch and hand-in dialog. Cases mount through one helper that
 * attaches the component to the document and records the wrapper, so teardown can unmount whatever
 * a case left behind. Time moves only when a case advances it, which makes the seconds read from
 * the store exact. The store is shared between setup, helper and cases, so it has to be created
 * before anything is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { engineAppEvents } from '@/engine/events';
import { createAppStore, type AppStore } from '@/store';
import QuestionHeader from './QuestionHeader.vue';

let store: AppStore;
const wrappers: VueWrapper[] = [];

async function header(props: Record<string, unknown>) {
  // The case's props are spread last and win over the defaults. The default `currentIndex` of 9
  // counts from zero, so it means the tenth of fifty questions.
  const wrapper = mount(QuestionHeader, {
    props: { loadingFlag: false, questionCount: 50, currentIndex: 9, ...props },
    global: { plugins: [store] },
    attachTo: document.body,
  });
  wrappers.push(wrapper);
  // The bar draws its content once mounted.
  await wrapper.vm.$nextTick();
  return wrapper;
}

beforeEach(() => {
  vi.useFakeTimers();
  store = createAppStore();
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the wrappers over, so no wrapper carries into the
  // next case. Unmounting comes before the real timers return, so component teardown still meets
  // the fake clock.
  wrappers.splice(0).forEach((wrapper) => wrapper.unmount());
  vi.useRealTimers();
});

describe('QuestionHeader', () => {
  it('shows the title while loading and the timer once loaded, for a paper', async () => {
    const wrapper = await header({ sourceType: 102, loadingFlag: true });
    expect(wrapper.get('[data-testid="answer-question-title"]').text()).toBe('试卷');
    await wrapper.setProps({ loadingFlag: false });
    expect(wrapper.find('[data-testid="exam-count-down"]').exists()).toBe(true);
  });

  it('toggles recite mode from either half of the switch', async () => {
    const wrapper = await header({ sourceType: 1, onlySeeFlag: false });
    const tabs = wrapper.findAll('.question-header__tab');
    await tabs[0].trigger('click');
    await tabs[1].trigger('click');
    // Nothing here feeds the event back into `onlySeeFlag`, so both taps meet the same prop value
    // and each half has to emit by itself.
    expect(wrapper.emitted('recitation')).toHaveLength(2);
  });

  it('pauses at the tenth of fifty questions and counts on from that second', async () => {
    store.commit('setExamRemnantSecond', 100);
    const wrapper = await header({ sourceType: 102 });
    await vi.advanceTimersByTimeAsync(3000);
    await wrapper.get('[data-testid="exam-count-down"]').trigger('click');
    expect(wrapper.get('[data-testid="question-pause"]').text()).toContain('当前考试进度10/50');
    await vi.advanceTimersByTimeAsync(4000);
    // Three seconds ran before the pause, 100 - 3 = 97; the four seconds behind the pause panel
    // must not count.
    expect(store.getters.remnantSecond).toBe(97);
    await wrapper.findAll('[data-testid="question-pause"] button').at(-1)!.trigger('click');
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.getters.remnantSecond).toBe(96);
    expect(wrapper.find('[data-testid="question-pause"]').exists()).toBe(false);
  });

  it('stands still while the sheet’s timer counts, then goes on from the sheet’s seconds', async () => {
    store.commit('setExamRemnantSecond', 100);
    const wrapper = await header({ sourceType: 102 });
    await vi.advanceTimersByTimeAsync(2000);
    engineAppEvents.emit('pauseAnswerCountDown');
    await vi.advanceTimersByTimeAsync(5000);
    // Two seconds ran before the event, giving 98 left and 2 used. The five seconds after it
    // change neither number.
    expect([store.getters.remnantSecond, store.getters.useTime]).toEqual([98, 2]);
    engineAppEvents.emit('restartAnswerCountDown', 60);
    await vi.advanceTimersByTimeAsync(1000);
    // The remaining time restarts from the 60 carried by the event, so one second gives 59, while
    // the used time goes on from its own 2 to 3.
    expect([store.getters.remnantSecond, store.getters.useTime]).toEqual([59, 3]);
    wrapper.unmount();
    // Already unmounted above to read the listener counts, so the list is emptied to keep teardown
    // from unmounting it again.
    wrappers.splice(0);
    expect([engineAppEvents.count('pauseAnswerCountDown'), engineAppEvents.count('restartAnswerCountDown')]).toEqual([
      0, 0,
    ]);
  });

  it('asks once for the hand-in when the time is up, from a dialog its mask does not close', async () => {
    store.commit('setExamRemnantSecond', 2);
    const wrapper = await header({ sourceType: 5, routeParams: { examModel: '2' } });
    // Runs three seconds past zero, so a request repeated on later ticks would have time to show.
    await vi.advanceTimersByTimeAsync(5000);
    const dialog = document.body.querySelector('[data-testid="question-confirm-popup"]') as HTMLElement;
    expect(dialog.textContent).toContain('考试时间到');
    // one button only
    expect(dialog.querySelectorAll('button')).toHaveLength(1);
    (document.body.querySelector('.van-overlay') as HTMLElement | null)?.click();
    await vi.advanceTimersByTimeAsync(500);
    expect(dialog.style.display).not.toBe('none');
    (dialog.querySelector('button') as HTMLElement).click();
    // Advancing by zero lets pending promises and due timers finish before the emitted events are
    // read.
    await vi.advanceTimersByTimeAsync(0);
    expect(wrapper.emitted('handIn')).toHaveLength(1);
  });
});

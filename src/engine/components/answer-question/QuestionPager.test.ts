/*
 * Mounts the pager over 1000 questions and checks which pages hold content and at what moment. The
 * slot prints the question's number, and `drawn` reads those texts back in page order. Frames are
 * faked, so a page that waits for one appears only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import QuestionPager from './QuestionPager.vue';

const drawn = (wrapper: ReturnType<typeof mountPager>) =>
  wrapper.findAll('.question-pager__page').map((page) => page.text());

function mountPager(currentIndex: number) {
  return mount(QuestionPager, {
    props: { count: 1000, currentIndex },
    slots: { default: ({ index }: { index: number }) => h('span', `question ${index + 1}`) },
  });
}

describe('the pager of a large set', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('paints the question shown first and its two neighbours on each side in the frame after', async () => {
    const wrapper = mountPager(10);
    expect(drawn(wrapper)).toEqual(['question 11']);
    // The first frame still shows one question; the neighbours come with the second. With a reach
    // of 2, index 10 then draws indexes 8 to 12, which read as questions 9 to 13.
    vi.advanceTimersToNextFrame();
    await wrapper.vm.$nextTick();
    expect(drawn(wrapper)).toEqual(['question 11']);
    vi.advanceTimersToNextFrame();
    await wrapper.vm.$nextTick();
    expect(drawn(wrapper)).toEqual(['question 9', 'question 10', 'question 11', 'question 12', 'question 13']);
    wrapper.unmount();
  });

  it.each([
    ['a move to another question', (w: ReturnType<typeof mountPager>) => w.setProps({ currentIndex: 1 })],
    ['a finger put down to drag', (w: ReturnType<typeof mountPager>) => w.trigger('pointerdown', { clientX: 100 })],
  ])('draws the neighbours at once on %s', async (_case, act) => {
    const wrapper = mountPager(0);
    // No frame is advanced here, so the neighbours can only come from the act itself.
    await act(wrapper);
    await wrapper.vm.$nextTick();
    expect(drawn(wrapper).length).toBeGreaterThan(1);
    expect(drawn(wrapper)).toContain('question 2');
    wrapper.unmount();
  });
});

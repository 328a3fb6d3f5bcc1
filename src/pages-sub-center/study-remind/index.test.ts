/*
 * Mounts the reminder screen over a mocked API and follows a switch from the saved record to the
 * request it sends. A test queues an answer for the first read, runs onLoad and usually taps a
 * switch, then compares how both switches look, whether the confirm popup is shown and which
 * records were sent. Turning a switch on saves straight away, while turning one off waits for the
 * popup. The save mock also notes which loading text is up when it is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import.
vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());

import { api } from '@/test-support/api-mock';
import { callHook, installHookMerging } from '@/shell/hooks';
import { uiState } from '@/shell/ui';
import StudyRemind, { NO_PLAN_TEXT } from './index.vue';

/**
 * The two flags differ so that swapped channels show up, and the time has to come back unchanged
 * in each save.
 */
const SAVED = { calendarRemindEnabledFlag: false, wxRemindEnabledFlag: true, remindTime: '07:30:00' };
const report = vi.fn();
let loading: string[];

/**
 * An Error makes the first read fail; anything else becomes its answer. Only that one read is
 * covered, so a test whose tap reads again queues the next answer itself.
 */
async function screen(answer: unknown = { prepareExamPlan: SAVED }): Promise<VueWrapper> {
  if (answer instanceof Error) api.studyApi.getStudyRemind.mockRejectedValueOnce(answer);
  else api.studyApi.getStudyRemind.mockResolvedValueOnce(answer);
  const wrapper = mount(StudyRemind, {
    global: { plugins: [{ install: installHookMerging }], mocks: { $smartSentry: { captureException: report } } },
  });
  await callHook(wrapper.vm, 'onLoad', {});
  await flushPromises();
  return wrapper;
}

const switchOf = (wrapper: VueWrapper, channel: 'calendar' | 'wx') =>
  wrapper.find(`[data-testid="study-remind-${channel}"]`);
/**
 * Calendar comes first, then wx: SAVED gives ['off', 'on'], and a switch that waits for
 * confirmation gives 'on busy'.
 */
const looks = (wrapper: VueWrapper) =>
  (['calendar', 'wx'] as const).map((channel) => {
    const classes = switchOf(wrapper, channel).classes();
    return `${classes.includes('van-switch--on') ? 'on' : 'off'}${classes.includes('van-switch--loading') ? ' busy' : ''}`;
  });
const popup = (wrapper: VueWrapper) => wrapper.find('[data-testid="study-remind-confirm"]');
const popupShown = (wrapper: VueWrapper) => (wrapper.vm as unknown as { confirmShown: boolean }).confirmShown;
/**
 * Unwraps prepareExamPlan from each request body. A refused save is listed too, since the mock
 * records a call whatever it answers.
 */
const sent = () => api.studyApi.updateStudyRemind.mock.calls.map(([body]) => body.prepareExamPlan);

beforeEach(() => {
  vi.clearAllMocks();
  loading = [];
  uiState.slot = null;
  // The slot is read during the save because it may be gone afterwards. A missing mask adds '
  // unmasked', so a plain '正在加载' proves both the text and the mask.
  api.studyApi.updateStudyRemind.mockImplementation(async () => {
    loading.push(
      uiState.slot?.kind === 'loading' ? `${uiState.slot.title}${uiState.slot.mask ? '' : ' unmasked'}` : '',
    );
    return null;
  });
});

describe('study reminders', () => {
  it('show the saved flags once read under "正在加载"', async () => {
    // screen() is not used here, because the loading text has to be read from inside the request.
    api.studyApi.getStudyRemind.mockImplementationOnce(async () => {
      loading.push(uiState.slot?.kind === 'loading' ? uiState.slot.title : '');
      return { prepareExamPlan: SAVED };
    });
    const wrapper = mount(StudyRemind, {
      global: { plugins: [{ install: installHookMerging }], mocks: { $smartSentry: { captureException: report } } },
    });
    await callHook(wrapper.vm, 'onLoad', {});
    await flushPromises();
    expect(loading).toEqual(['正在加载']);
    expect(uiState.slot).toBeNull();
    expect(looks(wrapper)).toEqual(['off', 'on']);
  });

  it('turning one on saves at once, with the other flag and the saved time as they were', async () => {
    const wrapper = await screen();
    await switchOf(wrapper, 'calendar').trigger('click');
    await flushPromises();
    expect(sent()).toEqual([{ calendarRemindEnabledFlag: true, wxRemindEnabledFlag: true, remindTime: '07:30:00' }]);
    expect(loading).toEqual(['正在加载']);
    expect(looks(wrapper)).toEqual(['on', 'on']);
    expect(popupShown(wrapper)).toBe(false);
  });

  it.each([
    ['"取消" leaves both as they were', 'study-remind-cancel', [], ['off', 'on']],
    [
      '"确定" saves it off',
      'study-remind-ok',
      [{ calendarRemindEnabledFlag: false, wxRemindEnabledFlag: false, remindTime: '07:30:00' }],
      ['off', 'off'],
    ],
  ])('turning one off asks with its icon first; %s', async (_name, button, saves, after) => {
    const wrapper = await screen();
    await switchOf(wrapper, 'wx').trigger('click');
    await flushPromises();
    // The tapped switch keeps its old position and turns busy until the popup is answered.
    expect(looks(wrapper)).toEqual(['off', 'on busy']);
    expect(popupShown(wrapper)).toBe(true);
    expect(popup(wrapper).text()).toContain('取消后将不能收到学习提醒');
    expect(popup(wrapper).find('img').attributes('src')).toMatch(/mp\/v2\/common\/weChat-icon-100\.png$/);
    expect(sent()).toEqual([]);
    await wrapper.find(`[data-testid="${button}"]`).trigger('click');
    await flushPromises();
    expect(sent()).toEqual(saves);
    expect(looks(wrapper)).toEqual(after);
    expect(popupShown(wrapper)).toBe(false);
  });

  it('a failed save returns to the saved state, and the next tap starts afresh', async () => {
    const wrapper = await screen();
    api.studyApi.updateStudyRemind.mockRejectedValueOnce({ code: 1001 });
    await switchOf(wrapper, 'calendar').trigger('click');
    await flushPromises();
    expect(looks(wrapper)).toEqual(['off', 'on']);
    // The failed tap fell back to off, so this one asks for on again; a leftover toggled value
    // would send false here.
    await switchOf(wrapper, 'calendar').trigger('click');
    await flushPromises();
    expect(sent().at(-1)).toEqual({
      calendarRemindEnabledFlag: true,
      wxRemindEnabledFlag: true,
      remindTime: '07:30:00',
    });
    expect(looks(wrapper)).toEqual(['on', 'on']);
  });

  it('after a failed load both show off, and a tap reads the record again before it saves', async () => {
    const wrapper = await screen(new Error('down'));
    expect(looks(wrapper)).toEqual(['off', 'off']);
    // Without a loaded record there is no remindTime to send back, so when this second read fails
    // as well nothing may be saved.
    api.studyApi.getStudyRemind.mockRejectedValueOnce({ code: 1001 });
    await switchOf(wrapper, 'calendar').trigger('click');
    await flushPromises();
    expect(sent()).toEqual([]);
    expect(looks(wrapper)).toEqual(['off', 'off']);

    api.studyApi.getStudyRemind.mockResolvedValueOnce({ prepareExamPlan: SAVED });
    await switchOf(wrapper, 'calendar').trigger('click');
    await flushPromises();
    // The wx flag comes from the fresh record, not from the "off" shown before the tap; sending
    // what was displayed would have turned it off.
    expect(sent()).toEqual([{ calendarRemindEnabledFlag: true, wxRemindEnabledFlag: true, remindTime: '07:30:00' }]);
    expect(looks(wrapper)).toEqual(['on', 'on']);
  });

  it('without a plan, a tap says so and sends nothing', async () => {
    const wrapper = await screen({ prepareExamPlan: null });
    // The tap reads the record again, so the missing plan is queued a second time.
    api.studyApi.getStudyRemind.mockResolvedValueOnce({ prepareExamPlan: null });
    await switchOf(wrapper, 'wx').trigger('click');
    await flushPromises();
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: NO_PLAN_TEXT });
    expect(sent()).toEqual([]);
    expect(looks(wrapper)).toEqual(['off', 'off']);
  });
});

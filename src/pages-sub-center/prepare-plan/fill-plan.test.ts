import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type App, type Component } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createStore } from 'vuex';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api } from '@/test-support/api-mock';
import { nav } from '@/test-support/navigation-mock';
import { enumInfo, installEnum } from '@/enums';
import { callHook, installHookMerging } from '@/shell/hooks';
import { uiState } from '@/shell/ui';
import FillPlanFooter, { PHONE_REFUSAL_TEXT } from './components/FillPlanFooter.vue';
import FillPlan, { STEP_2_URL } from './fill-plan.vue';
import FillPlanStep2, { STEP_3_URL } from './fill-plan-step-2.vue';
import FillPlanStep3, { SEARCH_HOSPITAL_URL, SET_PLAN_URL } from './fill-plan-step-3.vue';
import { CHECK_JOB_HOSPITAL, CHECK_JOB_SCHOOL } from '@/lib/app-events';
import { $emit, appChannel } from '@/shell/channel';

const PROFILE = {
  fullName: '林青禾',
  gender: 0,
  userAgeGroup: 4,
  education: 4,
  userExam: { examTime: '2020-05-06', examNum: 2 },
  studyType: '',
  jobStatus: 1,
  jobStatusDesc: '青禾诊所',
  hospitalId: 601,
  universityId: null,
};
const planToHome: boolean[] = [];
let user: unknown = { token: 't', bindPhoneFlag: false };

function storeOf() {
  return createStore({
    state: () => ({ planToHome: false }),
    getters: {
      planToHomeFlag: (state) => state.planToHome,
      categoryObj: () => ({ categoryId: 301, categoryName: '护士执业资格' }),
      userInfo: () => user,
    },
    mutations: { setPlanToHome: (_state, flag: boolean) => void planToHome.push(flag) },
  });
}

async function open(screen: Component): Promise<VueWrapper> {
  const wrapper = mount(screen, {
    global: {
      plugins: [storeOf(), { install: installHookMerging }, { install: (app: App) => installEnum(app, { enumInfo }) }],
      mocks: { $smartSentry: { captureException: vi.fn() } },
      stubs: { Popup: true, DatePicker: true, BindPhoneView: true },
    },
  });
  await callHook(wrapper.vm, 'onLoad', {});
  await flushPromises();
  return wrapper;
}

const toastText = () => (uiState.slot?.kind === 'toast' ? uiState.slot.title : '');
const next = async (wrapper: VueWrapper) => {
  await wrapper.find('[data-testid="fill-plan-next"]').trigger('click');
  await flushPromises();
};
const chip = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!;

beforeEach(() => {
  vi.clearAllMocks();
  planToHome.length = 0;
  uiState.slot = null;
  user = { token: 't', bindPhoneFlag: true };
  api.userApi.getUserInfo.mockResolvedValue(structuredClone(PROFILE));
  api.userApi.updateInfo.mockResolvedValue(null);
});

describe('step 1', () => {
  it('loads the profile, turns the plan-to-home flag off and names the missing gender', async () => {
    const wrapper = await open(FillPlan);
    expect(planToHome).toEqual([false]);
    expect(wrapper.find<HTMLInputElement>('[data-testid="fill-plan-name"]').element.value).toBe('林青禾');
    expect(wrapper.find('[data-testid="fill-plan-next"]').classes()).toContain('fill-plan-footer__main--disabled');
    await next(wrapper);
    expect(toastText()).toBe('请选择你的性别');
    expect(api.userApi.updateInfo).not.toHaveBeenCalled();
  });

  it('saves the four answers and opens step 2', async () => {
    const wrapper = await open(FillPlan);
    await wrapper.find('[data-testid="fill-plan-gender-2"]').trigger('click');
    await chip(wrapper, '本科').trigger('click');
    await chip(wrapper, '00后').trigger('click');
    expect(wrapper.find('[data-testid="fill-plan-gender-2"] img').attributes('src')).toContain('woman-active.png');
    await next(wrapper);
    expect(api.userApi.updateInfo).toHaveBeenCalledWith({
      fullName: '林青禾',
      gender: 2,
      userAgeGroup: 6,
      education: 4,
    });
    expect(nav.navigateTo).toHaveBeenCalledWith(STEP_2_URL);
  });

  it('trims the name as typed and empties it by the clear mark', async () => {
    const wrapper = await open(FillPlan);
    const field = wrapper.find<HTMLInputElement>('[data-testid="fill-plan-name"]');
    expect(field.attributes('maxlength')).toBe('10');
    await field.setValue('  王五 ');
    expect(field.element.value).toBe('王五');
    await wrapper.find('[data-testid="fill-plan-name-clear"]').trigger('click');
    expect(field.element.value).toBe('');
    expect(wrapper.find('[data-testid="fill-plan-name-clear"]').exists()).toBe(false);
    await next(wrapper);
    expect(toastText()).toBe('请输入你的姓名');
  });

  it('after a failed load and a failed save stays on the step', async () => {
    api.userApi.getUserInfo.mockRejectedValue({ code: 1001, msg: '服务繁忙' });
    api.userApi.updateInfo.mockRejectedValue({ code: 1001, msg: '服务繁忙' });
    const wrapper = await open(FillPlan);
    await wrapper.find<HTMLInputElement>('[data-testid="fill-plan-name"]').setValue('张三');
    await wrapper.find('[data-testid="fill-plan-gender-1"]').trigger('click');
    await chip(wrapper, '70后').trigger('click');
    await chip(wrapper, '中专').trigger('click');
    await next(wrapper);
    expect(api.userApi.updateInfo).toHaveBeenCalledWith({ fullName: '张三', gender: 1, userAgeGroup: 1, education: 2 });
    expect(nav.navigateTo).not.toHaveBeenCalled();
  });
});

describe('step 2', () => {
  it('shows the major, keeps a past profile date and sends the name loaded here', async () => {
    const wrapper = await open(FillPlanStep2);
    expect(wrapper.find('[data-testid="fill-plan-major"]').text()).toBe('护士执业资格');
    expect(wrapper.find('[data-testid="fill-plan-exam-time"]').text()).toBe('2020-05-06');
    await next(wrapper);
    expect(api.userApi.updateInfo).toHaveBeenCalledWith({
      categoryId: 301,
      fullName: '林青禾',
      userExam: { examTime: '2020-05-06', examNum: 2 },
    });
    expect(nav.navigateTo).toHaveBeenCalledWith(STEP_3_URL);
  });

  it('after a failed load asks for the date, then sends the picked one without a name', async () => {
    api.userApi.getUserInfo.mockRejectedValue({ code: 1001, msg: '服务繁忙' });
    const wrapper = await open(FillPlanStep2);
    expect(wrapper.find('[data-testid="fill-plan-exam-time"]').text()).toBe('设置考试时间');
    await next(wrapper);
    expect(toastText()).toBe('请选择考试时间');
    await wrapper.find('[data-testid="fill-plan-exam-time"]').trigger('click');
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    expect((wrapper.vm as unknown as { picker: { min: Date } }).picker.min).toEqual(today);
    (wrapper.vm as unknown as { onPicked(p: { selectedValues: string[] }): void }).onPicked({
      selectedValues: ['2099', '03', '04'],
    });
    await next(wrapper);
    expect(toastText()).toBe('请选择已参加考试次数');
    await chip(wrapper, '没考过试').trigger('click');
    await next(wrapper);
    expect(api.userApi.updateInfo).toHaveBeenCalledWith({
      categoryId: 301,
      userExam: { examTime: '2099-03-04', examNum: 5 },
    });
  });
});

describe('step 3', () => {
  it('takes a hospital from the search screen and opens the targets screen with the body', async () => {
    const wrapper = await open(FillPlanStep3);
    expect(wrapper.find<HTMLInputElement>('[data-testid="fill-plan-clinic"]').element.value).toBe('青禾诊所');
    await next(wrapper);
    expect(toastText()).toBe('请选择备考方式');
    await chip(wrapper, '只刷题').trigger('click');
    await chip(wrapper, '喜欢看课').trigger('click');
    await wrapper.find('[data-testid="fill-plan-job-2"]').trigger('click');
    expect(wrapper.find('[data-testid="fill-plan-institution"]').text()).toBe('请选择你所在的医院(非必填）');
    await wrapper.find('[data-testid="fill-plan-institution"]').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith(SEARCH_HOSPITAL_URL);
    $emit(CHECK_JOB_HOSPITAL, { hospitalId: 603, hospitalName: '医院C' });
    await flushPromises();
    expect(wrapper.find('[data-testid="fill-plan-institution"]').text()).toBe('医院C');
    await next(wrapper);
    expect(api.userApi.updateInfo).toHaveBeenCalledWith({
      categoryId: 301,
      studyTypeArr: [3, 1],
      studyType: '3,1',
      jobStatus: 2,
      jobStatusDesc: '医院C',
      hospitalId: 603,
      universityId: null,
    });
    expect(nav.navigateTo).toHaveBeenLastCalledWith(SET_PLAN_URL);
    await callHook(wrapper.vm, 'onUnload');
    expect([CHECK_JOB_HOSPITAL, CHECK_JOB_SCHOOL].map((name) => appChannel.count(name))).toEqual([0, 0]);
  });

  it('goes back three screens when shown once the plan exists, and not before', async () => {
    const wrapper = await open(FillPlanStep3);
    await callHook(wrapper.vm, 'onShow');
    expect(nav.navigateBack).not.toHaveBeenCalled();
    (wrapper.vm.$store.state as unknown as { planToHome: boolean }).planToHome = true;
    await callHook(wrapper.vm, 'onShow');
    expect(nav.navigateBack).toHaveBeenCalledWith(3);
  });

  it('after a failed load and a save sends only what the user chose', async () => {
    api.userApi.getUserInfo.mockRejectedValue({ code: 1001, msg: '服务繁忙' });
    const wrapper = await open(FillPlanStep3);
    await chip(wrapper, '上面授').trigger('click');
    await wrapper.find('[data-testid="fill-plan-job-3"]').trigger('click');
    await next(wrapper);
    expect(api.userApi.updateInfo).toHaveBeenCalledWith({
      categoryId: 301,
      studyTypeArr: [4],
      studyType: '4',
      jobStatus: 3,
      hospitalId: null,
    });
  });
});

describe('the footer', () => {
  const footer = (props: Record<string, unknown>) =>
    mount(FillPlanFooter, {
      props: { submitText: '匹配我的备考官', bindPhoneFlag: true, ...props },
      global: { plugins: [storeOf()], stubs: { BindPhoneView: true } },
    });
  it.each([
    ['incomplete', true, { bindPhoneFlag: false }, false],
    ['complete without a phone', false, { bindPhoneFlag: false }, true],
    ['complete with a phone', false, { bindPhoneFlag: true }, false],
  ])('%s', (_name, disabledFlag, signedIn, covered) => {
    user = { token: 't', ...signedIn };
    const wrapper = footer({ disabledFlag });
    expect(wrapper.find('[data-testid="fill-plan-bind-phone"]').exists()).toBe(covered);
  });
  it("reports the prompt's success as a tap and answers a refusal with the dialog", async () => {
    user = { token: 't', bindPhoneFlag: false };
    const wrapper = footer({ disabledFlag: false });
    const prompt = wrapper.findComponent({ name: 'BindPhoneView' });
    prompt.vm.$emit('onSuccess');
    expect(wrapper.emitted('onNext')).toHaveLength(1);
    prompt.vm.$emit('onCancel');
    expect(uiState.modals.at(-1)).toMatchObject({ title: '提示', content: PHONE_REFUSAL_TEXT, showCancel: false });
    expect(wrapper.emitted('onNext')).toHaveLength(1);
  });
  it('reports a tap while it looks disabled, and goes back one screen', async () => {
    const wrapper = footer({ disabledFlag: true });
    await wrapper.find('[data-testid="fill-plan-next"]').trigger('click');
    expect(wrapper.emitted('onNext')).toHaveLength(1);
    await wrapper.find('[data-testid="fill-plan-back"]').trigger('click');
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type App } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createStore } from 'vuex';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());
const system = vi.hoisted(() => ({ platform: 'android' as 'android' | 'ios' | 'other' }));
vi.mock('@/shell/system', async (importActual) => ({
  ...(await importActual<typeof import('@/shell/system')>()),
  getSystemInfoSync: () => ({ platform: system.platform, statusBarHeight: 20, windowWidth: 375 }),
}));

import { api } from '@/test-support/api-mock';
import { nav } from '@/test-support/navigation-mock';
import { enumInfo, installEnum } from '@/enums';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { CHECK_JOB_HOSPITAL, EDIT_USER_INFO_RELOAD } from '@/lib/app-events';
import { USER_INFO_STORAGE_KEY } from '@/lib/storage-keys';
import { $emit, appChannel } from '@/shell/channel';
import { callHook, installHookMerging } from '@/shell/hooks';
import UserInfo from './user-info.vue';

const uploader = { selectFile: vi.fn(), clear: vi.fn() };
const UploadImg = defineComponent({
  name: 'UploadImg',
  emits: ['on-change'],
  methods: { selectFile: () => uploader.selectFile(), clear: () => uploader.clear() },
  render: () => h('div'),
});

const PROFILE = {
  avatar: '/files/avatar/10001.png',
  nickname: '青禾考生',
  phone: '13800000000',
  fullName: '林青禾',
  gender: 0,
  userAgeGroup: 4,
  birthday: '1995-06-18',
  education: 4,
  userExam: { categoryId: 301, categoryName: '护士执业资格', examTime: '2099-01-01', examNum: 1 },
  studyType: '3,1',
  jobStatus: 2,
  jobStatusDesc: '青禾市第一人民医院',
  hospitalId: 601,
  universityId: null,
};
const STORED_USER = { token: 't', userId: 10001, nickname: '青禾考生', avatar: '/files/avatar/10001.png' };

const permissions = { check: vi.fn(async (_keys: string[]) => true), request: vi.fn(async (_keys: string[]) => 1) };
const committed: unknown[] = [];
let audit = false;

function mountProfile(): VueWrapper {
  const store = createStore({
    getters: {
      mpAuditFlag: () => audit,
      categoryObj: () => ({ categoryId: 301, categoryName: '护士执业资格' }),
    },
    mutations: {
      setUserInfo: (_state, user: unknown) => {
        committed.push(user);
        localStorage.setItem(USER_INFO_STORAGE_KEY, JSON.stringify(user));
      },
      setEditUserData: () => undefined,
    },
    actions: {
      checkPermissions: (_context, keys: string[]) => permissions.check(keys),
      requestPermissions: (_context, keys: string[]) => permissions.request(keys),
    },
  });
  return mount(UserInfo, {
    global: {
      plugins: [
        store,
        globalPropertiesPlugin,
        { install: installHookMerging },
        { install: (app: App) => installEnum(app, { enumInfo }) },
      ],
      mocks: { $smartSentry: { captureException: vi.fn() } },
      stubs: { UploadImg, PrivacyAuthModal: true, Popup: true },
    },
  });
}

let shown: VueWrapper | undefined;
async function loadedProfile(): Promise<VueWrapper> {
  const wrapper = mountProfile();
  shown = wrapper;
  await callHook(wrapper.vm, 'onLoad', {});
  await flushPromises();
  return wrapper;
}

const value = (wrapper: VueWrapper, key: string) => wrapper.find(`[data-testid="profile-${key}-value"]`);
type Profile = InstanceType<typeof UserInfo>;

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  localStorage.setItem(USER_INFO_STORAGE_KEY, JSON.stringify(STORED_USER));
  committed.length = 0;
  audit = false;
  system.platform = 'android';
  api.userApi.getUserInfo.mockResolvedValue(structuredClone(PROFILE));
  api.userApi.updateInfo.mockResolvedValue(null);
});

afterEach(async () => {
  if (shown) await callHook(shown.vm, 'onUnload');
  shown = undefined;
});

describe('the profile screen', () => {
  it('shows the record: values, grey placeholders and the job row by job status', async () => {
    const wrapper = await loadedProfile();
    expect(value(wrapper, 'gender').text()).toBe('请选择');
    expect(value(wrapper, 'gender').classes()).toContain('is-grey');
    expect(value(wrapper, 'studyType').text()).toBe('只刷题、喜欢看课');
    expect(value(wrapper, 'education').text()).toBe('本科');
    expect(wrapper.find('[data-testid="profile-jobDesc"]').text()).toContain('医院名称');
    expect(value(wrapper, 'jobDesc').text()).toBe('青禾市第一人民医院');
    expect(value(wrapper, 'jobDesc').classes()).not.toContain('is-grey');
  });

  it('reloads on the editor notice, takes a hospital picked on the search, and stops listening on unload', async () => {
    const wrapper = await loadedProfile();
    $emit(CHECK_JOB_HOSPITAL, { hospitalId: 603, hospitalName: '青禾医科大学附属医院' });
    await flushPromises();
    expect(api.userApi.updateInfo).toHaveBeenCalledWith({ hospitalId: 603, jobStatusDesc: '青禾医科大学附属医院' });
    $emit(EDIT_USER_INFO_RELOAD);
    await flushPromises();
    expect(api.userApi.getUserInfo).toHaveBeenCalledTimes(2);
    await callHook(wrapper.vm, 'onUnload');
    expect(['editUserInfoReload', 'checkJobHospital', 'checkJobSchool'].map((n) => appChannel.count(n))).toEqual([
      0, 0, 0,
    ]);
  });

  it('a pick is saved at once and the stored user record is patched with the profile fields', async () => {
    const wrapper = await loadedProfile();
    const vm = wrapper.vm as Profile;
    vm.openPicker('gender');
    vm.onPicked({ selectedValues: [1] });
    await flushPromises();
    expect(api.userApi.updateInfo).toHaveBeenCalledWith({ gender: 1 });
    expect(value(wrapper, 'gender').text()).toBe('男');
    expect(committed).toEqual([{ ...STORED_USER, fullName: '林青禾' }]);
  });

  it('a failed save keeps the picked value and leaves the stored record', async () => {
    api.userApi.updateInfo.mockRejectedValue({ code: 1002, msg: '请求参数有误' });
    const wrapper = await loadedProfile();
    const vm = wrapper.vm as Profile;
    vm.openPicker('education');
    vm.onPicked({ selectedValues: [2] });
    await flushPromises();
    expect(value(wrapper, 'education').text()).toBe('中专');
    expect(committed).toEqual([]);
  });

  it('after a failed load an exam date goes without the nickname, and the stored one stays', async () => {
    api.userApi.getUserInfo.mockRejectedValue({ code: 1001, msg: '服务繁忙' });
    const wrapper = await loadedProfile();
    expect(value(wrapper, 'examTime').text()).toBe('设置考试时间');
    const vm = wrapper.vm as Profile;
    vm.openDatePicker('examTime');
    vm.onDatePicked({ selectedValues: ['2099', '03', '04'] });
    await flushPromises();
    expect(api.userApi.updateInfo).toHaveBeenCalledWith({ categoryId: 301, userExam: { examTime: '2099-03-04' } });
    expect(committed).toEqual([STORED_USER]);
  });
});

describe('the avatar', () => {
  it.each([
    ['android', false, false, ['EXTERNAL_STORAGE', 'CAMERA'], false],
    ['android', true, false, ['EXTERNAL_STORAGE'], false],
    ['android', false, true, ['EXTERNAL_STORAGE', 'CAMERA'], true],
    ['ios', false, false, null, true],
  ] as const)(
    'on %s (review mode %s, granted %s) asks for %j and opens the picker: %s',
    async (platform, review, granted, keys, opens) => {
      system.platform = platform;
      audit = review;
      permissions.check.mockResolvedValue(granted);
      const wrapper = await loadedProfile();
      await wrapper.find('[data-testid="profile-avatar"]').trigger('click');
      await flushPromises();
      expect(permissions.check.mock.calls).toEqual(keys ? [[keys]] : []);
      expect(permissions.request.mock.calls).toEqual(keys && !granted ? [[keys]] : []);
      expect(uploader.selectFile).toHaveBeenCalledTimes(opens ? 1 : 0);
    },
  );

  it('saves each upload by its key, shows its picture and empties the uploader for the next change', async () => {
    const wrapper = await loadedProfile();
    const upload = wrapper.findComponent(UploadImg);
    upload.vm.$emit('on-change', { code: 1, data: { fileKey: 'upload/1/a.png', fileUrl: '/files/upload/1/a.png' } });
    await flushPromises();
    upload.vm.$emit('on-change', { code: 1, data: { fileKey: 'upload/1/b.png', fileUrl: '/files/upload/1/b.png' } });
    upload.vm.$emit('on-change', { code: 1, data: {} });
    await flushPromises();
    expect(api.userApi.updateInfo.mock.calls).toEqual([[{ avatar: 'upload/1/a.png' }], [{ avatar: 'upload/1/b.png' }]]);
    expect(uploader.clear).toHaveBeenCalledTimes(3);
    expect(wrapper.find('.user-info__avatar').attributes('src')).toBe('/files/upload/1/b.png');
    expect(committed.at(-1)).toMatchObject({ avatar: '/files/upload/1/b.png' });
  });
});

it('the job row opens the search of its status', async () => {
  const wrapper = await loadedProfile();
  await wrapper.find('[data-testid="profile-jobDesc"]').trigger('click');
  expect(nav.navigateTo).toHaveBeenCalledWith('/pages-sub-center/prepare-plan/search-hospital');
});

import { describe, expect, it, vi } from 'vitest';
import { fakeServices } from '@/test-support/fake-services';
import { completeSignIn, returnStep, type SignInDeps, type SignInScreen, type SignInSuccess } from './after-sign-in';

describe('return step', () => {
  it.each<[SignInScreen, boolean, boolean, number, string]>([
    // screen, remembered, formMpLoginPage, stack size, step
    ['h5-login', true, false, 3, 'remembered'],
    ['h5-login', true, true, 1, 'remembered'],
    ['h5-login', false, false, 2, 'back 1'],
    ['h5-login', false, false, 1, 'home'],
    ['h5-login', false, true, 3, 'back 2'],
    ['h5-login', false, true, 2, 'home'],
    ['quick', true, false, 2, 'remembered'],
    ['quick', false, false, 2, 'back 1'],
    ['quick', false, false, 1, 'home'],
    ['register', false, true, 3, 'back 2'],
    ['register', false, true, 2, 'home'],
    ['register', false, false, 2, 'back 1'],
    ['register', false, false, 1, 'home'],
    ['register', true, true, 3, 'remembered'],
  ])('%s remembered=%s formMpLoginPage=%s stack=%i: %s', (screen, remembered, formMpLoginPage, stackSize, expected) => {
    const step = returnStep(screen, { remembered, formMpLoginPage, stackSize });
    expect(step.kind === 'back' ? `back ${step.delta}` : step.kind).toBe(expected);
  });
});

const USER = { token: 't-1', userId: 10001 };
const MAJOR = { categoryId: 301, categoryName: '护士执业资格' };
const PENDING = { exchangeCode: 'QH-1', vipCardId: 9001 };

interface World {
  major?: boolean;
  remembered?: boolean;
  stack?: number;
  redeemFails?: boolean;
  /** The user goes back to the screen below while the named request is under way. */
  leavesDuring?: 'redeem' | 'checkCategoryAndCompany';
}

function fakeDeps(world: World) {
  const log: string[] = [];
  const services = fakeServices({ depth: world.stack ?? 2, log });
  const leaves = (during: World['leavesDuring']) => {
    if (world.leavesDuring === during) services.screenOnTop = false;
  };
  const getters: Record<string, unknown> = {
    categoryObj: world.major ? MAJOR : '',
    loginAndCategoryToPage: world.remembered ? '/pages-sub-question/daily/index' : '',
  };
  const deps: SignInDeps = {
    store: {
      getters,
      commit: vi.fn((type: string, payload?: unknown) => {
        log.push(payload === undefined ? `commit ${type}` : `commit ${type} ${JSON.stringify(payload)}`);
      }),
      dispatch: vi.fn(async (type: string, payload?: unknown) => {
        log.push(`dispatch ${type} ${payload}`);
        if (type === 'checkCategoryAndCompany' && !world.major) log.push('guard relaunches major list');
        leaves(type as World['leavesDuring']);
        return type === 'checkCategoryAndCompany' ? !!world.major : undefined;
      }),
    },
    redeem: vi.fn(async (record) => {
      log.push(`redeem ${JSON.stringify(record)}`);
      leaves('redeem');
      if (world.redeemFails) throw { code: 1002, msg: '该兑换码已被使用' };
    }),
    viewCategory: vi.fn(async (categoryId, companyId) => {
      log.push(`view major ${categoryId} ${companyId}`);
    }),
    rerunLoadBelow: vi.fn(() => log.push('rerun load below')),
    services,
    screen: services.navigation.screenNavigator(),
  };
  return { deps, log };
}

const success = (over: Partial<SignInSuccess> = {}): SignInSuccess => ({
  screen: 'h5-login',
  user: USER,
  pending: null,
  onlyBack: false,
  formMpLoginPage: false,
  ...over,
});

const SET_USER = `commit setUserInfo ${JSON.stringify(USER)}`;

describe('after a successful sign-in', () => {
  it.each<[string, Partial<SignInSuccess>, World, string[]]>([
    [
      'sign-in screen with a major: posts the viewed major, checks the major, goes back',
      {},
      { major: true, stack: 2 },
      [SET_USER, 'view major 301 1', 'dispatch checkCategoryAndCompany true', 'remove promotionItem', 'navigateBack 1'],
    ],
    [
      'a pending exchange is redeemed and replaces the screen; promotionItem stays',
      { pending: PENDING },
      { major: true },
      [
        SET_USER,
        'view major 301 1',
        'loading 正在加载',
        `redeem ${JSON.stringify(PENDING)}`,
        'hide loading',
        'remove exchangeVipParam',
        'redirectTo /pages-sub-center/vip/cash/exchange-success',
      ],
    ],
    [
      'a failed redemption keeps the record and the screen',
      { pending: PENDING },
      { major: true, redeemFails: true },
      [SET_USER, 'view major 301 1', 'loading 正在加载', `redeem ${JSON.stringify(PENDING)}`, 'hide loading'],
    ],
    [
      'onlyBack without a major goes back to the caller, not to the major list',
      { onlyBack: true },
      { major: false, stack: 3 },
      [SET_USER, 'remove promotionItem', 'navigateBack 1'],
    ],
    [
      'no major: the guard opens the major list and the exam-information flag is set',
      {},
      { major: false },
      [
        SET_USER,
        'dispatch checkCategoryAndCompany true',
        'guard relaunches major list',
        'commit setToSetExamInfoFlag true',
      ],
    ],
    [
      'a remembered route is resumed instead of going back',
      {},
      { major: true, remembered: true, stack: 3 },
      [
        SET_USER,
        'view major 301 1',
        'dispatch checkCategoryAndCompany true',
        'remove promotionItem',
        'commit onLoginAndCategoryToPage',
      ],
    ],
    [
      'the only screen (relaunched after sign-out) relaunches the home tab',
      {},
      { major: true, stack: 1 },
      [
        SET_USER,
        'view major 301 1',
        'dispatch checkCategoryAndCompany true',
        'remove promotionItem',
        'reLaunch /pages/index/index',
      ],
    ],
    [
      'opened from the quick sign-in screen it goes back past both',
      { formMpLoginPage: true },
      { major: true, stack: 3 },
      [SET_USER, 'view major 301 1', 'dispatch checkCategoryAndCompany true', 'remove promotionItem', 'navigateBack 2'],
    ],
    [
      'quick sign-in: no viewed major, reloads the screens below, goes back one',
      { screen: 'quick' },
      { major: true, stack: 2 },
      [SET_USER, 'dispatch checkCategoryAndCompany true', 'rerun load below', 'navigateBack 1'],
    ],
    [
      'registration from the quick sign-in screen goes back past both',
      { screen: 'register', formMpLoginPage: true },
      { major: true, stack: 3 },
      [SET_USER, 'dispatch checkCategoryAndCompany true', 'rerun load below', 'navigateBack 2'],
    ],
    [
      'registration with onlyBack and a pending exchange redeems first',
      { screen: 'register', onlyBack: true, pending: PENDING },
      { major: false, stack: 3 },
      [
        SET_USER,
        'loading 正在加载',
        `redeem ${JSON.stringify(PENDING)}`,
        'hide loading',
        'remove exchangeVipParam',
        'redirectTo /pages-sub-center/vip/cash/exchange-success',
      ],
    ],
    [
      'the user went back during the redemption: redeemed, the screen on top stays',
      { pending: PENDING },
      { major: true, leavesDuring: 'redeem' },
      [
        SET_USER,
        'view major 301 1',
        'loading 正在加载',
        `redeem ${JSON.stringify(PENDING)}`,
        'hide loading',
        'remove exchangeVipParam',
      ],
    ],
    [
      'the user went back during the major check: signed in, nothing closes',
      {},
      { major: true, stack: 3, leavesDuring: 'checkCategoryAndCompany' },
      [SET_USER, 'view major 301 1', 'dispatch checkCategoryAndCompany true'],
    ],
  ])('%s', async (_name, over, world, expected) => {
    const { deps, log } = fakeDeps(world);
    await completeSignIn(deps, success(over));
    expect(log).toEqual(expected);
  });

  it('stays signed in when the viewed-major post fails', async () => {
    const { deps, log } = fakeDeps({ major: true, stack: 2 });
    deps.viewCategory = vi.fn(() => Promise.reject({ code: 1001 }));
    await expect(completeSignIn(deps, success())).resolves.toEqual({ kind: 'back', delta: 1 });
    expect(log[0]).toBe(SET_USER);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { USER_INFO_STORAGE_KEY } from '@/lib/storage-keys';
import { fakeServices } from '@/test-support/fake-services';
import { handlePhoneNumberAnswer, type PhoneBindDeps } from './bind-phone';

function makeDeps(stored: unknown, update: () => Promise<unknown>) {
  const timers: Array<() => void> = [];
  const services = fakeServices();
  if (stored !== undefined) services.storage.set(USER_INFO_STORAGE_KEY, stored);
  const deps = {
    services,
    updatePhone: vi.fn(update),
    commitUser: vi.fn(),
    report: vi.fn(),
    emit: vi.fn(),
    later: vi.fn((_ms: number, run: () => void) => void timers.push(run)),
  } satisfies PhoneBindDeps;
  return { deps, services, runTimers: () => timers.forEach((run) => run()) };
}

const user = { token: 't', userId: 1, nickname: 'n', bindPhoneFlag: false };

describe('handlePhoneNumberAnswer', () => {
  it('binds the number, merges it into the stored record and reports success 800 ms after the toast', async () => {
    const { deps, services, runTimers } = makeDeps(user, async () => '13800000000');
    await handlePhoneNumberAnswer({ errMsg: 'getPhoneNumber:ok', code: 'c1' }, deps);
    expect(services.loading).toEqual(['show:加载中', 'hide']);
    expect(deps.updatePhone).toHaveBeenCalledWith({ code: 'c1', wxAppAccount: '100' });
    expect(deps.commitUser).toHaveBeenCalledWith({ ...user, phone: '13800000000', bindPhoneFlag: true });
    expect(services.toasts).toEqual(['保存成功']);
    expect(deps.later).toHaveBeenCalledWith(800, expect.any(Function));
    expect(deps.emit).not.toHaveBeenCalled();
    runTimers();
    expect(deps.emit).toHaveBeenCalledWith('onSuccess');
  });

  it.each([{ errMsg: 'getPhoneNumber:fail user deny' }, {}, undefined])(
    'a refused authorisation %o reports onCancel',
    async (answer) => {
      const { deps, services } = makeDeps(user, async () => 'x');
      await handlePhoneNumberAnswer(answer, deps);
      expect(services.loading).toEqual([]);
      expect(deps.emit).toHaveBeenCalledWith('onCancel');
      expect(deps.updatePhone).not.toHaveBeenCalled();
    },
  );

  it('a failed request reports to the error reporter and emits neither event', async () => {
    const failure = { code: 1002, msg: 'bad' };
    const { deps, services, runTimers } = makeDeps(user, async () => Promise.reject(failure));
    await handlePhoneNumberAnswer({ errMsg: 'getPhoneNumber:ok', code: 'c' }, deps);
    runTimers();
    expect(deps.report).toHaveBeenCalledWith(failure);
    expect(services.loading).toEqual(['show:加载中', 'hide']);
    expect(deps.emit).not.toHaveBeenCalled();
    expect(deps.commitUser).not.toHaveBeenCalled();
  });

  it.each([undefined, '', ['x'], 'text'])('does not make a user record out of %j stored', async (stored) => {
    const { deps } = makeDeps(stored, async () => '13800000000');
    await handlePhoneNumberAnswer({ errMsg: 'getPhoneNumber:ok', code: 'c' }, deps);
    expect(deps.commitUser).not.toHaveBeenCalled();
  });
});

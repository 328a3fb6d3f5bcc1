import { describe, expect, it, vi } from 'vitest';
import { handlePhoneNumberAnswer, type PhoneBindDeps } from './bind-phone';

function makeDeps(stored: unknown, update: () => Promise<unknown>) {
  const timers: Array<() => void> = [];
  const deps = {
    updatePhone: vi.fn(update),
    readStoredUser: () => stored,
    commitUser: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showSuccessToast: vi.fn(),
    report: vi.fn(),
    emit: vi.fn(),
    later: vi.fn((_ms: number, run: () => void) => void timers.push(run)),
  } satisfies PhoneBindDeps;
  return { deps, runTimers: () => timers.forEach((run) => run()) };
}

const user = { token: 't', userId: 1, nickname: 'n', bindPhoneFlag: false };

describe('handlePhoneNumberAnswer', () => {
  it('binds the number, merges it into the stored record and reports success 800 ms after the toast', async () => {
    const { deps, runTimers } = makeDeps(user, async () => '13800000000');
    await handlePhoneNumberAnswer({ errMsg: 'getPhoneNumber:ok', code: 'c1' }, deps);
    expect(deps.showLoading).toHaveBeenCalledWith('加载中');
    expect(deps.updatePhone).toHaveBeenCalledWith({ code: 'c1', wxAppAccount: '100' });
    expect(deps.commitUser).toHaveBeenCalledWith({ ...user, phone: '13800000000', bindPhoneFlag: true });
    expect(deps.showSuccessToast).toHaveBeenCalledWith('保存成功');
    expect(deps.later).toHaveBeenCalledWith(800, expect.any(Function));
    expect(deps.emit).not.toHaveBeenCalled();
    runTimers();
    expect(deps.emit).toHaveBeenCalledWith('onSuccess');
  });

  it.each([{ errMsg: 'getPhoneNumber:fail user deny' }, {}, undefined])(
    'a refused authorisation %o reports onCancel',
    async (answer) => {
      const { deps } = makeDeps(user, async () => 'x');
      await handlePhoneNumberAnswer(answer, deps);
      expect(deps.hideLoading).toHaveBeenCalled();
      expect(deps.emit).toHaveBeenCalledWith('onCancel');
      expect(deps.updatePhone).not.toHaveBeenCalled();
    },
  );

  it('a failed request reports to the error reporter and emits neither event', async () => {
    const failure = { code: 1002, msg: 'bad' };
    const { deps, runTimers } = makeDeps(user, async () => Promise.reject(failure));
    await handlePhoneNumberAnswer({ errMsg: 'getPhoneNumber:ok', code: 'c' }, deps);
    runTimers();
    expect(deps.report).toHaveBeenCalledWith(failure);
    expect(deps.hideLoading).toHaveBeenCalled();
    expect(deps.emit).not.toHaveBeenCalled();
    expect(deps.commitUser).not.toHaveBeenCalled();
  });

  it('does not make a user record out of nothing when none is stored', async () => {
    const { deps } = makeDeps('', async () => '13800000000');
    await handlePhoneNumberAnswer({ errMsg: 'getPhoneNumber:ok', code: 'c' }, deps);
    expect(deps.commitUser).not.toHaveBeenCalled();
  });
});

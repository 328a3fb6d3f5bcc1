import { afterEach, describe, expect, it, vi } from 'vitest';
import { uiState } from '@/shell/ui';
import { preloadCatalogue } from './build';
import { REQUEST_TIMEOUT_MS, getHttp, postHttp, setTransport } from './http';
import { loginApi } from './modules';

/** A transport that records what reaches it and answers only when told. */
function heldTransport() {
  const sent: Request[] = [];
  const answers: ((response: Response) => void)[] = [];
  setTransport(
    (request) =>
      new Promise<Response>((resolve, reject) => {
        sent.push(request);
        answers.push(resolve);
        request.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
  const answerAll = () => answers.forEach((answer) => answer(new Response('{"code":1,"msg":"","data":null}')));
  return { sent, answerAll };
}

afterEach(() => {
  setTransport();
  vi.useRealTimers();
  uiState.slot = null;
});

describe('when a request leaves', () => {
  it('reaches the transport before the caller’s turn ends, so a redraw the caller queued does not hold it back', async () => {
    const transport = heldTransport();
    const call = postHttp('/app/x', { a: 1 });
    expect(transport.sent.map((request) => `${request.method} ${new URL(request.url).pathname}`)).toEqual([
      'POST /app/x',
    ]);
    transport.answerAll();
    await expect(call).resolves.toBeNull();
  });

  it('a method built from the endpoint table, once the table is loaded, sends in its first call’s turn too', async () => {
    await preloadCatalogue();
    const transport = heldTransport();
    const call = loginApi.logout();
    expect(transport.sent.map((request) => new URL(request.url).pathname)).toEqual(['/app/user/logout']);
    transport.answerAll();
    await expect(call).resolves.toBeNull();
  });
});

describe('the client’s time-out', () => {
  it('a request whose answer has not begun after the time-out is aborted and fails as a time-out', async () => {
    vi.useFakeTimers();
    const transport = heldTransport();
    const settled = vi.fn();
    const call = getHttp('/app/slow').then(settled, (failure) => settled(failure));
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await call;
    expect(settled).toHaveBeenCalledWith({ code: -2, msg: '请求超时，请稍后重试', data: null });
    expect(transport.sent[0].signal.aborted).toBe(true);
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '请求超时，请稍后重试' });
  });
});

/*
 * Drives the permission actions of a real store against a scripted phone, which decides how each
 * permission is checked and answered and logs requests, overlays and visits to the settings page.
 * Dispatches pass through the store to the lazily loaded actions and then to the phone; results
 * are read from the returned outcome, the key flags, the log and the open dialogs. Timers are
 * faked, so a dispatch that meets a delay is kept as a pending promise while the test advances the
 * clock. The phone and the platform override must be in place before the store is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScriptablePlatform, setPlatformImpl, type ScriptablePlatform } from '@/platform';
import { PLATFORM_OVERRIDE_KEY } from '@/shell/system';
import { answerModal, uiState } from '@/shell/ui';
import { createAppStore, type AppStore } from '@/store';

/**
 * Same order as in the permission mapping, because the logged requests are compared element by
 * element.
 */
const STORAGE = ['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_EXTERNAL_STORAGE'];
const CAMERA = 'android.permission.CAMERA';

let phone: ScriptablePlatform;
let store: AppStore;

/**
 * The override has to be stored first: the permissions state reads the platform once, when the
 * store is created, and keeps it in isIos.
 */
function start(os: 'android' | 'ios'): void {
  localStorage.setItem(PLATFORM_OVERRIDE_KEY, os);
  store = createAppStore();
}

beforeEach(() => {
  localStorage.clear();
  // Dialogs live in module state outside the store, so a new store does not remove those an
  // earlier test left open.
  uiState.modals.splice(0);
  vi.useFakeTimers();
  phone = createScriptablePlatform();
  setPlatformImpl(phone);
  start('android');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('checkPermissions', () => {
  it('counts a key as granted only when all of its permissions are', async () => {
    // Only the second of the two storage permissions is denied, which is enough to make the whole
    // key false.
    phone.script.setPermission(STORAGE[1], 'denied');
    await expect(store.dispatch('checkPermissions', ['EXTERNAL_STORAGE', 'CAMERA'])).resolves.toBe(false);
    expect(store.state.permissions.EXTERNAL_STORAGE).toBe(false);
    // the later key is still checked
    expect(store.state.permissions.CAMERA).toBe(true);
  });

  it('answers true for no keys', async () => {
    await expect(store.dispatch('checkPermissions', [])).resolves.toBe(true);
    await expect(store.dispatch('checkPermissions')).resolves.toBe(true);
  });
});

describe('requestPermissions', () => {
  it('answers 1 at once when everything is granted: no overlay, no dialog, no pause', async () => {
    // The clock is never advanced here, so any pause between the keys would leave this promise
    // pending and fail the test. Granted keys skip both the request and the pause.
    await expect(store.dispatch('requestPermissions', ['EXTERNAL_STORAGE', 'CAMERA'])).resolves.toBe(1);
    expect(phone.log.permissionRequests).toEqual([]);
    expect(phone.log.overlaysShown).toEqual([]);
    expect(uiState.modals).toHaveLength(0);
  });

  it('shows the explanation 150 ms into a slow request, closes it, pauses, then asks the next key', async () => {
    phone.script.setPermission([...STORAGE, CAMERA], 'undetermined');
    phone.script.answerPermission(STORAGE, 'deny');
    phone.script.answerPermission(CAMERA, 'grant');
    // 400 ms is longer than the 150 ms overlay delay, so the explanation appears while the request
    // is still open.
    phone.script.setPermissionDelay(400);

    const pending = store.dispatch('requestPermissions', ['EXTERNAL_STORAGE', 'CAMERA']);
    await vi.advanceTimersByTimeAsync(149);
    expect(phone.log.overlaysShown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(phone.log.overlaysShown).toEqual(['external_storage-modal']);
    const overlay = phone.log.overlays.get('external_storage-modal')!;
    expect(overlay.spec.title.text).toBe('存储空间/照片权限说明');
    // The panel starts below the status bar (20) plus the 48 used on Android, at 68; the content
    // sits 35 lower, at 103.
    expect(overlay.spec.panel.top).toBe(20 + 48);
    expect(overlay.spec.content.top).toBe(20 + 48 + 35);

    // 149 + 1 + 250 = 400 ms. The answer closes the overlay and starts the 200 ms pause, so the
    // camera is asked at 600 ms and not at 599.
    await vi.advanceTimersByTimeAsync(250); // the system answers at 400 ms
    expect(phone.log.overlays.has('external_storage-modal')).toBe(false);
    expect(phone.log.permissionRequests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(199);
    expect(phone.log.permissionRequests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(phone.log.permissionRequests).toEqual([STORAGE, [CAMERA]]);

    await vi.advanceTimersByTimeAsync(1000);
    // The storage refusal set the result to 0, and the later camera grant does not raise it back
    // to 1.
    await expect(pending).resolves.toBe(0);
    expect(store.state.permissions.EXTERNAL_STORAGE).toBe(false);
    expect(store.state.permissions.CAMERA).toBe(true);
    expect(uiState.modals).toHaveLength(0);
  });

  it('shows no overlay when the system answers at once, and answers without a pause after the last key', async () => {
    phone.script.setPermission(CAMERA, 'undetermined');
    phone.script.answerPermission(CAMERA, 'grant');
    let answer: unknown;
    void store.dispatch('requestPermissions', ['CAMERA']).then((outcome) => (answer = outcome));
    // Advancing by 0 lets pending promises run but fires neither the 150 ms overlay timer nor a
    // 200 ms pause, so an answer here proves that no pause follows the last key.
    await vi.advanceTimersByTimeAsync(0);
    expect(answer).toBe(1);
    // Runs well past the overlay delay to show that the timer was cancelled by the answer, not
    // merely still waiting.
    await vi.advanceTimersByTimeAsync(1000);
    expect(phone.log.overlaysShown).toEqual([]);
  });

  it('answers 0 for a refusal and 1 when the user grants on the next request', async () => {
    phone.script.setPermission(CAMERA, 'undetermined');
    // The two answers are used up in turn, one per request.
    phone.script.answerPermission(CAMERA, 'deny', 'grant');
    const first = store.dispatch('requestPermissions', ['CAMERA']);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(first).resolves.toBe(0);
    await expect(store.dispatch('checkPermissions', ['CAMERA'])).resolves.toBe(false);
    const second = store.dispatch('requestPermissions', ['CAMERA']);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(second).resolves.toBe(1);
    await expect(store.dispatch('checkPermissions', ['CAMERA'])).resolves.toBe(true);
  });

  it('offers the settings page once when two keys are refused for good', async () => {
    phone.script.setPermission([...STORAGE, CAMERA], 'denied');
    phone.script.answerPermission([...STORAGE, CAMERA], 'denyForever');
    const pending = store.dispatch('requestPermissions', ['EXTERNAL_STORAGE', 'CAMERA']);
    await vi.advanceTimersByTimeAsync(1000);
    // The request settles while the dialog is still unanswered: the dialog is not awaited, so the
    // second key is asked and the caller gets its result behind it.
    await expect(pending).resolves.toBe(-1);
    expect(phone.log.permissionRequests).toHaveLength(2);
    // Both keys end in -1, but the settingsOffered flag, kept for the length of one
    // requestPermissions call, lets only the first open a dialog.
    expect(uiState.modals).toHaveLength(1);
    const modal = uiState.modals[0];
    expect(modal).toMatchObject({
      title: '提示',
      content: '权限申请已被拒绝，请手动前往设置授权',
      confirmText: '去设置',
      cancelText: '取消',
    });
    // Confirming resumes the waiting offer, which dispatches gotoAppPermissionSetting; the advance
    // by 0 lets that chain finish.
    answerModal(modal.id, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(phone.log.settingsOpened).toBe(1);
  });

  it('answers -1 when a refusal is followed by a refusal for good; "取消" opens nothing', async () => {
    phone.script.setPermission([...STORAGE, CAMERA], 'denied');
    phone.script.answerPermission(STORAGE, 'deny');
    phone.script.answerPermission(CAMERA, 'denyForever');
    const pending = store.dispatch('requestPermissions', ['EXTERNAL_STORAGE', 'CAMERA']);
    await vi.advanceTimersByTimeAsync(1000);
    // The result goes from 0 after storage to -1 after the camera; a refusal for good overrides an
    // earlier plain refusal.
    await expect(pending).resolves.toBe(-1);
    answerModal(uiState.modals[0].id, false);
    await vi.advanceTimersByTimeAsync(0);
    expect(phone.log.settingsOpened).toBe(0);
  });

  it('keeps the flag false and the result unchanged when the request fails', async () => {
    // The failure is caught and logged inside the request, so the console is silenced to keep the
    // test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    phone.script.setPermission(CAMERA, 'denied');
    phone.script.failNextPermissionRequest('request failed');
    const pending = store.dispatch('requestPermissions', ['CAMERA']);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(pending).resolves.toBe(1);
    expect(store.state.permissions.CAMERA).toBe(false);
  });

  it('on iOS grants everything without asking', async () => {
    // A second store is needed because the one from beforeEach has already fixed isIos as false.
    start('ios');
    phone.script.setPermission([...STORAGE, CAMERA], 'denied');
    await expect(store.dispatch('checkPermissions', ['EXTERNAL_STORAGE', 'CAMERA'])).resolves.toBe(true);
    await expect(store.dispatch('requestPermissions', ['EXTERNAL_STORAGE', 'CAMERA'])).resolves.toBe(1);
    // The denied permissions are not even looked up: both actions return on isIos before they
    // reach the platform.
    expect(phone.log.permissionChecks).toEqual([]);
    expect(phone.log.permissionRequests).toEqual([]);
    expect(uiState.modals).toHaveLength(0);
  });
});

describe('requestAndroidPermission', () => {
  it.each([
    [['grant', 'grant'], 1],
    [['grant', 'deny'], 0],
    [['deny', 'denyForever'], -1],
    [['grant', 'denyForever'], -1],
  ] as const)('combines %j into %i', async (answers, outcome) => {
    // Each name gets its own answer within a single request, and the strongest refusal decides.
    // For grant and deny, the granted name gives 1 and the denied one then overwrites it with 0; a
    // denyForever would overwrite that with -1.
    phone.script.answerPermission(STORAGE[0], answers[0]);
    phone.script.answerPermission(STORAGE[1], answers[1]);
    await expect(store.dispatch('requestAndroidPermission', STORAGE)).resolves.toBe(outcome);
  });
});

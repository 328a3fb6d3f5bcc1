// The work of the permission actions: checks, requests with the explanation over the screen,
// and the way to the settings page. Fetched on the first check or request: the start needs none.
import { platform, type PermissionOverlaySpec } from '@/platform';
import { getSystemInfoSync } from '@/shell/system';
import { showModal, showToast } from '@/shell/ui';
import { PERMISSION_KEYS, type PermissionKey, type PermissionMappingEntry } from './permission-texts';
import type { OverlayHandle, PermissionOutcome, PermissionsContext, PermissionsState } from './permissions';

/** The overlay comes up only when the system takes this long to answer. */
export const OVERLAY_DELAY_MS = 150;
/** Pause between the keys of one request. */
export const BETWEEN_KEYS_MS = 200;

export const REFUSED_FOR_GOOD_MODAL = {
  title: '提示',
  content: '权限申请已被拒绝，请手动前往设置授权',
  confirmText: '去设置',
  cancelText: '取消',
} as const;

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The explanation of one key, laid out over the top of the screen (pixels). */
export function overlaySpec(key: PermissionKey, entry: PermissionMappingEntry): PermissionOverlaySpec {
  const system = getSystemInfoSync();
  const top = system.statusBarHeight + (system.platform === 'android' ? 48 : 44);
  return {
    id: `${key.toLowerCase()}-modal`,
    background: { top: 0, left: 0, width: '100%', height: '100%', color: '#444' },
    panel: { top, left: '5%', width: '90%', height: 100, radius: 5, color: '#FFFFFF' },
    title: { text: entry.title, top: top + 5, left: '8%', height: 30, color: '#000000', align: 'left' },
    content: {
      text: entry.content,
      top: top + 35,
      left: '8%',
      width: '84%',
      height: 60,
      size: 14,
      color: '#656563',
      align: 'left',
      wrap: true,
    },
  };
}

function buildOverlay(key: PermissionKey, entry: PermissionMappingEntry): OverlayHandle {
  const spec = overlaySpec(key, entry);
  platform.permissions.createOverlay(spec);
  return {
    show: () => platform.permissions.showOverlay(spec.id),
    close: () => platform.permissions.closeOverlay(spec.id),
  };
}

function entryOf(state: PermissionsState, key: PermissionKey): PermissionMappingEntry | undefined {
  return PERMISSION_KEYS.includes(key) ? state.mapping[key] : undefined;
}

async function openSettings(): Promise<void> {
  try {
    await platform.permissions.openAppSettings();
  } catch (error) {
    showToast({ title: error instanceof Error ? error.message : '无法打开设置', icon: 'none' });
  }
}

/** Asks for one key that is not granted; answers its outcome, or null when the request failed. */
async function requestKey(
  context: PermissionsContext,
  key: PermissionKey,
  entry: PermissionMappingEntry,
  offerSettings: () => Promise<unknown>,
): Promise<PermissionOutcome | null> {
  let overlay: OverlayHandle | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (!context.state[key]) {
    timer = setTimeout(() => {
      timer = undefined;
      overlay = buildOverlay(key, entry);
      overlay.show();
    }, OVERLAY_DELAY_MS);
  }
  const stopOverlay = () => {
    clearTimeout(timer);
    timer = undefined;
    overlay?.close();
  };
  let outcome: PermissionOutcome | null = null;
  try {
    outcome = (await context.dispatch('requestAndroidPermission', entry.permissions)) as PermissionOutcome;
    context.commit(entry.methods, outcome === 1);
    if (outcome === -1) void offerSettings().then(stopOverlay, stopOverlay);
  } catch (error) {
    console.error(`[permissions] request of ${key} failed`, error);
  }
  stopOverlay();
  return outcome;
}

/** True when every permission of every key is granted; every key is checked, in order. */
export async function checkPermissions(
  { state, dispatch }: PermissionsContext,
  keys?: PermissionKey[],
): Promise<boolean> {
  if (state.isIos || !keys?.length) return true;
  let all = true;
  for (const key of keys) {
    if (!(await dispatch('checkPermission', key))) all = false;
  }
  return all;
}

export async function checkPermission({ state, commit }: PermissionsContext, key: PermissionKey): Promise<boolean> {
  const entry = entryOf(state, key);
  if (!entry) return false;
  let granted = true;
  if (!state.isIos) {
    try {
      for (const name of entry.permissions) {
        if ((await platform.permissions.check(name)) !== 'authorized') granted = false;
      }
    } catch (error) {
      console.error(`[permissions] check of ${key} failed`, error);
      granted = false;
    }
  }
  commit(entry.methods, granted);
  return granted;
}

/** One key after the other; the settings dialog comes at most once, at the first refusal for good. */
export async function requestPermissions(
  context: PermissionsContext,
  keys?: PermissionKey[],
): Promise<PermissionOutcome> {
  let result: PermissionOutcome = 1;
  if (context.state.isIos || !keys?.length) return result;
  let settingsOffered = false;
  const offerSettings = async () => {
    const { confirm } = await showModal({ ...REFUSED_FOR_GOOD_MODAL, showCancel: true });
    if (confirm) await context.dispatch('gotoAppPermissionSetting');
  };
  for (const [index, key] of keys.entries()) {
    const entry = entryOf(context.state, key);
    if (!entry) continue;
    if (await context.dispatch('checkPermission', key)) continue;
    const outcome = await requestKey(context, key, entry, () => {
      if (settingsOffered) return Promise.resolve();
      settingsOffered = true;
      return offerSettings();
    });
    if (outcome === 0 && result === 1) result = 0;
    if (outcome === -1) result = -1;
    // The pause separates two system requests; after the last key the caller gets its answer at once.
    if (index < keys.length - 1) await sleep(BETWEEN_KEYS_MS);
  }
  return result;
}

/** The system's answer for all names at once: refused for good beats refused, which beats granted. */
export async function requestAndroidPermission(
  { state }: PermissionsContext,
  names?: string[],
): Promise<PermissionOutcome> {
  if (state.isIos || !names?.length) return 1;
  const answer = await platform.permissions.request(names);
  let outcome: PermissionOutcome = 1;
  if (answer.granted.length) outcome = 1;
  if (answer.deniedPresent.length) outcome = 0;
  if (answer.deniedAlways.length) outcome = -1;
  return outcome;
}

export function nativeObjView({ state }: PermissionsContext, key: PermissionKey): OverlayHandle | null {
  const entry = entryOf(state, key);
  return entry ? buildOverlay(key, entry) : null;
}

export async function gotoAppPermissionSetting({ state }: PermissionsContext): Promise<void> {
  if (state.isIos) return;
  await openSettings();
}

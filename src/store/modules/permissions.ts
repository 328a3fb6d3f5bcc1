// Android runtime permissions by feature key: check, request with an explanation over the
// screen while the system asks, and the way to the settings page once the user refused for
// good. On iOS nothing is asked: every check and request counts as granted.
import type { ActionContext, Module } from 'vuex';
import { getSystemInfoSync } from '@/shell/system';
import { permissionMapping, type PermissionKey, type PermissionMappingEntry } from './permission-texts';

// This module owns the types its lazily loaded actions share; that module imports them from here.
export type { PermissionKey } from './permission-texts';

/** The explanation laid over the screen while the system asks. */
export interface OverlayHandle {
  show: () => void;
  close: () => void;
}

/** 1 granted, 0 refused this time, -1 refused for good. */
export type PermissionOutcome = 1 | 0 | -1;

export type PermissionsState = Record<PermissionKey, boolean> & {
  isIos: boolean;
  mapping: Record<PermissionKey, PermissionMappingEntry>;
};

export type PermissionsContext = ActionContext<PermissionsState, unknown>;

function permissionsState(): PermissionsState {
  return {
    EXTERNAL_STORAGE: false,
    CALL_PHONE: false,
    CAMERA: false,
    RECORD_AUDIO: false,
    READ_PHONE_STATE: false,
    LOCATION: false,
    isIos: getSystemInfoSync().platform === 'ios',
    mapping: permissionMapping(),
  };
}

const requests = () => import('./permission-requests');

export const permissionsModule = {
  state: permissionsState,
  mutations: {
    SET_EXTERNAL_STORAGE: (state, granted: boolean) => void (state.EXTERNAL_STORAGE = !!granted),
    SET_CALL_PHONE: (state, granted: boolean) => void (state.CALL_PHONE = !!granted),
    SET_CAMERA: (state, granted: boolean) => void (state.CAMERA = !!granted),
    SET_RECORD_AUDIO: (state, granted: boolean) => void (state.RECORD_AUDIO = !!granted),
    SET_READ_PHONE_STATE: (state, granted: boolean) => void (state.READ_PHONE_STATE = !!granted),
    SET_LOCATION: (state, granted: boolean) => void (state.LOCATION = !!granted),
  },
  // Every check and request starts with the user's action: their work is fetched then.
  actions: {
    /** True when every permission of every key is granted; every key is checked, in order. */
    checkPermissions: async (context, keys?: PermissionKey[]) => (await requests()).checkPermissions(context, keys),
    checkPermission: async (context, key: PermissionKey) => (await requests()).checkPermission(context, key),
    /** One key after the other; the settings dialog comes at most once, at the first refusal for good. */
    requestPermissions: async (context, keys?: PermissionKey[]) => (await requests()).requestPermissions(context, keys),
    /** The system's answer for all names at once: refused for good beats refused, which beats granted. */
    requestAndroidPermission: async (context, names?: string[]) =>
      (await requests()).requestAndroidPermission(context, names),
    nativeObjView: async (context, key: PermissionKey): Promise<OverlayHandle | null> =>
      (await requests()).nativeObjView(context, key),
    gotoAppPermissionSetting: async (context) => (await requests()).gotoAppPermissionSetting(context),
  },
} satisfies Module<PermissionsState, unknown>;

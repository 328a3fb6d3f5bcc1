// The answer to the platform's phone-number authorisation: bind the number on the service, keep
// it in the stored user record and tell the host. Nothing in the application starts that
// authorisation yet; the prompt holds the handler for when something does.
import { isPlainRecord } from '@/lib/is-record';
import { USER_INFO_STORAGE_KEY } from '@/lib/storage-keys';
import type { AppServices } from '@/services/app-services';

export interface PhoneNumberAnswer {
  errMsg?: string;
  code?: string;
}

export interface PhoneBindDeps {
  /** Loading, the toast, and the storage holding the user record. */
  services: AppServices;
  updatePhone(body: { code: string | undefined; wxAppAccount: string }): Promise<unknown>;
  /** Commits the record to the store, which stores it again. */
  commitUser(user: Record<string, unknown>): void;
  report(error: unknown): void;
  emit(event: 'onSuccess' | 'onCancel'): void;
  later(ms: number, run: () => void): void;
}

export const PHONE_AUTH_OK = 'getPhoneNumber:ok';
/** `onSuccess` follows the success toast after this long. */
export const SUCCESS_DELAY_MS = 800;

/** Copies the fields over the stored user record; a signed-out user has no record to change. */
export function mergeIntoStoredUser(
  deps: { services: Pick<AppServices, 'storage'>; commitUser: PhoneBindDeps['commitUser'] },
  fields: Record<string, unknown>,
): void {
  const stored = deps.services.storage.get(USER_INFO_STORAGE_KEY);
  if (!isPlainRecord(stored)) return;
  deps.commitUser({ ...stored, ...fields });
}

export async function handlePhoneNumberAnswer(
  answer: PhoneNumberAnswer | undefined,
  deps: PhoneBindDeps,
): Promise<void> {
  if (answer?.errMsg !== PHONE_AUTH_OK) {
    deps.emit('onCancel');
    return;
  }
  try {
    const phone = await deps.services.withLoading(() => deps.updatePhone({ code: answer.code, wxAppAccount: '100' }));
    mergeIntoStoredUser(deps, { phone, bindPhoneFlag: true });
    deps.services.toast('保存成功', { mask: true });
    deps.later(SUCCESS_DELAY_MS, () => deps.emit('onSuccess'));
  } catch (error) {
    // the request client has shown the failure; neither event follows
    deps.report(error);
  }
}

// The answer to the platform's phone-number authorisation: bind the number on the service, keep
// it in the stored user record and tell the host. Nothing in the application starts that
// authorisation yet; the prompt holds the handler for when something does.

export interface PhoneNumberAnswer {
  errMsg?: string;
  code?: string;
}

export interface PhoneBindDeps {
  updatePhone(body: { code: string | undefined; wxAppAccount: string }): Promise<unknown>;
  /** The user record as stored (empty text when signed out). */
  readStoredUser(): unknown;
  /** Commits the record to the store, which stores it again. */
  commitUser(user: Record<string, unknown>): void;
  showLoading(title: string): void;
  hideLoading(): void;
  showSuccessToast(title: string): void;
  report(error: unknown): void;
  emit(event: 'onSuccess' | 'onCancel'): void;
  later(ms: number, run: () => void): void;
}

export const PHONE_AUTH_OK = 'getPhoneNumber:ok';
/** `onSuccess` follows the success toast after this long. */
export const SUCCESS_DELAY_MS = 800;

/** Copies the fields over the stored user record; a signed-out user has no record to change. */
export function mergeIntoStoredUser(
  deps: Pick<PhoneBindDeps, 'readStoredUser' | 'commitUser'>,
  fields: Record<string, unknown>,
): void {
  const stored = deps.readStoredUser();
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return;
  deps.commitUser({ ...(stored as Record<string, unknown>), ...fields });
}

export async function handlePhoneNumberAnswer(
  answer: PhoneNumberAnswer | undefined,
  deps: PhoneBindDeps,
): Promise<void> {
  deps.showLoading('加载中');
  if (answer?.errMsg !== PHONE_AUTH_OK) {
    deps.hideLoading();
    deps.emit('onCancel');
    return;
  }
  try {
    const phone = await deps.updatePhone({ code: answer.code, wxAppAccount: '100' });
    mergeIntoStoredUser(deps, { phone, bindPhoneFlag: true });
    deps.showSuccessToast('保存成功');
    deps.later(SUCCESS_DELAY_MS, () => deps.emit('onSuccess'));
  } catch (error) {
    // the request client has shown the failure; neither event follows
    deps.hideLoading();
    deps.report(error);
  }
}

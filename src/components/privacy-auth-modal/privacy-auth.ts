// Whether the user has agreed to the privacy terms, for the privacy popup. On Android the
// first-start consent (which covers the same terms) counts as agreement; otherwise the popup's
// own "同意" is remembered.
import { consentNeeded } from '@/shell/boot';
import { setStorageIfRoom } from '@/lib/storage-room';
import { screenUrl } from '@/shell/navigation';
import { getStorageSync } from '@/shell/storage';
import { getSystemInfoSync } from '@/shell/system';

export const PRIVACY_AGREED_KEY = 'qhtz-privacy-authorized';
export const PRIVACY_CONTRACT_NAME = '《隐私条款》';
export const PRIVACY_POLICY_URL = screenUrl('pages-sub-other/protocol/privacy-policy');

export function privacyAgreed(): boolean {
  if (getStorageSync(PRIVACY_AGREED_KEY) === true) return true;
  return getSystemInfoSync().platform === 'android' && !consentNeeded();
}

/** Remembers the agreement; on a full storage the popup still closes and asks again next start. */
export function rememberPrivacyAgreed(): void {
  setStorageIfRoom(PRIVACY_AGREED_KEY, true);
}

// Opening the first screen: the screen the address names (so share links arrive), or the entry
// screen. On Android the first-start consent must be accepted once before that.
import { settings } from '@/config/settings';
import { ENTRY_ROUTE, findRoute, preloadRules } from '@/routes';
import { addressUrl, listenToAddress, syncAddress } from './address';
import { loadScreen, preloadGroup } from './screens';
import { configureStack, reLaunch, topEntry } from './stack';
import { getSystemInfoSync } from './system';

const CONSENT_KEY = 'qhtz-privacy-consent';

export function consentNeeded(): boolean {
  if (getSystemInfoSync().platform !== 'android') return false;
  try {
    return localStorage.getItem(CONSENT_KEY) !== 'accepted';
  } catch {
    return true;
  }
}

export function rememberConsent(): void {
  try {
    localStorage.setItem(CONSENT_KEY, 'accepted');
  } catch {
    /* without storage the dialog simply shows again next time */
  }
}

export function agreementLinks(): { userAgreement: string; privacyPolicy: string } {
  return { userAgreement: settings.userAgreementUrl, privacyPolicy: settings.privacyPolicyUrl };
}

const preloaded = new Set<string>();
function afterNavigation(): void {
  syncAddress();
  const top = topEntry();
  for (const group of (top && preloadRules[top.route]) || []) {
    if (preloaded.has(group)) continue;
    preloaded.add(group);
    preloadGroup(group);
  }
}

let opened = false;
export async function openFirstScreen(): Promise<void> {
  if (opened) return;
  opened = true;
  const entryUrl = `/${ENTRY_ROUTE}`;
  configureStack({ loadScreen, onNavigated: afterNavigation });
  listenToAddress(entryUrl);
  const wanted = addressUrl();
  const url = wanted && findRoute(wanted) ? wanted : entryUrl;
  await reLaunch({ url }).catch(() => reLaunch({ url: entryUrl }));
}

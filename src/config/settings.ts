// Deployment settings, compiled in from VITE_* variables. The defaults point at the local
// stand-in service, which serves the API (/app, /base, /pay) and the pictures (/files/) on the
// same origin as the application.

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function flag(value: unknown, fallback: boolean): boolean {
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  return fallback;
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** The folder the application itself is served from ("https://host/app/" for ".../app/index.html"). */
function ownWebAddress(): string {
  const location = globalThis.location;
  if (!location || !/^https?:$/.test(location.protocol)) return '';
  return `${location.origin}${location.pathname.replace(/[^/]*$/, '')}`;
}

// under Node (the stand-in imports the enumerations) there is no build environment
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

export const webSiteUrl = withTrailingSlash(text(env.VITE_WEB_SITE_URL, ownWebAddress()));

export const settings = {
  /** Service base address without trailing slash; endpoint paths begin with "/". */
  baseUrl: text(env.VITE_API_BASE, '').replace(/\/+$/, ''),
  /** File host: every remote picture is this address followed by a relative path. */
  fileHost: withTrailingSlash(text(env.VITE_FILE_HOST, '/files/')),
  /** Object-storage picture bucket (relative paths of the same form, mostly "mp/v2/..."). */
  pictureBucketHost: withTrailingSlash(text(env.VITE_PICTURE_BUCKET_HOST, '/files/')),
  /** Icon host of the pay-method icons ("pu/..."). */
  iconHost: withTrailingSlash(text(env.VITE_ICON_HOST, '/files/static/')),
  /** Web site of the share links and of the web copies of the agreements. */
  webSiteUrl,
  userAgreementUrl: text(env.VITE_USER_AGREEMENT_URL, `${webSiteUrl}agreement/user-agreement.html`),
  privacyPolicyUrl: text(env.VITE_PRIVACY_POLICY_URL, `${webSiteUrl}agreement/privacy-agreement.html`),
  /** Document-preview service (a host of its own). */
  docPreviewUrl: text(env.VITE_PREVIEW_BASE, '').replace(/\/+$/, ''),
  /** Messaging-platform application identifier and map-service keys of the manifest. */
  wxAppId: text(env.VITE_WX_APP_ID, 'wx0000000000000000'),
  mapKeyAndroid: text(env.VITE_MAP_KEY_ANDROID, '00000000000000000000000000000000'),
  mapKeyIos: text(env.VITE_MAP_KEY_IOS, ''),
  /** The article of the follow-the-service-account screen: by default a page of the application's own. */
  watchOfficialAccountUrl: text(env.VITE_WATCH_OFFICIAL_ACCOUNT_URL, `${webSiteUrl}official-account.html`),
  corpId: text(env.VITE_CORP_ID, 'ww0000000000000000'),
  qyAgentId: text(env.VITE_QY_AGENTID, '1000000'),
  wxMpSubscribeId: text(env.VITE_WX_MP_SUBSCRIBE_ID, 'subscribe-template-id'),
  customerServicePage: text(env.VITE_CUSTOMER_SERVICE_URL, '/customer-service/webchat'),
  customerServiceAccessId: text(env.VITE_CUSTOMER_SERVICE_ACCESS_ID, '00000000-0000-0000-0000-000000000000'),
  /** Customer-service QR picture of the contact popup; empty means the file host's own. */
  contactQrImage: text(env.VITE_CONTACT_QR_IMAGE, ''),
  /** Prefix of the Apple in-app purchase product ids. */
  iapProductIdPrefix: text(env.VITE_IAP_PRODUCT_ID_PREFIX, 'com.qhtz.app.balance.'),
};

/** Store-review, share and contact-popup switches: off, on and off unless a setting says otherwise. */
export const featureFlags = {
  mpAuditFlag: flag(env.VITE_MP_AUDIT_FLAG, false),
  iOSAuditFlag: flag(env.VITE_IOS_AUDIT_FLAG, false),
  shareFlag: flag(env.VITE_SHARE_FLAG, true),
  payShowContactModalFlag: flag(env.VITE_PAY_SHOW_CONTACT_MODAL_FLAG, false),
};

// Compiled-in configuration: the configuration record, the application record and the theme.
import { NETWORK_TIMEOUT } from '@/routes';
import { featureFlags, settings } from './settings';

export { featureFlags, settings } from './settings';
export { theme, themeBundle, themeColors, type Theme } from './theme';
/** Network time-out of requests, uploads, downloads and sockets: the shell's, in milliseconds. */
export { NETWORK_TIMEOUT };

function customerServiceChatUrl(): string {
  const query = new URLSearchParams({
    accessId: settings.customerServiceAccessId,
    fromUrl: settings.webSiteUrl,
    urlTitle: '青禾题栈-H5',
    language: 'ZHCN',
  });
  return `${settings.customerServicePage}?${query.toString()}`;
}

export const config = Object.freeze({
  ...settings,
  defaultCompanyId: 1,
  version: 'v1.4.0',
  networkTimeout: NETWORK_TIMEOUT,
  taskTotalAmount: 3,
  CORP_ID: settings.corpId,
  QY_AGENTID: settings.qyAgentId,
  wxMpSubscribeId: settings.wxMpSubscribeId,
  watchOfficialAccountUrl: settings.watchOfficialAccountUrl,
  customerServiceUrl: customerServiceChatUrl(),
  featureFlags,
});
export type AppConfiguration = typeof config;

export interface AppRecord {
  currentVersion: string;
  customerPhone: string;
  demoVideo: string;
  appTitle: string;
}

const appRecord: Readonly<AppRecord> = Object.freeze({
  currentVersion: '1.0.0',
  customerPhone: '',
  demoVideo: '',
  appTitle: '青禾题栈',
});

/** The application record; the same whatever the build. */
export function getAppConfig(): Readonly<AppRecord> {
  return appRecord;
}

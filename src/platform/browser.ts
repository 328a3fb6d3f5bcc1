// The platform in an ordinary browser. Facilities that only a phone has fail with a clear
// message instead of pretending to succeed; the update offer is an in-page dialog.
import { showModal, showToast } from '@/shell/ui';
import { createOverlayElement } from './browser-overlay';
import { PaymentUnavailableError } from './types';
import type {
  AppRelease,
  NetworkFacility,
  NetworkType,
  PermissionRequestResult,
  PermissionStatus,
  PlatformImpl,
  Position,
} from './types';

/** Only web addresses are opened; anything else the service sent is refused. */
export function isDownloadAddress(url: string): boolean {
  try {
    const parsed = new URL(url, globalThis.location?.href);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The update offer: a dialog with the release text, without "later" when the update is forced. */
export async function showUpdateDialog(release: AppRelease): Promise<void> {
  const { confirm } = await showModal({
    title: release.version ? `发现新版本 ${release.version}` : '发现新版本',
    content: release.desc || '',
    showCancel: !release.force,
    confirmText: '立即更新',
    cancelText: '以后再说',
  });
  if (!confirm) return;
  if (!isDownloadAddress(release.url)) {
    showToast({ title: '下载地址无效', icon: 'none' });
    return;
  }
  globalThis.open?.(release.url, '_blank', 'noopener');
}

function browserPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) {
      reject(new Error('getLocation:fail 当前环境无法定位'));
      return;
    }
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(`getLocation:fail ${error.message || '定位失败'}`)),
      { timeout: 60000 },
    );
  });
}

// Saving a picture is rare, so its code loads the first time a picture is fetched or saved.
const albumCode = () => import('./browser-album');

/** What the browser tells of its connection (the Network Information API, where there is one). */
type BrowserConnection = EventTarget & { type?: string };

function browserConnection(): BrowserConnection | undefined {
  return (globalThis.navigator as (Navigator & { connection?: BrowserConnection }) | undefined)?.connection;
}

/** "wifi" unless the browser knows of cellular data or of being offline. */
export function browserNetworkType(): NetworkType {
  if (globalThis.navigator?.onLine === false) return 'none';
  return browserConnection()?.type === 'cellular' ? '4g' : 'wifi';
}

const browserNetwork: NetworkFacility = {
  getNetworkType: () => Promise.resolve(browserNetworkType()),
  onChange(listener) {
    const notify = () => listener(browserNetworkType());
    const connection = browserConnection();
    globalThis.addEventListener?.('online', notify);
    globalThis.addEventListener?.('offline', notify);
    connection?.addEventListener('change', notify);
    return () => {
      globalThis.removeEventListener?.('online', notify);
      globalThis.removeEventListener?.('offline', notify);
      connection?.removeEventListener('change', notify);
    };
  },
};

const overlays = new Map<string, HTMLElement>();

function closeOverlay(id: string): void {
  const el = overlays.get(id);
  if (!el) return;
  overlays.delete(id);
  el.remove();
}

export function createBrowserPlatform(): PlatformImpl {
  return {
    kind: 'browser',
    appUpdate: {
      offerUpdate: showUpdateDialog,
      // A browser never holds a downloaded package, so there is nothing to install.
      checkUpdateToInstall: () => Promise.resolve(),
    },
    // Only the phone application can hand a payment to the messaging platform.
    payment: { requestPayment: () => Promise.reject(new PaymentUnavailableError()) },
    // A browser has no Apple purchase channel: the list is empty and a purchase fails.
    inAppPurchase: {
      getChannels: async () => [],
      requestPayment: () => Promise.reject<never>({ errCode: -1, errMsg: 'requestPayment:fail iap service not found' }),
    },
    permissions: {
      // A browser gates nothing per application: the file chooser, camera and position ask the
      // user themselves when they are used, so no application permission stands in the way.
      check: (): Promise<PermissionStatus> => Promise.resolve('authorized'),
      request: (names: string[]): Promise<PermissionRequestResult> =>
        Promise.resolve({ granted: [...names], deniedPresent: [], deniedAlways: [] }),
      openAppSettings: () => Promise.reject(new Error('当前环境无法打开应用设置，请在浏览器设置中授权')),
      createOverlay(spec) {
        closeOverlay(spec.id);
        const el = createOverlayElement(spec, () => closeOverlay(spec.id));
        overlays.set(spec.id, el);
        document.body.append(el);
      },
      showOverlay(id) {
        const el = overlays.get(id);
        if (el) el.style.display = 'block';
      },
      closeOverlay,
    },
    messaging: {
      getLoginCode: (provider) =>
        Promise.reject(new Error(`login:fail 当前环境不支持${provider === 'weixin' ? '微信' : provider}登录`)),
      getPhoneNumber: () => Promise.resolve({ errMsg: 'getPhoneNumber:fail 当前环境不支持手机号快捷授权' }),
    },
    location: { getLocation: browserPosition },
    album: {
      downloadFile: async (url) => (await albumCode()).downloadPicture(url),
      saveImageToPhotosAlbum: async (filePath) => (await albumCode()).savePicture(filePath),
    },
    network: browserNetwork,
  };
}

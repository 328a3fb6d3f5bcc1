// What every screen and component receives, as global properties of the application: the shared values, the count
// format, the switch to a shared link's major, a click-tracking stub and the app-update check that hands a new release
// to the platform's update dialog. Global properties cost a component nothing when it is created, where a global mixin
// is merged into every component and binds its methods on every instance.
import type { App, ComponentPublicInstance, CSSProperties } from 'vue';
import { companyApi, loginApi, upgradeApi } from '@/api';
import { config } from '@/config';
import { APP_PLATFORM_TYPE_ENUM, APP_USER_UPDATE_TYPE_ENUM } from '@/enums/common';
import { getYearMonthDay } from '@/lib/dates';
import { tenThousandFormat } from '@/lib/format';
import { LAST_UPDATE_DATE_KEY, SHOW_PREDICTIVE_SCORE_FLAG_KEY } from '@/lib/storage-keys';
import { setStorageIfRoom } from '@/lib/storage-room';
import { platform, type AppRelease } from '@/platform';
import { getStorageSync } from '@/shell/storage';
import { getSystemInfoSync } from '@/shell/system';
import { withLoading } from '@/services/app-services';
import type { CategoryObj } from '@/store';

/** The Android update dialog comes this long after the check, once its indicator is gone. */
export const ANDROID_UPDATE_DELAY_MS = 500;
/** Height of the navigation bar under the status bar, in pixels. */
const NAVIGATION_BAR_PX = 44;
const DESIGN_WIDTH = 750;

export interface CategoryChainEntry {
  categoryId: number;
  categoryName: string;
  parentChildEnabledFlag?: boolean;
  showPredictiveScoreFlag?: boolean;
}

export interface CategoryCompanyInfo {
  categoryList: CategoryChainEntry[];
  company: { companyId: number };
}

export interface AppVersionAnswer {
  appUserUpdateType: number;
  newVersionNo: string;
  updateUrl: string;
  newVersionFileSize: string | number;
  updateDesc: string;
}

/**
 * The selected major from a category chain of three or four levels: the third level is the
 * chain's third entry only when there is a fourth; otherwise it is the leaf itself.
 */
export function majorFromChain(chain: CategoryChainEntry[]): CategoryObj {
  const leaf = chain[chain.length - 1];
  return {
    oneLevelCategoryId: chain[0].categoryId,
    twoLevelCategoryId: chain[1]?.categoryId,
    threeLevelCategoryId: chain.length === 4 ? chain[2].categoryId : leaf.categoryId,
    categoryId: leaf.categoryId,
    categoryName: leaf.categoryName,
  };
}

/** The platform code the version query expects: iOS 2, Android and anything else 1. */
function platformType(): number {
  return getSystemInfoSync().platform === 'ios'
    ? APP_PLATFORM_TYPE_ENUM.IOS.value
    : APP_PLATFORM_TYPE_ENUM.ANDROID.value;
}

export interface GlobalMixinOptions {
  /** The clock of the once-a-day rule of optional updates. */
  now?: () => Date;
}

const DEFAULT_USER_AVATAR = `${config.fileHost}mp/mine/mine-default-head.png`;
/** One frozen record for every instance: nothing to allocate or make reactive per component. */
const POPUP_MASK_STYLE: Readonly<CSSProperties> = Object.freeze({
  backdropFilter: 'blur(4px)',
  WebkitBackdropFilter: 'blur(4px)',
  background: 'rgba(0, 0, 0, 0.7)',
});

/**
 * The shared values every template may read, as global properties of the application: one copy
 * for the whole application instead of one per component (every UI-kit icon included).
 */
export const globalConstants = Object.freeze({
  defaultCompanyId: config.defaultCompanyId,
  imgPrefix: config.fileHost,
  defaultUserAvatar: DEFAULT_USER_AVATAR,
  popupMaskStyle: POPUP_MASK_STYLE as CSSProperties,
});

/** Status bar and navigation bar together, in design units. */
function globalNavbarHeight(): number {
  const { statusBarHeight, windowWidth } = getSystemInfoSync();
  return ((statusBarHeight + NAVIGATION_BAR_PX) * DESIGN_WIDTH) / (windowWidth || DESIGN_WIDTH);
}

/**
 * The shared methods. Called as `this.name(...)` or from a template, `this` is the calling component, as for a
 * mixin's methods; unlike those they are not bound, so they are called on a component, never passed on alone.
 */
export function createGlobalMethods(options: GlobalMixinOptions = {}) {
  const now = options.now ?? (() => new Date());

  return {
    formatTen(n: number | null | undefined): number | string {
      return n ? tenThousandFormat(n, true) : 0;
    },

    /** Analytics hook: records nothing. */
    buriedPointClick(_record?: unknown): void {},

    /** Makes a shared link's major the selected one; settles in every case. */
    async updateGlobalCategoryInfo(
      this: ComponentPublicInstance,
      params: { categoryId: unknown; companyId: unknown },
    ): Promise<void> {
      const loading = { title: '正在加载' };
      try {
        const info = await withLoading(() => companyApi.queryCategoryCompanyInfo<CategoryCompanyInfo>(params), loading);
        const chain = info?.categoryList;
        if (!Array.isArray(chain) || chain.length === 0) throw new Error('the major has no category chain');
        const leaf = chain[chain.length - 1];
        await this.$store.dispatch('setCategoryObj', majorFromChain(chain));
        await this.$store.dispatch('setCategorySelected', true);
        await this.$store.dispatch('setDoExerciseType', leaf.parentChildEnabledFlag ? 1 : 2);
        setStorageIfRoom(SHOW_PREDICTIVE_SCORE_FLAG_KEY, leaf.showPredictiveScoreFlag);
        if (this.$store.getters.userInfo) {
          await withLoading(() => loginApi.viewCategoryUpdate(leaf.categoryId, info.company?.companyId), loading);
        }
      } catch (error) {
        this.$smartSentry.captureException(error);
      }
    },

    /** Asks the service for the current release and offers it: optional ones once a day. */
    async queryAppVersion(this: ComponentPublicInstance): Promise<void> {
      try {
        const answer = await withLoading(
          () =>
            upgradeApi.queryAppVersion<AppVersionAnswer>({
              platformType: platformType(),
              versionNo: getSystemInfoSync().appVersion,
            }),
          { mask: false },
        );
        const { newVersionNo, updateUrl, newVersionFileSize, updateDesc } = answer ?? ({} as AppVersionAnswer);
        switch (answer?.appUserUpdateType) {
          case APP_USER_UPDATE_TYPE_ENUM.FREEDOM_UPDATE.value: {
            const today = getYearMonthDay(now());
            if (getStorageSync(LAST_UPDATE_DATE_KEY) === today) break;
            setStorageIfRoom(LAST_UPDATE_DATE_KEY, today);
            this.appDownload(false, newVersionNo, updateUrl, newVersionFileSize, updateDesc);
            break;
          }
          case APP_USER_UPDATE_TYPE_ENUM.FORCE_UPDATE.value:
            this.appDownload(true, newVersionNo, updateUrl, newVersionFileSize, updateDesc);
            break;
          default:
            break;
        }
      } catch (error) {
        console.warn('[update] version check failed', error);
      }
    },

    /** Hands the release to the native update part: at once on iOS, half a second later on Android. */
    appDownload(force: boolean, version: string, url: string, size: string | number, desc: string): void {
      const release: AppRelease = { force, version, url, size, desc };
      // Also a facility that throws at once, on the Android timer, is logged and swallowed.
      const offer = () =>
        Promise.resolve()
          .then(() => platform.appUpdate.offerUpdate(release))
          .catch((error) => console.warn('[update] offer failed', error));
      try {
        const system = getSystemInfoSync().platform;
        if (system === 'ios') void offer();
        else if (system === 'android') setTimeout(() => void offer(), ANDROID_UPDATE_DELAY_MS);
      } catch (error) {
        console.warn('[update] offer failed', error);
      }
    },

    /** Android only: installs an update that was downloaded earlier. */
    checkUpdateToInstall(): void {
      try {
        if (getSystemInfoSync().platform !== 'android') return;
        platform.appUpdate
          .checkUpdateToInstall()
          .catch((error) => console.warn('[update] install check failed', error));
      } catch (error) {
        console.warn('[update] install check failed', error);
      }
    },
  };
}

/** Installs the shared values and methods on an application (the start module's and every component test's). */
export function createGlobalPropertiesPlugin(options: GlobalMixinOptions = {}) {
  const methods = createGlobalMethods(options);
  return {
    install(app: App): void {
      const globals = app.config.globalProperties;
      Object.assign(globals, globalConstants, methods);
      // read afresh on every read: the sizes it comes from are the window's
      Object.defineProperty(globals, 'globalNavbarHeight', {
        get: globalNavbarHeight,
        enumerable: true,
        configurable: true,
      });
    },
  };
}

/** Installed by the start module, and by component tests, with `app.use(globalPropertiesPlugin)`. */
export const globalPropertiesPlugin = createGlobalPropertiesPlugin();

declare module 'vue' {
  interface ComponentCustomProperties {
    defaultCompanyId: number;
    imgPrefix: string;
    defaultUserAvatar: string;
    popupMaskStyle: CSSProperties;
    globalNavbarHeight: number;
    formatTen(n: number | null | undefined): number | string;
    buriedPointClick(record?: unknown): void;
    updateGlobalCategoryInfo(params: { categoryId: unknown; companyId: unknown }): Promise<void>;
    queryAppVersion(): Promise<void>;
    appDownload(force: boolean, version: string, url: string, size: string | number, desc: string): void;
    checkUpdateToInstall(): void;
  }
}

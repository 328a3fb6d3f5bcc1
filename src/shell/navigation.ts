// Navigation over the screen stack.
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  rerunLoadBelow,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  type NavOptions,
  type NavResult,
  type PageEntry,
} from './stack';

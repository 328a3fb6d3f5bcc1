// The application's named colours, the single source of its colours.

export const themeColors = {
  mainColor: '#055d8b',
  mainBackground: '#ffffff',
  mainFontColor: '#1C2634',
  secondFontColor: '#111316',
  auxiliaryColor: '#70829A',
  toastColor: '#A1AEBE',
  toastColorLow: '#D0D5DB',
  weakBackgroundColor: '#F9FAFC',
  borderColor: '#F4F4F4',
  backgroundColor: '#F9FAFC',
  linearColor: 'linear-gradient(270deg,#2e9aff, #007ff2)',
  errorColor: '#F26158',
  answerErrorBgColor: '#fffaf9',
  answerRightBgColor: '#f6fbff',
  collapseBgColor: '#F9FBFF',
  titleTextColor: '#3f5068',
  // Colours of particular widgets, named so that no style writes a colour out.
  fillColor: '#f4f6f9',
  blackColor: '#000000',
  wrongAnswerColor: '#ff611c',
  childCurrentColor: '#ffaf00',
  dividerColor: '#eeeeee',
  greyFontColor: '#999999',
  darkFontColor: '#333333',
  midFontColor: '#666666',
  linkColor: '#0088cc',
  searchHighlightColor: '#1890ff',
  lightBlueColor: '#2e9aff',
  pullBackground: '#f7f7f7',
  desktopBackground: '#e9ebee',
  homeHeaderTop: '#0b6fa3',
  homeHeaderMiddle: '#4aa3cf',
  // the home tab's menu and catalogue icon tiles
  homeIconElevate: '#3b82f6',
  homeIconCollect: '#f59e0b',
  homeIconWrong: '#ef4444',
  homeIconCorrection: '#10b981',
  homeIconChapter: '#055d8b',
  homeIconYear: '#0ea5e9',
  homeIconSecret: '#8b5cf6',
  homeIconSimulation: '#f97316',
  homeIconSkill: '#14b8a6',
  pageBackground: '#f8f8f8',
  darkBarColor: '#353535',
  // the amount of a change that raised the balance
  balanceIncreaseColor: '#dc6243',
  majorListBackground: '#f6f7fb',
  activeChipBackground: '#eef6fb',
  avatarRingColor: '#e5e9ef',
  inputBorderColor: '#eef0f3',
  clearIconColor: '#c8c9cc',
  captchaBackground: '#eef3f6',
  tagFontColor: '#8d99a8',
  tagBackground: '#eef1f5',
  ringTrackColor: '#f4f6fa',
  vipCardBorder: '#f3cf8f',
  vipCardTop: '#fff8ea',
  cardShadowColor: 'rgba(28, 38, 52, 0.06)',
  vipBackground: '#fff8ee',
  vipFontColor: '#4a2b0f',
  vipSecondFontColor: '#8b6a4a',
  vipButtonGradient: 'linear-gradient(90deg, #ff9a3c, #ff6a1a)',
  // the "think again" button of the order cancel dialogs
  warnButtonGradient: 'linear-gradient(90deg, #ffa94d, #ff7a1a)',
  vipDarkBackground: '#2b2118',
  vipGoldColor: '#f6d8a8',
  popupHeaderGradient: 'linear-gradient(180deg, #e3f1fb 0%, #ffffff 45%)',
  tooltipBackground: 'rgba(28, 38, 52, 0.85)',
  shadowColor: 'rgba(0, 0, 0, 0.04)',
  barShadowColor: 'rgba(0, 0, 0, 0.05)',
  floatShadowColor: 'rgba(0, 0, 0, 0.12)',
  maskColor: 'rgba(0, 0, 0, 0.5)',
  veilColor: 'rgba(0, 0, 0, 0.4)',
  controlMaskColor: 'rgba(0, 0, 0, 0.6)',
  thumbMaskColor: 'rgba(0, 0, 0, 0.55)',
  shareMaskColor: 'rgba(0, 0, 0, 0.7)',
  toastBackground: 'rgba(0, 0, 0, 0.75)',
  paleMaskColor: 'rgba(255, 255, 255, 0.6)',
  // The charts of the answer report and the study report.
  chartBlueColor: '#1890FF',
  chartGradientStart: '#007FF2',
  chartGreenColor: '#0AC786',
  chartOrangeColor: '#FF8A3A',
  chartTrackColor: '#EDEDED',
  // the frames of the first three places of a ranking, and their highlighted figures
  rankFirstColor: '#f7b500',
  rankSecondColor: '#b4c0cc',
  rankThirdColor: '#e0915a',
  rankHighlightColor: '#ff7a1a',
  rankHeaderBackground: 'linear-gradient(180deg, #e6f2f9 0%, #ffffff 100%)',
  // the ground of the daily practice's accuracy bar
  dailyRateTrackColor: '#D9ECFF',
  // the study card's accuracy trend: the area under the line and the value labels
  posterAreaTop: 'rgba(26, 154, 255, 0.2)',
  posterAreaBottom: 'rgba(26, 154, 255, 0)',
  posterLabelColor: '#363a37',
  // the buyer's entries of a refund record
  refundBuyerColor: '#FF8A1F',
  refundBuyerBackground: '#FFF6EC',
} as const;

/** The colours under the names that components read at run time. */
export const themeBundle = {
  mainColor: themeColors.mainColor,
  error: themeColors.errorColor,
  mainFontColor: themeColors.mainFontColor,
  auxiliaryFontColor: themeColors.auxiliaryColor,
  mainBorder: themeColors.borderColor,
  secondFontColor: themeColors.secondFontColor,
  backgroundColor: themeColors.backgroundColor,
  collapseBgColor: themeColors.collapseBgColor,
  toastColor: themeColors.toastColor,
  textColorWhite: themeColors.mainBackground,
  toastColorLow: themeColors.toastColorLow,
  titleTextColor: themeColors.titleTextColor,
} as const;

/** Both tables under one name: screens address colours by either naming (the shared names agree). */
export const theme = Object.freeze({ ...themeColors, ...themeBundle });
export type Theme = typeof theme;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * The colours as CSS variables, for every style to read: ours as `--theme-<name>` (e.g.
 * `--theme-main-color`), and the UI kit's own theme variables set from the same colours.
 */
export function themeCssVariables(): Record<string, string> {
  const ours = Object.fromEntries(
    Object.entries(themeColors).map(([name, value]) => [`--theme-${kebab(name)}`, value]),
  );
  return {
    ...ours,
    '--van-primary-color': themeColors.mainColor,
    '--van-danger-color': themeColors.errorColor,
    '--van-text-color': themeColors.mainFontColor,
    '--van-text-color-2': themeColors.auxiliaryColor,
    '--van-border-color': themeColors.borderColor,
    '--van-background': themeColors.backgroundColor,
  };
}

/** Marks the page's own `:root` rule of the same variables, written into the built page. */
export const THEME_IN_PAGE_ATTRIBUTE = 'data-theme-variables';

/**
 * Sets the colour variables on the page's root, before anything is drawn. A page that carries them
 * in its own rule has only the UI kit's set again: the kit's style sheet, loaded later, declares
 * its own on the root; ours would cost a restyle of the whole page for nothing.
 */
export function installThemeVariables(root: HTMLElement = document.documentElement): void {
  const inPage = root === document.documentElement && !!document.querySelector(`style[${THEME_IN_PAGE_ATTRIBUTE}]`);
  for (const [name, value] of Object.entries(themeCssVariables())) {
    if (!inPage || !name.startsWith('--theme-')) root.style.setProperty(name, value);
  }
}

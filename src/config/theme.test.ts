import { describe, expect, it } from 'vitest';
import { installThemeVariables, themeColors, themeCssVariables } from './theme';

describe('theme variables', () => {
  it('name every colour of the theme, and set the UI kit from the same colours', () => {
    const variables = themeCssVariables();
    expect(variables).toMatchObject({
      '--theme-main-color': '#055d8b',
      '--theme-answer-error-bg-color': '#fffaf9',
      '--van-primary-color': themeColors.mainColor,
      '--van-danger-color': themeColors.errorColor,
    });
    expect(Object.keys(variables).filter((name) => name.startsWith('--theme-'))).toHaveLength(
      Object.keys(themeColors).length,
    );
  });

  it('are set on the page root at start', () => {
    const root = document.createElement('div');
    installThemeVariables(root);
    expect(root.style.getPropertyValue('--theme-main-font-color')).toBe('#1C2634');
  });
});

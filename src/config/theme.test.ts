/*
 * Checks that the colour table reaches the page as CSS variables and that the styles take their
 * colours from those variables. The first group works on real elements. The second reads the
 * source text of the .vue and .css files, so it finds a written-out colour even in a component
 * that is not mounted here.
 */
import { describe, expect, it } from 'vitest';
import { THEME_IN_PAGE_ATTRIBUTE, installThemeVariables, themeColors, themeCssVariables } from './theme';

describe('theme variables', () => {
  it('name every colour of the theme, and set the UI kit from the same colours', () => {
    const variables = themeCssVariables();
    expect(variables).toMatchObject({
      '--theme-main-color': '#055d8b',
      '--theme-answer-error-bg-color': '#fffaf9',
      '--van-primary-color': themeColors.mainColor,
      '--van-danger-color': themeColors.errorColor,
    });
    // Two names that turned into the same variable would share one key, so equal counts prove that
    // each colour has its own.
    expect(Object.keys(variables).filter((name) => name.startsWith('--theme-'))).toHaveLength(
      Object.keys(themeColors).length,
    );
  });

  it('are set on the page root at start', () => {
    // A detached element is not the document root, so the full set is written whatever the page's
    // head holds.
    const root = document.createElement('div');
    installThemeVariables(root);
    expect(root.style.getPropertyValue('--theme-main-font-color')).toBe('#1C2634');
  });

  it.each([
    ['without them in the page: all of them', false, '#1C2634'],
    ['with them in the page: only the UI kit’s, whose own sheet would win otherwise', true, ''],
  ])('on the document root %s', (_name, inPage, ours) => {
    const rule = document.createElement('style');
    rule.setAttribute(THEME_IN_PAGE_ATTRIBUTE, '');
    if (inPage) document.head.append(rule);
    const root = document.documentElement;
    try {
      installThemeVariables();
      // getPropertyValue gives an empty string for a property that was not set on the element.
      expect(root.style.getPropertyValue('--theme-main-font-color')).toBe(ours);
      expect(root.style.getPropertyValue('--van-primary-color')).toBe(themeColors.mainColor);
    } finally {
      // Runs even when an expectation fails: inline variables left by the first row would make the
      // second one fail too.
      rule.remove();
      root.removeAttribute('style');
    }
  });
});

describe('styles', () => {
  const sources = {
    ...import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true }),
    ...import.meta.glob<string>('/src/**/*.css', { query: '?raw', import: 'default', eager: true }),
  };
  // A colour written out: a hex value or an rgb()/rgba(), except as the fallback of a variable.
  const COLOUR = /#[0-9a-f]{3,8}\b|\brgba?\(/i;

  it('write no colour out: every colour is a theme variable', () => {
    const written = Object.entries(sources).flatMap(([file, text]) => {
      // Without a style block indexOf gives -1, which Math.max raises to 0: the whole file is
      // searched, not just its last character.
      const style = file.endsWith('.vue') ? text.slice(Math.max(0, text.indexOf('<style'))) : text;
      return style
        .split('\n')
        .map((line) => line.replace(/var\(--[\w-]+,[^)]*\)/g, ''))
        .filter((line) => COLOUR.test(line))
        .map((line) => `${file}: ${line.trim()}`);
    });
    // With no files found the next check would pass on an empty list.
    expect(Object.keys(sources).length).toBeGreaterThan(40);
    expect(written).toEqual([]);
  });

  it('name each widget colour once', () => {
    const values = Object.values(themeColors).map((value) => value.toLowerCase());
    const named = ['#f4f6f9', '#000000', '#ff611c', '#eeeeee', 'rgba(0, 0, 0, 0.5)'];
    // Only these values are held to a single name; others may repeat, as #F9FAFC does under
    // weakBackgroundColor and backgroundColor.
    for (const value of named) expect(values.filter((v) => v === value)).toHaveLength(1);
  });
});

// The theme's colour variables are written into the page itself, so that what the page draws
// before any script has run (the start screen) reads the same `--theme-*` variables as every
// other style. The start sequence finds the rule by its mark and sets nothing more; a page without
// it (the widget test page) has the values set on its root element.
import type { Plugin } from 'vite';
import { THEME_IN_PAGE_ATTRIBUTE, themeCssVariables } from '../src/config/theme';

export function themeInPage(): Plugin {
  return {
    name: 'theme-in-page',
    transformIndexHtml: () => {
      const rules = Object.entries(themeCssVariables())
        .map(([name, value]) => `${name}:${value}`)
        .join(';');
      return [
        {
          tag: 'style',
          attrs: { [THEME_IN_PAGE_ATTRIBUTE]: '' },
          children: `:root{${rules}}`,
          // after the page's own head, so that its charset stays within the first 1024 bytes
          injectTo: 'head',
        },
      ];
    },
  };
}

// The theme's colour variables are written into the page itself, so that what the page draws
// before any script has run (the start screen) reads the same `--theme-*` variables as every
// other style. The start sequence sets the same values again on the root element.
import type { Plugin } from 'vite';
import { themeCssVariables } from '../src/config/theme';

export function themeInPage(): Plugin {
  return {
    name: 'theme-in-page',
    transformIndexHtml: () => {
      const rules = Object.entries(themeCssVariables())
        .map(([name, value]) => `${name}:${value}`)
        .join(';');
      return [{ tag: 'style', children: `:root{${rules}}`, injectTo: 'head-prepend' }];
    },
  };
}

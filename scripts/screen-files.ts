// Which source files are screens: one rule for the screens' loaders and the page's table of files.

/** A screen's file under src/, parts of screens in `components/` folders excepted, and its route. */
const SCREEN_FILE = /(?:^|\/src\/)((?:pages|pages-sub-[a-z0-9-]+)\/(?:(?!components\/).)+)\.vue$/;

/** The route of a screen's file or module id ("pages/index/index" for src/pages/index/index.vue). */
export function screenRouteOf(file: string): string | undefined {
  return SCREEN_FILE.exec(file)?.[1];
}

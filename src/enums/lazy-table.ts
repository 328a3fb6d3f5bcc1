// The table of every enumeration by name, as the start module hands it to `$enum`: empty until
// `loadEnumInfo` has brought the tables in. None of the tab screens reads `$enum`, so the first
// screen's files leave the tables out; every other screen is created only once they are in
// (src/shell/screens.ts), and they are fetched anyway once the first screen's content is drawn.
import type { EnumInfo } from './lookup';

/** Filled in place, so that the lookup made from it at start-up answers once the tables are in. */
export const lazyEnumInfo: { [name: string]: EnumInfo[string] } = {};

let loading: Promise<void> | undefined;

/** Brings the tables in once; a failed fetch is tried again at the next call. */
export function loadEnumInfo(): Promise<void> {
  loading ??= import('./index').then(
    ({ enumInfo }) => void Object.assign(lazyEnumInfo, enumInfo),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

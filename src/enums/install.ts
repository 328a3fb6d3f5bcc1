// The installer of `$enum`, apart from the tables themselves, so that the start module can give
// every component the lookup before the table of all enumerations has arrived (lazy-table.ts).
import type { App } from 'vue';
import type { EnumInfoTable } from './index';
import { createEnumLookup, type EnumInfo, type EnumLookup } from './lookup';

export type AppEnumLookup = EnumLookup<EnumInfoTable>;

/** Gives every screen and component `$enum`; without `enumInfo` every name counts as absent. */
export function installEnum<I extends EnumInfo>(app: App, options: { enumInfo?: I } = {}): EnumLookup<I> {
  const lookup = createEnumLookup(options.enumInfo);
  app.config.globalProperties.$enum = lookup as unknown as AppEnumLookup;
  return lookup;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $enum: AppEnumLookup;
  }
}

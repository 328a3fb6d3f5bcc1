/// <reference types="vite/client" />
/** True in builds that carry the test handles (development, tests, `npm start`); false in `npm run build`. */
declare const __TEST_HANDLES__: boolean;
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const component: DefineComponent<object, object, any>;
  export default component;
}
/** The endpoint catalogue's synchronous index (scripts/catalogue-index.ts). */
declare module 'virtual:catalogue-index' {
  import type { EndpointRow } from '@/api/catalogue';
  export const METHOD_NAMES: Readonly<Record<string, readonly string[]>>;
  export const ROWS_AT_ONCE: readonly EndpointRow[];
}
/** The screens' loaders, one per chunk, each with its screens' places in the route table (scripts/screen-chunks.ts). */
declare module 'virtual:screen-chunks' {
  import type { Component } from 'vue';
  /** Each chunk's loader, whose default export maps a route path to its screen, and its screens' places in `routes`. */
  export const SCREEN_CHUNKS: readonly [() => Promise<{ default: Record<string, Component> }>, readonly number[]][];
}

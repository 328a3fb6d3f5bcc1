/// <reference types="vite/client" />
/** True in builds that carry the test handles (development, tests, `npm start`); false in `npm run build`. */
declare const __TEST_HANDLES__: boolean;
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const component: DefineComponent<object, object, any>;
  export default component;
}

// The error reporter every screen and component reaches as `$smartSentry`. Failures of server
// calls were already shown to the user by the request client, so reporting them does nothing.
import type { Collection } from './collection';

export interface ErrorReporter {
  captureException(error?: unknown): void;
}

export const smartSentry: ErrorReporter = Object.freeze({ captureException: () => undefined });

declare module 'vue' {
  interface ComponentCustomProperties {
    $smartSentry: ErrorReporter;
    $lodash: Collection;
  }
}

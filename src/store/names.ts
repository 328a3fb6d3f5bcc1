// The global names of the store's mutations, actions and getters as typed constants: the modules
// have no namespaces, so a name is global, and `store.commit(MUTATIONS.setUserInfo, user)` is
// checked where it is written. The tables are read off the modules themselves.
import { commonModule } from './modules/common';
import { mpAuditModule } from './modules/mp-audit';
import { paymodalModule } from './modules/paymodal';
import { permissionsModule } from './modules/permissions';
import { questionModule } from './modules/question';
import { shareModule } from './modules/share';
import { userModule } from './modules/user';
import { wechartModule } from './modules/wechart';

export const storeModules = {
  user: userModule,
  question: questionModule,
  wechart: wechartModule,
  mpAudit: mpAuditModule,
  paymodal: paymodalModule,
  common: commonModule,
  share: shareModule,
  permissions: permissionsModule,
};

type Modules = typeof storeModules;
type Part = 'mutations' | 'actions' | 'getters';
type NamesOf<P extends Part> = {
  [M in keyof Modules]: Modules[M] extends Record<P, infer T> ? keyof T & string : never;
}[keyof Modules];

/** Each module's names of one part, by module. */
export function namesByModule(part: Part): Record<string, string[]> {
  return Object.fromEntries(
    Object.entries(storeModules).map(([module, definition]) => [
      module,
      Object.keys((definition as Partial<Record<Part, object>>)[part] ?? {}),
    ]),
  );
}

function mirror<P extends Part>(part: P): { readonly [N in NamesOf<P>]: N } {
  const names = Object.values(namesByModule(part)).flat();
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as { readonly [N in NamesOf<P>]: N };
}

export const MUTATIONS = mirror('mutations');
export const ACTIONS = mirror('actions');
export const GETTERS = mirror('getters');

export type MutationName = NamesOf<'mutations'>;
export type ActionName = NamesOf<'actions'>;
export type GetterName = NamesOf<'getters'>;

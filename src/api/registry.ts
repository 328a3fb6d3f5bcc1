// The list registry: the endpoint modules that the paged list reaches by module and method
// name. Its key `collectApi` is the collection-list module, not the question-collection one.
import type { App } from 'vue';
import {
  appGoodsApi,
  balanceApi,
  collectListApi,
  commentApi,
  courseApi,
  errorApi,
  goodsApi,
  movingApi,
  noteApi,
  orderApi,
  paperApi,
  paperRecordApi,
  questionRecordApi,
  questionV2Api,
  studyApi,
  teacherApi,
  treeApi,
  videoApi,
  vipCardApi,
  vipRecordApi,
  wrongApi,
} from './modules';

export const apiRegistry = Object.freeze({
  collectApi: collectListApi,
  goodsApi,
  noteApi,
  commentApi,
  wrongApi,
  questionRecordApi,
  movingApi,
  paperRecordApi,
  paperApi,
  orderApi,
  courseApi,
  teacherApi,
  appGoodsApi,
  vipRecordApi,
  studyApi,
  vipCardApi,
  treeApi,
  videoApi,
  questionV2Api,
  balanceApi,
  errorApi,
});

export type ApiRegistry = typeof apiRegistry;
export type RegistryMethod = (query: object) => Promise<unknown>;

/**
 * The method a list names, or undefined when the registry has no such module or method.
 * Only the registry's own entries count, so a name such as "constructor" finds nothing.
 */
export function findRegistryMethod(moduleName: string, methodName: string): RegistryMethod | undefined {
  if (!Object.hasOwn(apiRegistry, moduleName)) return undefined;
  const module = apiRegistry[moduleName as keyof ApiRegistry] as Readonly<Record<string, unknown>>;
  if (!Object.hasOwn(module, methodName)) return undefined;
  const method = module[methodName];
  return typeof method === 'function' ? (method as RegistryMethod) : undefined;
}

/** The kit's shared helper object on every component; other facilities may add their own fields. */
export interface KitHelpers {
  apiRegistry: ApiRegistry;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $u: KitHelpers;
  }
}

/** Attaches the registry to the shared helper object, where every component reaches it as `this.$u.apiRegistry`. */
export function installApiRegistry(app: App): void {
  const properties = app.config.globalProperties as { $u?: Partial<KitHelpers> };
  properties.$u = Object.assign(properties.$u ?? {}, { apiRegistry });
}

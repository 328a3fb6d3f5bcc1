// Builds the endpoint modules from the catalogue table: one function per row, each issuing
// exactly one request through the client (or, for `address` rows, returning the address).
// The start holds only the table's index (the method names of every module it can reach, those of
// the others arriving with the first screen that can, and in full the rows needed at once); the
// table itself is fetched on the first call of any other method.
import { METHOD_NAMES, ROWS_AT_ONCE } from 'virtual:catalogue-index';
import type { CatalogueRow, EndpointRow, ModuleName } from './catalogue';
import type { AnswerOf, ArgsOf } from './contract';
import { API_BASE_URL, getHttp, pathSegment, postHttp, unsentFailure } from './http';
import { OVERRIDES } from './overrides';
import { isPlainRecord } from '@/lib/is-record';

/** A method as built, before the contract gives it its types. */
export type EndpointMethod = (...args: unknown[]) => Promise<unknown>;
export type AddressMethod = (...values: unknown[]) => string;

/**
 * A method typed by the contract: the arguments it takes, resolving with its answer's data. A
 * caller may still name a narrower answer type of its own.
 */
export type TypedMethod<K extends string> = <T = AnswerOf<K>>(...args: ArgsOf<K>) => Promise<T>;

type MethodFor<M extends string, R extends { method: string }> = R extends { sends: 'address' }
  ? AddressMethod
  : TypedMethod<`${M}.${R['method']}`>;

export type EndpointModule<M extends ModuleName> = {
  readonly [R in Extract<CatalogueRow, { module: M }> as R['method']]: MethodFor<M, R>;
};

/** Fills the `:name` placeholders, in order from a list or by name from a record, one encoded segment each. */
export function fillPath(template: string, values: readonly unknown[] | Record<string, unknown>): string {
  let index = 0;
  return template.replace(/:([A-Za-z][A-Za-z0-9]*)/g, (_match, name: string) =>
    pathSegment(Array.isArray(values) ? values[index++] : (values as Record<string, unknown>)[name]),
  );
}

function send(row: EndpointRow, url: string): Promise<unknown> {
  return row.verb === 'GET' ? getHttp(url) : postHttp(url);
}

function plainMethod(row: EndpointRow): (...args: unknown[]) => Promise<unknown> {
  switch (row.sends) {
    case 'none':
      return () => send(row, row.path);
    case 'body':
      return (body) => postHttp(row.path, body);
    case 'query':
      return (query) => getHttp(row.path, isPlainRecord(query) ? query : undefined);
    case 'path':
      return (...values) => send(row, fillPath(row.path, values));
    case 'pathObject':
      return (fields) => send(row, fillPath(row.path, isPlainRecord(fields) ? fields : {}));
    case 'emptyBody':
      return () => postHttp(row.path, {});
    default:
      throw new Error(`${row.module}.${row.method}: no plain form for "${row.sends}"`);
  }
}

function checkRow(row: EndpointRow): void {
  const needs = { body: 'POST', emptyBody: 'POST', query: 'GET' } as const;
  const verb = needs[row.sends as keyof typeof needs];
  if (verb && row.verb !== verb) throw new Error(`${row.module}.${row.method}: "${row.sends}" needs ${verb}`);
}

function methodFor(row: EndpointRow): EndpointMethod | AddressMethod {
  checkRow(row);
  const key = `${row.module}.${row.method}`;
  if (row.custom) {
    const override = OVERRIDES[key];
    if (!override) throw new Error(`${key}: marked custom but has no override`);
    return ((...args: unknown[]) => override(row, args)) as EndpointMethod;
  }
  if (row.sends === 'address') return (...values: unknown[]) => API_BASE_URL + fillPath(row.path, values);
  return plainMethod(row) as EndpointMethod;
}

let table: Promise<readonly EndpointRow[]> | null = null;
/** The table once fetched: a method first called after that sends in the same turn, without waiting. */
let loadedRows: readonly EndpointRow[] | null = null;

// A failed fetch of the table (a dropped connection, a deployment that replaced the chunk) is
// forgotten, so the next call fetches it again.
function loadTable(): Promise<readonly EndpointRow[]> {
  table ??= import('./catalogue').then((module) => (loadedRows = module.CATALOGUE as readonly EndpointRow[]));
  table.catch(() => (table = null));
  return table;
}

/**
 * Takes the table from a screen that loads it with its own files, because its first step is a
 * call through it: from then on every method sends in the caller's own turn.
 */
export function installCatalogue(rows: readonly EndpointRow[]): void {
  loadedRows ??= rows;
  table ??= Promise.resolve(loadedRows);
}

/**
 * Fetches the table ahead of its first call; a failure is left for that call to report. Resolves
 * with whether the table is there, after which every method sends in the caller's own turn.
 */
export function preloadCatalogue(): Promise<boolean> {
  return loadTable().then(
    () => true,
    () => false,
  );
}

/** A method whose row is in the table only: the first call fetches the table, then builds it. */
function methodFromTable(module: string, method: string): EndpointMethod {
  let built: EndpointMethod | undefined;
  return async (...args) => {
    if (!built) {
      let rows = loadedRows;
      try {
        rows ??= await loadTable();
      } catch {
        throw unsentFailure('NETWORK');
      }
      const row = rows.find((r) => r.module === module && r.method === method);
      if (!row) throw new Error(`${module}.${method}: not in the catalogue`);
      built = methodFor(row) as EndpointMethod;
    }
    return built(...args);
  };
}

/** Builds every method of one module: from the index's rows at once, the others on their first call. */
export function buildModule<M extends ModuleName>(name: M): EndpointModule<M> {
  const methods: Record<string, EndpointMethod | AddressMethod> = {};
  for (const method of METHOD_NAMES[name] ?? []) {
    const row = ROWS_AT_ONCE.find((r) => r.module === name && r.method === method);
    methods[method] = row ? methodFor(row) : methodFromTable(name, method);
  }
  return Object.freeze(methods) as unknown as EndpointModule<M>;
}

/**
 * One module whose methods are built from the table when the module is first used, so that the
 * start builds none of the modules the first screen does not call.
 */
export function lazyModule<M extends ModuleName>(name: M): EndpointModule<M> {
  let built: EndpointModule<M> | undefined;
  // a module whose names have not arrived yet is not kept empty: it is built again once they have
  const module = () => built ?? (METHOD_NAMES[name] ? (built = buildModule(name)) : buildModule(name));
  return new Proxy({} as EndpointModule<M>, {
    get: (_target, key) => Reflect.get(module(), key),
    has: (_target, key) => Reflect.has(module(), key),
    ownKeys: () => Reflect.ownKeys(module()),
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(module(), key);
      // the empty target has none of the methods, so they may not be reported as fixed
      return descriptor && { ...descriptor, configurable: true };
    },
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  });
}

// @vitest-environment node
// Holds every route of the stand-in to the application's endpoint catalogue: same verb, same path,
// same parameter names, and each route module serving the endpoint module it is named after.
// Catalogue rows that no route serves yet are listed, not failed.
import fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { standInRoutes } from '../../../src/api/catalogue';
import { ROUTE_MODULES } from './index';

interface Served {
  verb: string;
  url: string;
  /** the route module that registered it */
  module: string;
}

// Served API paths that are the stand-in's own, not the application's.
const OWN_PATHS = new Set(['GET /base/ping']);
const API_PATH = /^\/(app|base|pay)\//;

async function servedRoutes(): Promise<Served[]> {
  const served: Served[] = [];
  for (const routes of ROUTE_MODULES) {
    const app = fastify();
    app.addHook('onRoute', (route) => {
      for (const verb of [route.method].flat()) {
        if (verb !== 'HEAD') served.push({ verb, url: route.url, module: routes.name });
      }
    });
    await app.register(routes);
    await app.ready();
    await app.close();
  }
  return served.filter((r) => API_PATH.test(r.url) && !OWN_PATHS.has(`${r.verb} ${r.url}`));
}

const catalogue = standInRoutes();
const shape = (pattern: string) => pattern.replace(/:[A-Za-z0-9]+/g, ':');

/** What is wrong with a served route, or null when the catalogue has it as it is. */
function mismatch(route: Served): string | null {
  if (catalogue.some((c) => c.verb === route.verb && c.pattern === route.url)) return null;
  const samePath = catalogue.find((c) => c.pattern === route.url);
  if (samePath) return `${route.verb} ${route.url}: the catalogue sends it as ${samePath.verb}`;
  const sameShape = catalogue.find((c) => c.verb === route.verb && shape(c.pattern) === shape(route.url));
  if (sameShape) return `${route.verb} ${route.url}: the catalogue names its parameters ${sameShape.pattern}`;
  return `${route.verb} ${route.url}: not in the catalogue`;
}

/** `exchangeCodeRoutes` serves `ExchangeCodeApi`, `paperRecordRoutes` serves `paperRecordApi`. */
const moduleOf = (routesName: string) => routesName.replace(/Routes$/, 'Api').toLowerCase();

describe('stand-in routes against the endpoint catalogue', async () => {
  const served = await servedRoutes();

  it('serves routes', () => {
    expect(served.length).toBeGreaterThan(50);
  });

  it('serves only catalogue routes, with the catalogue verb, path and parameter names', () => {
    expect(served.map(mismatch).filter(Boolean)).toEqual([]);
  });

  it('has each route module serve the endpoint module it is named after', () => {
    const strays = served.filter((route) => {
      const rows = catalogue.find((c) => c.verb === route.verb && c.pattern === route.url);
      return rows && !rows.methods.some((m) => m.split('.')[0].toLowerCase() === moduleOf(route.module));
    });
    expect(strays.map((r) => `${r.module}: ${r.verb} ${r.url}`)).toEqual([]);
  });

  it('names each route module after an endpoint module', () => {
    const modules = new Set(catalogue.flatMap((c) => c.methods.map((m) => m.split('.')[0].toLowerCase())));
    expect(ROUTE_MODULES.map((r) => r.name).filter((name) => !modules.has(moduleOf(name)))).toEqual([]);
  });

  it('lists the catalogue routes not served yet', () => {
    const servedKeys = new Set(served.map((r) => `${r.verb} ${r.url}`));
    const missing = catalogue.filter((c) => !servedKeys.has(`${c.verb} ${c.pattern}`));
    console.log(
      `stand-in serves ${catalogue.length - missing.length} of ${catalogue.length} catalogue routes; not yet:\n` +
        missing.map((c) => `  ${c.verb} ${c.pattern}  (${c.methods.join(', ')})`).join('\n'),
    );
    expect(missing.length).toBeLessThan(catalogue.length);
  });
});

describe('the contract check itself', () => {
  it.each([
    [
      { verb: 'GET', url: '/app/question/practice/answer/record/:id/:companyId', module: 'practiceRoutes' },
      'parameters',
    ],
    [{ verb: 'POST', url: '/app/user/logout', module: 'loginRoutes' }, 'sends it as GET'],
    [{ verb: 'GET', url: '/app/user/nothing-here', module: 'userRoutes' }, 'not in the catalogue'],
  ])('reports %o', (route, words) => {
    expect(mismatch(route)).toContain(words);
  });

  it('accepts a route as the catalogue names it', () => {
    expect(mismatch({ verb: 'GET', url: '/app/user/logout', module: 'loginRoutes' })).toBeNull();
  });
});

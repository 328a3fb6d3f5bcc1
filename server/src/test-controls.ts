// Controls for automated tests, mounted only when the stand-in starts with STANDIN_TEST=1:
//   POST /__test/reset                      back to the seed, faults and recorded requests cleared
//   POST /__test/fault {path, code?, msg?, delayMs?, times?, every?, afterWrite?}
//                                            the next `times` (default 1) calls of `path` wait
//                                            `delayMs`, then answer {code, msg} if either is given;
//                                            with `every` N, every Nth call fails until a reset;
//                                            with `afterWrite`, the call is served (its write
//                                            happens) and only its answer is replaced by the failure
//   GET  /__test/last-request?path=...       method, query, headers and body of the last call
//   GET  /__test/request-count?path=...      how many calls since the reset had a path that
//                                            starts with `path` (a write tapped twice shows as 2)
// Paths are compared without their query text, exactly as the client sends them.
// With the controls, /__widgets/ serves the widget test page that scripts/e2e.mjs builds.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CODE, fail, ok } from './envelope';

export interface Fault {
  code?: number;
  msg?: string;
  delayMs?: number;
  times: number;
  /** Fail every Nth call (until a reset) instead of the next `times`. */
  every?: number;
  /** Serve the call, then answer the failure. */
  afterWrite?: boolean;
  /** Calls seen so far (with `every`). */
  calls?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: unknown;
  headers: Record<string, unknown>;
  body: unknown;
}

const CONTROL_PREFIX = '/__test/';

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

export class TestControls {
  private faults = new Map<string, Fault>();
  private requests = new Map<string, RecordedRequest>();
  private calledPaths: string[] = [];

  clear(): void {
    this.faults.clear();
    this.requests.clear();
    this.calledPaths = [];
  }

  /** Counts one call (once per call, when it arrives). */
  countCall(req: FastifyRequest): void {
    this.calledPaths.push(pathOf(req.url));
  }

  callsUnder(prefix: string): number {
    return this.calledPaths.filter((path) => path.startsWith(prefix)).length;
  }

  setFault(path: string, fault: Fault): void {
    this.faults.set(path, fault);
  }

  /** The fault for this call of `path`, counting the call against it. */
  takeFault(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    if (fault.every) {
      fault.calls = (fault.calls ?? 0) + 1;
      return fault.calls % fault.every === 0 ? fault : undefined;
    }
    fault.times -= 1;
    if (fault.times <= 0) this.faults.delete(path);
    return fault;
  }

  record(req: FastifyRequest): void {
    const path = pathOf(req.url);
    this.requests.set(path, {
      method: req.method,
      path,
      query: req.query,
      headers: { ...req.headers },
      body: req.body ?? null,
    });
  }

  lastRequest(path: string): RecordedRequest | null {
    return this.requests.get(path) ?? null;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Hooks and routes of the test controls; `resetState` puts the seed back. */
export function installTestControls(app: FastifyInstance, controls: TestControls, resetState: () => void): void {
  const isControl = (req: FastifyRequest) => req.url.startsWith(CONTROL_PREFIX);

  // Recorded before parsing so that a call whose body is refused is still seen ...
  app.addHook('onRequest', async (req) => {
    if (isControl(req)) return;
    controls.record(req);
    controls.countCall(req);
  });

  // ... and again once the body is parsed, when the fault for the path applies.
  const failAfterWrite = new WeakMap<FastifyRequest, Fault>();
  const failure = (fault: Fault) => fail(fault.code ?? CODE.SERVER_ERROR, fault.msg ?? '模拟的服务故障');
  app.addHook('preValidation', async (req, reply) => {
    if (isControl(req)) return;
    controls.record(req);
    const fault = controls.takeFault(pathOf(req.url));
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.afterWrite) {
      failAfterWrite.set(req, fault);
      return;
    }
    if (fault.code !== undefined || fault.msg !== undefined) return reply.send(failure(fault));
  });

  // A fault after the write: the route has done its work; the caller is told it failed.
  app.addHook('onSend', async (req, reply, payload) => {
    const fault = failAfterWrite.get(req);
    if (!fault) return payload;
    reply.header('content-type', 'application/json; charset=utf-8');
    return JSON.stringify(failure(fault));
  });

  app.post('/__test/reset', async () => {
    resetState();
    controls.clear();
    return ok(null);
  });

  app.post<{
    Body: {
      path: string;
      code?: number;
      msg?: string;
      delayMs?: number;
      times?: number;
      every?: number;
      afterWrite?: boolean;
    };
  }>(
    '/__test/fault',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path'],
          properties: {
            path: { type: 'string', pattern: '^/' },
            code: { type: 'integer' },
            msg: { type: 'string' },
            delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
            times: { type: 'integer', minimum: 1 },
            every: { type: 'integer', minimum: 1 },
            afterWrite: { type: 'boolean' },
          },
        },
      },
    },
    async (req) => {
      const { path, code, msg, delayMs, times = 1, every, afterWrite } = req.body;
      controls.setFault(pathOf(path), { code, msg, delayMs, times, every, afterWrite });
      return ok(null);
    },
  );

  app.get<{ Querystring: { path: string } }>(
    '/__test/last-request',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['path'],
          properties: { path: { type: 'string', pattern: '^/' } },
        },
      },
    },
    async (req) => ok(controls.lastRequest(pathOf(req.query.path))),
  );

  app.get<{ Querystring: { path: string } }>(
    '/__test/request-count',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['path'],
          properties: { path: { type: 'string', pattern: '^/' } },
        },
      },
    },
    async (req) => ok(controls.callsUnder(req.query.path)),
  );
}

export const DEFAULT_WIDGETS_DIR = fileURLToPath(new URL('../../dist-widgets', import.meta.url));

/** The widget test page at /__widgets/, when it has been built into `dir`. */
export async function widgetHarness(app: FastifyInstance, options: { dir?: string }): Promise<void> {
  const dir = options.dir ?? DEFAULT_WIDGETS_DIR;
  if (!existsSync(dir)) return;
  await app.register(fastifyStatic, {
    root: dir,
    // given without its slash, so that /__widgets redirects to /__widgets/
    prefix: '/__widgets',
    index: 'index.html',
    redirect: true,
    decorateReply: false,
  });
}

// The stand-in of the remote service, as a Fastify instance (tests use app.inject, main.ts listens).
//
// Adding endpoints: write server/src/routes/<module>.ts exporting
//   export async function fooRoutes(app: FastifyInstance) {
//     app.post<{ Body: FooBody }>('/app/foo/bar', { schema: { body: FOO_SCHEMA } }, async (req) => {
//       const user = requireUser(req);          // 1003 when not signed in
//       const categoryId = requireCategory(req); // 1002 when no major was sent
//       ... read and change req.state ...
//       return ok(data);                        // or throw new ApiError(code, msg)
//     });
//   }
// and add it to ROUTE_MODULES in routes/index.ts. Each route module registers the paths of one
// endpoint module of the catalogue (src/api/catalogue.ts), named after it; rules that several
// routes share live in server/src/domain. A body that fails its schema, is not JSON or is
// missing where the schema wants one is answered with 1002 and a Chinese message. Seed data goes
// into server/fixtures (built in fixtures/index.ts) and its types into state.ts.
import fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import { ApiError, CODE, fail, ok, type Envelope } from './envelope';
import { identify } from './context';
import { ROUTE_MODULES } from './routes/index';
import { paymentSimulator } from './payment-simulator';
import { storeSimulator } from './store-simulator';
import { createState, type State } from './state';
import { staticHosts } from './static-hosts';
import { installTestControls, pathOf, TestControls, widgetHarness } from './test-controls';

export interface BuildOptions {
  /** mount the /__test controls (STANDIN_TEST=1) */
  testControls?: boolean;
  /** folder of the built application; dist/ of the repository by default */
  distDir?: string;
  /** folder of the built widget test page, served with the test controls; dist-widgets/ by default */
  widgetsDir?: string;
  /** Fastify's logger; off by default */
  logger?: FastifyServerOptions['logger'];
}

export interface StandIn {
  /** the current state; replaced as a whole by reset() */
  readonly state: State;
  reset(): void;
}

declare module 'fastify' {
  interface FastifyInstance {
    standin: StandIn;
  }
}

const API_PATH = /^\/(app|base|pay)(\/|$)/;

function isApiPath(url: string): boolean {
  return API_PATH.test(url) || url.startsWith('/__test/');
}

function describeValidation(error: FastifyError): string {
  const first = error.validation?.[0];
  if (!first) return '请求参数有误';
  const missing = (first.params as { missingProperty?: string } | undefined)?.missingProperty;
  const field = missing ?? first.instancePath.replace(/^\//, '').replace(/\//g, '.');
  return field ? `请求参数有误：${field}` : '请求参数有误';
}

/** The envelope answering an error thrown anywhere in the request's life. */
function envelopeFor(error: FastifyError | ApiError, req: FastifyRequest): Envelope {
  if (error instanceof ApiError) return fail(error.code, error.message);
  if (error.validation) {
    if (error.validationContext === 'body' && req.body === undefined) {
      return fail(CODE.BAD_REQUEST, '缺少请求内容');
    }
    return fail(CODE.BAD_REQUEST, describeValidation(error));
  }
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return fail(CODE.BAD_REQUEST, '不支持的请求格式');
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return fail(CODE.BAD_REQUEST, '请求内容过大');
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return fail(CODE.BAD_REQUEST, '请求内容不是有效的 JSON');
  }
  if (error.statusCode && error.statusCode < 500) return fail(CODE.BAD_REQUEST, '请求有误');
  req.log.error(error);
  return fail(CODE.SERVER_ERROR, '服务繁忙，请稍后再试');
}

/** The longest path value the service takes; longer ones are refused as bad input. */
export const MAX_PATH_VALUE_LENGTH = 100;
/** How long a path value the router still matches, so that a served route can refuse it itself. */
const ROUTER_PARAM_LENGTH = 4096;

export function buildApp(options: BuildOptions = {}): FastifyInstance {
  const app = fastify({
    logger: options.logger ?? false,
    routerOptions: { maxParamLength: ROUTER_PARAM_LENGTH },
    // An address the router cannot read (an invalid percent escape) is bad input like any other.
    frameworkErrors: (error, req, reply) => {
      const path = pathOf(req.url);
      const status = isApiPath(path) ? 200 : (error.statusCode ?? 400);
      return (reply as FastifyReply).code(status).send(fail(CODE.BAD_REQUEST, '请求地址有误'));
    },
  });

  let state = createState();
  const standin: StandIn = {
    get state() {
      return state;
    },
    reset() {
      state = createState();
    },
  };
  app.decorate('standin', standin);
  app.decorateRequest('state', null as unknown as State);
  app.decorateRequest('user', null);
  app.decorateRequest('token', null);
  app.decorateRequest('categoryId', null);

  // JSON bodies: an empty body reads as absent (the route's schema decides whether that is
  // allowed); prototype-poisoning keys are refused like any malformed body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    parseJson(req, text, (error, value) => {
      if (error) return done(new ApiError(CODE.BAD_REQUEST, '请求内容不是有效的 JSON'), undefined);
      done(null, value);
    });
  });

  app.setErrorHandler((error: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    const envelope = envelopeFor(error, req);
    const status = isApiPath(req.url) ? 200 : (error.statusCode ?? 500);
    return reply.code(status).send(envelope);
  });

  // Paths the stand-in does not serve: API paths answer a failure that names them, so gaps show.
  app.setNotFoundHandler((req, reply) => {
    const path = pathOf(req.url);
    const shown = path.length > 200 ? `${path.slice(0, 200)}…` : path;
    if (isApiPath(path)) return reply.code(200).send(fail(CODE.NOT_FOUND, `未实现的接口: ${shown}`));
    return reply.code(404).send(fail(CODE.NOT_FOUND, `未找到: ${shown}`));
  });

  app.addHook('onRequest', async (req) => {
    identify(req, standin.state);
  });

  // A path value longer than the service takes: refused before any schema or handler sees it.
  app.addHook('preValidation', async (req) => {
    if (!isApiPath(pathOf(req.url))) return;
    const params = (req.params ?? {}) as Record<string, unknown>;
    for (const [name, value] of Object.entries(params)) {
      // a wildcard is the rest of an address, not one value
      if (name !== '*' && typeof value === 'string' && value.length > MAX_PATH_VALUE_LENGTH) {
        throw new ApiError(CODE.BAD_REQUEST, `请求参数过长：${name}`);
      }
    }
  });

  if (options.testControls) {
    installTestControls(app, new TestControls(), () => standin.reset());
    app.register(widgetHarness, { dir: options.widgetsDir });
  }

  app.register(fastifyMultipart, { limits: { fileSize: 10 * 1024 * 1024, files: 9 } });
  app.register(staticHosts, { distDir: options.distDir });
  // Answers who is calling, to check that the stand-in is up and what it understood from the headers.
  app.get('/base/ping', async (req) => ok({ userId: req.user?.userId ?? null, categoryId: req.categoryId }));
  for (const routes of ROUTE_MODULES) app.register(routes);
  // in every run, so that a purchase can be shown with `npm start` too
  app.register(paymentSimulator);
  app.register(storeSimulator);

  return app;
}

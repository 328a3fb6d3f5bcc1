// The service's API: the request client, the session it reads, the endpoint modules and the
// list registry.
export {
  API_BASE_URL,
  CLIENT_FAILURE_CODE,
  DEFAULT_COMPANY_ID,
  REQUEST_TIMEOUT_MS,
  getHttp,
  getPayResult,
  getWxInfoBuyCode,
  postHttp,
  setTransport,
  type ApiBody,
  type ClientFailure,
  type DirectAnswer,
  type SendInfo,
  type Transport,
} from './http';
export { getSession, setSessionSource, type SessionSource } from './session';
export * from './modules';
export { apiRegistry, findRegistryMethod, installApiRegistry, type ApiRegistry, type KitHelpers } from './registry';
export { preloadCatalogue, type EndpointMethod, type EndpointModule } from './build';

// The HTTP library is fetched with the first request rather than with the start of the
// application: the entry screen renders first, then asks the service.
export function loadHttpLibrary() {
  return import('axios');
}

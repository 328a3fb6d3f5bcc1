// The HTTP library stays out of the entry: the start fetches it once the application has mounted,
// beside the first screen's own files (`preloadHttpClient`), and the first request waits for it.
export function loadHttpLibrary() {
  return import('axios');
}

// The transport of picture uploads: the HTTP library, whose XMLHttpRequest transport reports
// upload progress (a fetch cannot report it over HTTP/1.1). Only an upload needs it, so it is
// fetched on the first upload and never with the first screen.
export function loadUploadLibrary() {
  return import('axios');
}

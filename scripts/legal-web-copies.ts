// Writes the web copies of the legal documents and the privacy policy's two web lists into the
// build, from the texts the screens show; the development server answers them too.
import type { Plugin } from 'vite';
import { webCopies } from '../src/pages-sub-other/protocol/documents/web-copies';

export function legalWebCopies(): Plugin {
  return {
    name: 'legal-web-copies',
    generateBundle() {
      for (const [fileName, source] of Object.entries(webCopies())) {
        this.emitFile({ type: 'asset', fileName, source });
      }
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0].replace(/^\//, '');
        const source = webCopies()[path];
        if (source === undefined) return next();
        response.setHeader('content-type', 'text/html; charset=utf-8');
        response.end(source);
      });
    },
  };
}

// @vitest-environment node
// The production build leaves the test handles out; the testing build keeps them.
import { build, type Rollup } from 'vite';
import { describe, expect, it, vi } from 'vitest';

async function bundleText(mode: string): Promise<string> {
  // as `vite build` runs outside the test runner, which sets its own NODE_ENV
  vi.stubEnv('NODE_ENV', 'production');
  const output = (await build({
    mode,
    logLevel: 'silent',
    build: { write: false, minify: false },
  })) as Rollup.RollupOutput;
  return output.output.map((item) => (item.type === 'chunk' ? item.code : '')).join('\n');
}

describe('builds', () => {
  it('production leaves out the handles and the scriptable phone; testing keeps them', async () => {
    const [production, testing] = [await bundleText('production'), await bundleText('testing')];
    for (const handle of ['__store', '__platform', 'createScriptablePlatform']) {
      expect(production, handle).not.toContain(handle);
      expect(testing, handle).toContain(handle);
    }
  }, 120_000);
});

// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

const eslint = new ESLint();

async function restrictedImports(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('the engine does not import from the screens', () => {
  // The first lint loads the configuration, its plugins and the parser: on a loaded machine that
  // alone can take longer than a test's time limit, so it is done once before the cases.
  beforeAll(async () => {
    await restrictedImports('src/engine/planted.ts', 'export const y = 1;\n');
  }, 60_000);

  it.each([
    ['src/engine/planted.ts', "import { x } from '@/pages-sub-question/question/parent-child-mixin';"],
    ['src/engine/planted.ts', "import { x } from '@/pages/index/index.vue';"],
    ['src/engine/planted.ts', "import { x } from '../pages-sub-question-2/quick-prepare/rules';"],
    ['src/engine/components/answer-question/planted.ts', "import { x } from '../../../pages/mine/rules';"],
    ['src/engine/planted.test.ts', "export { x } from '@/pages-sub-question/question/rules';"],
  ])('%s: %s fails the lint', async (filePath, code) => {
    const messages = await restrictedImports(filePath, `${code}\nexport const y = 1;\n`);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain('does not import from the screens');
  });

  it.each([
    ['src/engine/planted.ts', "import { x } from '@/lib/utils';"],
    ['src/engine/planted.ts', "import { x } from './pages-of-a-set';"],
    ['src/pages/planted.ts', "import { x } from '@/pages-sub-question/question/rules';"],
  ])('%s: %s passes', async (filePath, code) => {
    expect(await restrictedImports(filePath, `${code}\nexport const y = 1;\n`)).toEqual([]);
  });
});

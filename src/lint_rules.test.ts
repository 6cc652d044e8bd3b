import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
const BIOME = join(ROOT, 'node_modules/.bin/biome');

/** The fixture files, by their path in a copy of the project holding only the lint settings. */
const FIXTURES: Record<string, string> = {
  'src/module/todo/page/screen.tsx': "export const Screen = () => { console.error('lost'); return null; };\n",
  'src/service/ops.ts': "export function op() { console.warn('lost'); }\n",
  'src/platform/log/dev_log.ts': 'export const line = (text: string) => console.log(text);\n',
  'server/main.ts': "console.log('listening');\n",
};

let project: string;
let flagged: string[];

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'lint-rules-'));
  copyFileSync(join(ROOT, 'biome.json'), join(project, 'biome.json'));
  for (const [path, text] of Object.entries(FIXTURES)) {
    mkdirSync(dirname(join(project, path)), { recursive: true });
    writeFileSync(join(project, path), text);
  }
  const run = spawnSync(BIOME, ['lint', '--vcs-enabled=false', '--reporter=json', '.'], {
    cwd: project,
    encoding: 'utf8',
  });
  const report = JSON.parse(run.stdout) as {
    diagnostics: { category: string; location: { path: string } }[];
  };
  flagged = report.diagnostics
    .filter((diagnostic) => diagnostic.category === 'lint/suspicious/noConsole')
    .map((diagnostic) => diagnostic.location.path);
});

afterAll(() => rmSync(project, { recursive: true, force: true }));

describe('the console outside the platform seam', () => {
  it.each([
    ['src/module/todo/page/screen.tsx', true],
    ['src/service/ops.ts', true],
    ['src/platform/log/dev_log.ts', false],
    ['server/main.ts', false],
  ])('%s is refused: %s', (path, refused) => {
    expect(flagged.includes(path)).toBe(refused);
  });
});

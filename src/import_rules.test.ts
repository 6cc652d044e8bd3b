import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = dirname(fileURLToPath(import.meta.url));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Each source file (relative to src/) with the files it imports (relative to src/). */
const imports = sourceFiles(SRC).map((file) => {
  const from = relative(SRC, file);
  const targets = [...readFileSync(file, 'utf8').matchAll(/from '(\.{1,2}\/[^']+)'/g)].map((match) =>
    normalize(join(dirname(from), match[1])),
  );
  return { from, targets };
});

/** Components that draw screens: the entry point, pages, widgets, frames, the home and the check pages. */
const isScreen = (file: string) =>
  file === 'main.tsx' ||
  (file.endsWith('.tsx') && /^(home|page|widget|theme|check|module\/[^/]+\/(page|widget))\//.test(file));

const RULES: { rule: string; applies: (file: string) => boolean; forbidden: RegExp }[] = [
  {
    rule: 'screens reach data through their module, never the stores or SQL',
    applies: isScreen,
    forbidden: /^(dao|platform\/sql)\//,
  },
  {
    rule: 'shared widgets and themes never import a feature',
    applies: (file) => /^(widget|theme)\//.test(file),
    forbidden: /^(module|page|home)\//,
  },
  {
    rule: 'the data layer never imports a screen',
    applies: (file) => /^(model|dao|bus|util|platform|http)\//.test(file),
    forbidden: /^(module|page|home|widget|theme)\//,
  },
  {
    rule: 'the app never imports the check pages, which only the end-to-end build holds',
    applies: (file) => !file.startsWith('check/'),
    forbidden: /^check\//,
  },
];

describe('imports go down the layers', () => {
  it.each(RULES)('$rule', ({ applies, forbidden }) => {
    const broken = imports.flatMap(({ from, targets }) =>
      applies(from)
        ? targets.filter((target) => forbidden.test(target)).map((target) => `${from} -> ${target}`)
        : [],
    );
    expect(broken).toEqual([]);
  });

  it('sees the imports of the files it checks', () => {
    // A rule over no imports would pass for nothing.
    expect(imports.find(({ from }) => from === 'dao/task_dao.ts')?.targets).toContain('dao/base_dao');
  });
});

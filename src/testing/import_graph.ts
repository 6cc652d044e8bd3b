import { dirname, join } from 'node:path/posix';
import { isCallExpression, isStringLiteral } from 'typescript/ast';
import { API } from 'typescript/sync';

/** Source text of each file, by its path from the repository root (`src/dao/task_dao.ts`). */
export type Sources = ReadonlyMap<string, string>;

/** One import of one source file by another. */
export interface ImportEdge {
  from: string;
  line: number;
  specifier: string;
  to: string;
  dynamic: boolean;
  /** `import type` or `export type ... from`: erased from the build, so it forms no circle. */
  typeOnly: boolean;
}

interface Layer {
  /** The other layers it may import; its own folder (a feature: its own files) it always may. */
  mayImport: readonly string[] | 'everything';
  /** Its files draw screens or serve them, and reach data through their module only. */
  screens?: boolean;
}

/** Every layer but the test seams: what the home and the entry point may import. */
const APP = [
  'main.tsx',
  'home',
  'page',
  'module',
  'widget',
  'theme',
  'service',
  'http',
  'dao',
  'model',
  'util',
  'bus',
  'platform',
];

/** Each entry directly under `src/` (a folder, or `main.tsx`) and the layers it may import. */
export const LAYERS: Readonly<Record<string, Layer>> = {
  platform: { mayImport: [] },
  // The error-report seam prints through the console of the platform; the utilities report through it.
  bus: { mayImport: ['platform'] },
  util: { mayImport: ['bus', 'platform'] },
  model: { mayImport: ['util'] },
  dao: { mayImport: ['model', 'util', 'bus', 'platform'] },
  http: { mayImport: ['dao', 'model', 'util', 'bus', 'platform'] },
  service: { mayImport: ['http', 'dao', 'model', 'util', 'bus', 'platform'] },
  // The looks, their tokens and frames lie below the shared widgets, which draw with them.
  widget: { mayImport: ['theme', 'service', 'model', 'util', 'bus', 'platform'], screens: true },
  theme: { mayImport: ['service', 'model', 'util', 'bus', 'platform'], screens: true },
  module: {
    mayImport: ['module', 'widget', 'theme', 'service', 'http', 'dao', 'model', 'util', 'bus', 'platform'],
    screens: true,
  },
  page: {
    mayImport: ['module', 'widget', 'theme', 'service', 'http', 'dao', 'model', 'util', 'bus', 'platform'],
    screens: true,
  },
  home: { mayImport: APP, screens: true },
  'main.tsx': { mayImport: APP, screens: true },
  testing: { mayImport: 'everything' },
  // The development-only pages of the end-to-end build show any widget; no layer imports them.
  check: { mayImport: 'everything', screens: true },
};

/**
 * Folders a screen never imports: it reaches data through its module's loaders and actions. The
 * loaders and actions beside the screens (their `.ts` files) call the stores, but never the SQL
 * connection: the stores and services hand its errors up under names of their own.
 */
const SCREENS_NEVER_IMPORT = ['src/dao/', 'src/platform/sql/'];
const SCREEN_LAYER_NEVER_IMPORTS = ['src/platform/sql/'];

const TYPESCRIPT_FILE = /\.tsx?$/;

/** The path alias of `src/` (tsconfig.app.json's `paths`, vite.config.ts's `resolve.alias`). */
export const SRC_ALIAS = '@/';

/** Every import between the given files, found by the TypeScript parser (comments and strings are no imports). */
export function readImports(sources: Sources): ImportEdge[] {
  const api = new API();
  try {
    return [...sources].flatMap(([from, text]) => {
      const file = api.createSourceFile(`/${from}`, text).sourceFile;
      // The compiler's own list: static, type-only, `export ... from`, side-effect and dynamic imports.
      return file.imports.filter(isStringLiteral).flatMap((literal) => {
        const specifier = literal.text;
        if (!specifier.startsWith('.') && !specifier.startsWith(SRC_ALIAS)) return []; // a package
        const line = file.getLineAndCharacterOfPosition(literal.end).line + 1;
        const to = resolve(sources, from, specifier);
        if (to) {
          const dynamic = isCallExpression(literal.parent);
          return [{ from, line, specifier, to, dynamic, typeOnly: !dynamic && isTypeOnly(literal.parent) }];
        }
        if (/\.\w+$/.test(specifier) && !TYPESCRIPT_FILE.test(specifier)) return []; // CSS and other assets
        // An import the checker cannot follow would leave its rules unchecked.
        throw new Error(`${from}:${line} imports '${specifier}', which is no source file`);
      });
    });
  } finally {
    api.close();
  }
}

function isTypeOnly(declaration: unknown): boolean {
  const { importClause, isTypeOnly } = declaration as {
    importClause?: { isTypeOnly?: boolean };
    isTypeOnly?: boolean;
  };
  return importClause?.isTypeOnly === true || isTypeOnly === true;
}

function resolve(sources: Sources, from: string, specifier: string): string | undefined {
  const path = specifier.startsWith(SRC_ALIAS)
    ? `src/${specifier.slice(SRC_ALIAS.length)}`
    : join(dirname(from), specifier);
  return [path, `${path}.ts`, `${path}.tsx`, `${path}/index.ts`, `${path}/index.tsx`].find(
    (candidate) => TYPESCRIPT_FILE.test(candidate) && sources.has(candidate),
  );
}

/** The entry directly under `src/` that holds the file (`dao`, `main.tsx`), or undefined outside `src/`. */
function layerName(path: string): string | undefined {
  return path.startsWith('src/') ? path.split('/')[1] : undefined;
}

/** The folder whose files import each other freely: a feature for `module/`, else the layer. */
function unit(path: string): string {
  const [, layer, feature] = path.split('/');
  return layer === 'module' ? `module/${feature}` : (layerName(path) ?? path);
}

const shown = (layer: string) => (layer.includes('.') ? layer : `${layer}/`);

/** The rule the import breaks, or undefined when the layer table allows it. */
function brokenRule({ from, to }: ImportEdge): string | undefined {
  const fromLayer = layerName(from);
  if (fromLayer === undefined || !Object.hasOwn(LAYERS, fromLayer)) return undefined; // not under the table
  const layer = LAYERS[fromLayer];
  if (layer.screens) {
    const never = from.endsWith('.tsx') ? SCREENS_NEVER_IMPORT : SCREEN_LAYER_NEVER_IMPORTS;
    if (never.some((folder) => to.startsWith(folder))) {
      return `screens reach data through their module, never ${never.join(' or ')}`;
    }
  }
  if (unit(from) === unit(to) || layer.mayImport === 'everything') return undefined;
  const toLayer = layerName(to);
  if (toLayer === 'testing') return 'only tests import testing/';
  if (toLayer === undefined || !layer.mayImport.includes(toLayer)) {
    const allowed = layer.mayImport.map(shown).join(', ');
    return `${shown(fromLayer)} may import ${allowed ? `only ${allowed}` : 'nothing of the app'} besides itself`;
  }
  if (toLayer === 'module' && !/^src\/module\/[^/]+\/index\.tsx?$/.test(to)) {
    return 'another feature is imported only through its index.ts';
  }
  return undefined;
}

/** Each import the layer table forbids, and each folder under `src/` the table does not know. */
export function layerViolations(files: Iterable<string>, imports: readonly ImportEdge[]): string[] {
  const unknown = new Set(
    [...files].flatMap((file) => {
      const layer = layerName(file);
      return layer === undefined || Object.hasOwn(LAYERS, layer) ? [] : [layer];
    }),
  );
  return [
    ...[...unknown].map(
      (layer) => `src/${shown(layer)} is in no layer: add it to the layer table (LAYERS) on purpose`,
    ),
    ...imports.flatMap((edge) => {
      const rule = brokenRule(edge);
      const verb = edge.dynamic ? 'dynamically imports' : 'imports';
      return rule ? [`${edge.from}:${edge.line} ${verb} '${edge.specifier}' (${edge.to}): ${rule}`] : [];
    }),
  ];
}

/**
 * The shortest circle of each group of files that import each other, as its files in import order.
 * Type-only imports are left out: two records may name each other's types.
 */
export function importCircles(imports: readonly ImportEdge[]): string[][] {
  const next = new Map<string, Set<string>>();
  for (const { from, to, typeOnly } of imports) {
    if (!typeOnly) next.set(from, (next.get(from) ?? new Set()).add(to));
  }
  return stronglyConnected(next)
    .map((group) => shortestCircle(next, group))
    .filter((circle) => circle !== undefined)
    .sort(([a], [b]) => a.localeCompare(b));
}

/** Tarjan's strongly connected components. */
function stronglyConnected(next: ReadonlyMap<string, ReadonlySet<string>>): Set<string>[] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const groups: Set<string>[] = [];
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.size - 1);
    stack.push(file);
    for (const target of next.get(file) ?? []) {
      if (!index.has(target)) visit(target);
      if (stack.includes(target)) low.set(file, Math.min(low.get(file) ?? 0, low.get(target) ?? 0));
    }
    if (low.get(file) !== index.get(file)) return;
    groups.push(new Set(stack.splice(stack.indexOf(file))));
  };
  for (const file of [...next.keys()].sort()) if (!index.has(file)) visit(file);
  return groups;
}

/** A breadth-first search from each file of the group back to itself; the shortest wins. */
function shortestCircle(next: ReadonlyMap<string, ReadonlySet<string>>, group: ReadonlySet<string>) {
  let best: string[] | undefined;
  for (const start of [...group].sort()) {
    const cameFrom = new Map<string, string>();
    const queue = [start];
    for (let i = 0; i < queue.length && !cameFrom.has(start); i++) {
      for (const target of next.get(queue[i]) ?? []) {
        if (!group.has(target) || cameFrom.has(target)) continue;
        cameFrom.set(target, queue[i]);
        queue.push(target);
      }
    }
    if (!cameFrom.has(start)) continue;
    const circle = [start];
    for (let file = cameFrom.get(start); file !== undefined && file !== start; file = cameFrom.get(file)) {
      circle.splice(1, 0, file);
    }
    if (!best || circle.length < best.length) best = circle;
  }
  return best;
}

// @ts-expect-error: Node's own module; the unit tests run in Node, whose types the app does not carry.
import { readFileSync, readdirSync } from 'node:fs';

/**
 * The app's own files each file imports (type-only imports left out), by path
 * from the repository's root; with `dynamic`, also those it loads with `import()`.
 */
function importGraph(files: Map<string, string>, dynamic: boolean): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const [file, text] of files) {
    const targets = importsOf(text, dynamic)
      .filter((spec) => spec.startsWith('.'))
      .map((spec) => resolve(file, spec, files))
      .filter((target): target is string => target !== null);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The specifiers a file imports at run time: imports and re-exports (and `import()` with `dynamic`), but no `import type`. */
function importsOf(text: string, dynamic: boolean): string[] {
  const specs: string[] = [];
  for (const m of text.matchAll(/^\s*(?:import|export)\s+(type\s+)?([^;'"]*?)\s*from\s*'([^']+)'/gm)) {
    const names = /^\{([^}]*)\}$/.exec(m[2].trim());
    const allTypes = names && names[1].split(',').map((n) => n.trim()).filter(Boolean).every((n) => n.startsWith('type '));
    if (!m[1] && !allTypes) specs.push(m[3]);
  }
  for (const m of text.matchAll(/^\s*import\s+'([^']+)'/gm)) specs.push(m[1]);
  if (dynamic) for (const m of text.matchAll(/\bimport\(\s*'([^']+)'\s*\)/g)) specs.push(m[1]);
  return specs;
}

function resolve(from: string, spec: string, files: Map<string, string>): string | null {
  const parts = from.split('/').slice(0, -1);
  for (const part of spec.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.') parts.push(part);
  }
  const path = parts.join('/');
  return [path + '.ts', path + '/index.ts', path].find((p) => files.has(p)) ?? null;
}

/** The groups of files that import each other in a circle (strongly connected, more than one file). */
function importCircles(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const circles: string[][] = [];
  const visit = (file: string): void => {
    index.set(file, next);
    low.set(file, next++);
    stack.push(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (stack.includes(target)) low.set(file, Math.min(low.get(file)!, index.get(target)!));
    }
    if (low.get(file) === index.get(file)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        group.push(member);
      } while (member !== file);
      if (group.length > 1) circles.push(group.sort());
    }
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return circles;
}

const isPage = (file: string) => file.startsWith('src/pages/');
/** What draws the screens: pages, shared components and the app's own frame. */
/** What only unit and cloud tests use: the fakes, the page test bed, the cloud test accounts. */
const isTestHelper = (file: string) => file.startsWith('src/services/testing/') || file.endsWith('.fake.ts') || file === 'src/cloud/testing.ts';
const isScreen = (file: string) => isPage(file) || file.startsWith('src/components/') || file.startsWith('src/app/');

describe("what the app's files import", () => {
  const sources = new Map<string, string>(
    (readdirSync('src', { recursive: true }) as string[])
      .map((f) => 'src/' + f.replaceAll('\\', '/'))
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.spec.ts') && !f.endsWith('.d.ts'))
      .map((f) => [f, readFileSync(f, 'utf8') as string]),
  );
  const graph = importGraph(sources, true);

  it('reads the imports it must see', () => {
    expect(graph.get('src/app/app.module.ts')).toContain('src/app/page-registry.ts');
    expect(graph.get('src/services/navigation/nav.ts')).toContain('src/services/navigation/page-lookup.ts');
    // Type-only imports form no link.
    expect(graph.get('src/services/navigation/page-lookup.ts')).toEqual([]);
  });

  it('lets only pages and the app import a page; others open pages through the page lookup', () => {
    const outside = [...graph].flatMap(([file, targets]) =>
      isPage(file) || file.startsWith('src/app/') ? [] : targets.filter(isPage).map((target) => `${file} imports ${target}`),
    );
    expect(outside).toEqual([]);
  });

  // A screen part loaded on first use may import from the file that loads it.
  it('has no circle of static imports through a page, a component or the app', () => {
    expect(importCircles(importGraph(sources, false)).filter((circle) => circle.some(isScreen))).toEqual([]);
  });

  // The unit tests' fakes and helpers (TestBed among them) must never reach the built app.
  it('keeps the test helpers out of what the app loads', () => {
    const reached = new Set<string>();
    const visit = (file: string): void => {
      if (reached.has(file)) return;
      reached.add(file);
      for (const target of graph.get(file) ?? []) visit(target);
    };
    visit('src/main.ts');
    expect(reached).toContain('src/app/page-registry.ts');
    expect([...reached].filter((file) => isTestHelper(file))).toEqual([]);
  });

  it('finds a circle, and only a circle, in a small graph', () => {
    const small = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
      ['e', ['d']],
    ]);
    expect(importCircles(small)).toEqual([['a', 'b', 'c']]);
    const text = "import type { A } from './a';\nimport { type B } from './b';\nimport { C, type D } from './c';\nexport * from './e';\nconst f = () => import('./f');";
    expect(importsOf(text, true)).toEqual(['./c', './e', './f']);
    expect(importsOf(text, false)).toEqual(['./c', './e']);
  });
});

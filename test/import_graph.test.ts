import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

// The import graphs of the product and of the stand-in: no module may reach itself again through its
// imports (a circle leaves one side half loaded when the other runs), the app's lower layers never reach
// a page, and the stand-in's rules and data never reach a route. Type-only imports count too: they are
// how a circle of pages starts.

const SRC = resolve(__dirname, '..', 'src');
const SERVER = resolve(__dirname, '..', 'server');
/** The stand-in's layers beneath its routes, and what each may import of the stand-in's folders. */
const SERVER_BENEATH_ROUTES: Readonly<Record<string, readonly string[]>> = {
  data: ['data'],
  rules: ['rules', 'data'],
};
const LOWER = ['network', 'model', 'aliyun', 'platform'];
/** What the lower layers may import besides each other. */
const BENEATH_PAGES = new Set([...LOWER, 'l10n', 'util', 'config.ts']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  return [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((path) => existsSync(path)) ?? null;
}

function importGraph(root: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles
      .map((entry) => resolveImport(file, entry.fileName))
      .filter((path): path is string => path !== null && path.startsWith(root + '/'));
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** Every circle of the graph, each as the path from a module back to itself (one circle per group). */
function importCircles(graph: Map<string, string[]>): string[][] {
  const circles: string[][] = [];
  const done = new Set<string>();
  for (const start of graph.keys()) {
    if (done.has(start)) continue;
    // Depth first from `start`; a module met again on the current path closes a circle.
    const path: string[] = [];
    const onPath = new Set<string>();
    const visit = (module: string): void => {
      if (onPath.has(module)) {
        circles.push([...path.slice(path.indexOf(module)), module]);
        return;
      }
      if (done.has(module)) return;
      path.push(module);
      onPath.add(module);
      for (const next of graph.get(module) ?? []) visit(next);
      path.pop();
      onPath.delete(module);
      done.add(module);
    };
    visit(start);
  }
  return circles;
}

const named = (path: string) => relative(SRC, path);
const inServer = (path: string) => relative(SERVER, path);

describe('the import graph of src/', () => {
  const graph = importGraph(SRC);

  test('has no circle', () => {
    expect(importCircles(graph).map((circle) => circle.map(named).join(' → '))).toEqual([]);
  });

  test('the client, records, uploads and platform layers import no page', () => {
    const upward = [...graph].flatMap(([file, targets]) =>
      LOWER.includes(named(file).split('/')[0])
        ? targets
            .filter((target) => !BENEATH_PAGES.has(named(target).split('/')[0]))
            .map((target) => `${named(file)} → ${named(target)}`)
        : [],
    );
    expect(upward).toEqual([]);
  });

  test('a circle closed by a type-only import is found', () => {
    const root = mkdtempSync(join(tmpdir(), 'nomnova-imports-'));
    mkdirSync(join(root, 'network'));
    writeFileSync(join(root, 'network', 'client.ts'), "import type { Page } from '../page';\n");
    writeFileSync(join(root, 'page.tsx'), "import { client } from './network/client';\n");
    writeFileSync(join(root, 'alone.ts'), "import { x } from 'react';\n");
    const circles = importCircles(importGraph(root));
    expect(circles.map((circle) => circle.map((path) => relative(root, path)))).toEqual([
      ['network/client.ts', 'page.tsx', 'network/client.ts'],
    ]);
  });
});

describe('the import graph of server/', () => {
  const graph = importGraph(SERVER);

  test('has no circle', () => {
    expect(importCircles(graph).map((circle) => circle.map(inServer).join(' → '))).toEqual([]);
  });

  test('its data layer and rules import no route', () => {
    const upward = [...graph].flatMap(([file, targets]) => {
      const allowed = SERVER_BENEATH_ROUTES[inServer(file).split('/')[0]];
      if (allowed === undefined) return [];
      // A file at the stand-in's top (route_kit.ts, texts.ts, …) stands beneath every area.
      return targets
        .filter((target) => {
          const [first, ...rest] = inServer(target).split('/');
          return rest.length > 0 && !allowed.includes(first);
        })
        .map((target) => `${inServer(file)} → ${inServer(target)}`);
    });
    expect(upward).toEqual([]);
  });
});

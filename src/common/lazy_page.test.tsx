/*
 * Checks pages loaded on demand in two ways. The first group draws them with a module whose
 * arrival the test controls, and follows them through waiting, arrival, failure and retry. The
 * second group draws nothing: it reads the product's sources as text and follows their imports, to
 * show that the split into chunks holds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { renderPage } from '../../test/render';
import { lazyPage } from './lazy_page';
import { navigator } from '../platform/navigator';

/** A page module whose code arrives when the test says so (or fails to). */
function deferredModule() {
  // Filled in only when `loads` runs, so a page must have been drawn or preloaded before the test
  // settles anything.
  let settle!: { arrive: () => void; fail: () => void };
  const loads = jest.fn(
    () =>
      new Promise<{ PetPage: (props: { name: string }) => ReactNode }>((resolve, reject) => {
        settle = {
          arrive: () => resolve({ PetPage: ({ name }) => <Text testID="pet-page">{name}</Text> }),
          fail: () => reject(new Error('chunk 404')),
        };
      }),
  );
  // `settle` is a function, not the pair itself, because each load makes a new pair: after a retry
  // it hands out the second load's.
  return { loads, settle: () => settle };
}

describe('a page loaded on demand', () => {
  test('opened on its own route, it shows its title bar, back and progress until its code arrives, then the page with its arguments; the code is fetched once', async () => {
    const module = deferredModule();
    const PetPage = lazyPage(module.loads, 'PetPage', { title: (qv) => qv.homeFood });
    await renderPage(<PetPage name="Mochi" />);
    expect(screen.queryByTestId('pet-page')).toBeNull();
    expect(screen.getByTestId('lazy-page-loading-title')).toHaveTextContent('Food');
    expect(screen.getByTestId('lazy-page-loading-back')).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
    // The async `act` lets the promise callbacks and the drawing they cause finish before the next
    // check.
    await act(async () => module.settle().arrive());
    expect(await screen.findByText('Mochi')).toBeTruthy();
    expect(screen.queryByTestId('lazy-page-loading')).toBeNull();

    await act(async () => {
      // Not awaited: the promise settles when the page closes, which this test never does.
      void navigator.push(<PetPage name="Tofu" />);
    });
    expect(screen.getByText('Tofu')).toBeTruthy();
    // The second page takes the same lazy component, already resolved, hence one fetch for two
    // drawings.
    expect(module.loads).toHaveBeenCalledTimes(1);
  });

  test('back while its code loads closes it with no result', async () => {
    const module = deferredModule();
    const PetPage = lazyPage(module.loads, 'PetPage');
    const { result } = await renderPage(<PetPage name="Mochi" />);
    fireEvent.press(screen.getByTestId('lazy-page-loading-back'));
    expect(await result).toBeUndefined();
    // Code that arrives after the page was closed must not bring it back.
    await act(async () => module.settle().arrive());
    expect(screen.queryByText('Mochi')).toBeNull();
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });

  test('inside another page it draws nothing until its code arrives', async () => {
    const module = deferredModule();
    const PetPage = lazyPage(module.loads, 'PetPage');
    // The outer page sets the frame context to null for what it draws, and without a frame the
    // inner page's loading view returns nothing. It is preloaded so that its own loading view
    // can't be mistaken for the inner one's.
    const Outer = lazyPage(async () => ({ Outer: () => <PetPage name="Mochi" /> }), 'Outer');
    await Outer.preload();
    await renderPage(<Outer />);
    expect(screen.queryByTestId('lazy-page-loading')).toBeNull();
    await act(async () => module.settle().arrive());
    expect(await screen.findByText('Mochi')).toBeTruthy();
  });

  test('fetched ahead, it draws in the first frame', async () => {
    const PetPage = lazyPage(
      async () => ({ PetPage: ({ name }: { name: string }) => <Text>{name}</Text> }),
      'PetPage',
    );
    // Once the module is held, the lazy component gets a thenable that answers synchronously, so
    // the plain `getByText` below succeeds without waiting.
    await PetPage.preload();
    render(<PetPage name="Mochi" />);
    expect(screen.getByText('Mochi')).toBeTruthy();
  });

  test('code that could not be fetched shows the load error under a title bar with back; Refresh fetches it again', async () => {
    const module = deferredModule();
    const PetPage = lazyPage(module.loads, 'PetPage');
    await renderPage(<PetPage name="Mochi" />);
    // React reports the error its boundary caught.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection clears the remembered promise and puts a new lazy component in place before
    // the boundary sees the error; React would keep the old one rejected for good.
    await act(async () => module.settle().fail());
    expect(await screen.findByTestId('lazy-page-load-failed')).toBeTruthy();
    expect(screen.getByText('There seems to be some problem with the internet')).toBeTruthy();
    // The way back is its title bar's.
    expect(screen.getByTestId('lazy-page-load-failed-back')).toBeTruthy();

    // Refresh clears the boundary's error, and drawing again starts the second load, the one
    // settled on the next line.
    fireEvent.press(screen.getByTestId('loading-error-refresh'));
    await act(async () => module.settle().arrive());
    expect(await screen.findByText('Mochi')).toBeTruthy();
    expect(screen.queryByTestId('lazy-page-load-failed')).toBeNull();
    expect(module.loads).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });

  test('a fault of the page itself is not taken for a failed fetch', async () => {
    const caught: unknown[] = [];
    // Stands above the page as an ancestor's boundary, to receive what the page's own boundary
    // throws on.
    class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override componentDidCatch(error: unknown) {
        caught.push(error);
      }
      override render() {
        return this.state.failed ? <Text>outer caught it</Text> : this.props.children;
      }
    }
    const Broken = lazyPage(
      async () => ({
        Broken: (): ReactNode => {
          throw new Error('page fault');
        },
      }),
      'Broken',
    );
    // Loaded beforehand, so the only thing left to fail is the drawing.
    await Broken.preload();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Outer>
        <Broken />
      </Outer>,
    );
    expect(screen.getByText('outer caught it')).toBeTruthy();
    expect(String(caught[0])).toContain('page fault');
    jest.restoreAllMocks();
  });
});

// A module loaded on demand that some product file also imports outright comes along in that file's chunk,
// and nothing is saved: the import() must be its only way in.
describe('modules loaded on demand', () => {
  const SRC = resolve(__dirname, '..');
  // Walks the folders down and keeps `.ts` and `.tsx` files except tests: `lazy_page.tsx` stays,
  // `lazy_page.test.tsx` goes.
  const sourceFiles = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return sourceFiles(path);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
    });
  // Gives both kinds of import one name to compare by, the path from `src`: `./lazy_page` in
  // `common/x.ts` becomes `common/lazy_page.tsx`. A package name is returned as it is.
  const target = (file: string, specifier: string) => {
    if (!specifier.startsWith('.')) return specifier;
    const base = resolve(dirname(file), specifier);
    const found = ['.tsx', '.ts'].map((ext) => base + ext).find((path) => existsSync(path));
    return relative(SRC, found ?? base);
  };

  // Takes `import … from` and `export … from`, over several lines too, since a re-export pulls a
  // module in just as an import does. `import type` is passed over because it is erased and loads
  // nothing.
  const outrightImports = (file: string, text = readFileSync(file, 'utf8')) =>
    [...text.matchAll(/^(?:import|export)\s+(?!type\b)[^'";]*?from\s+'([^']+)'/gm)].map(([, specifier]) =>
      target(file, specifier),
    );

  test('are imported nowhere else in the product', () => {
    const files = sourceFiles(SRC);
    const lazy = new Map<string, string>();
    const outright = new Map<string, string[]>();
    for (const file of files) {
      const text = readFileSync(file, 'utf8');
      for (const [, specifier] of text.matchAll(/\bimport\(\s*'([^']+)'\s*\)/g))
        lazy.set(target(file, specifier), relative(SRC, file));
      for (const name of outrightImports(file, text))
        outright.set(name, [...(outright.get(name) ?? []), relative(SRC, file)]);
    }
    // With no `import()` found, the comparison below would pass without having compared anything.
    expect(lazy.size).toBeGreaterThan(0);
    // Each name is paired with the files that import it outright, so a failure prints where to
    // look.
    const both = [...lazy.keys()]
      .filter((name) => outright.has(name))
      .map((name) => [name, outright.get(name)]);
    expect(both).toEqual([]);
  });

  // Start-up makes no request: the HTTP client comes with the first page that sends.
  test('leave the HTTP client out of the first chunk', () => {
    const firstChunk = new Set<string>();
    const visit = (name: string) => {
      // Files may import each other in a circle; a name already seen ends the walk there.
      if (firstChunk.has(name)) return;
      firstChunk.add(name);
      // Package names have no such ending and are not followed. An `import()` isn't followed
      // either, as it starts a chunk of its own.
      if (/\.tsx?$/.test(name)) for (const next of outrightImports(join(SRC, name))) visit(next);
    };
    visit('main.ts');
    // Shows that the walk got as far as the network folder, so the empty list expected next means
    // something.
    expect(firstChunk).toContain('network/global.ts');
    expect([...firstChunk].filter((name) => /^network\/(api_client|http_client)/.test(name))).toEqual([]);
  });
});

// The bench pages under bench/<name>/: each is built with the app's own build settings, so a
// moved or renamed source file breaks its build.
import react from '@vitejs/plugin-react';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, type InlineConfig } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');

export type BenchPage = 'detail' | 'mapPoster';

/** The build mode of each page: the map and poster page needs the test build's offline map. */
const MODES: Record<BenchPage, string> = { detail: 'production', mapPoster: 'test' };

export const BENCH_PAGES = Object.keys(MODES) as BenchPage[];

/** Builds one bench page into `outDir`; answers `outDir`. */
export async function buildBenchPage(page: BenchPage, outDir: string): Promise<string> {
  await build({
    root: join(ROOT, 'bench', page),
    configFile: join(ROOT, 'vite.config.ts'),
    mode: MODES[page],
    logLevel: 'error',
    // The pages answer from memory; they need no public folder but the app's pictures.
    publicDir: join(ROOT, 'public'),
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/**
 * Builds a page a bench writes itself: `main` is the source of its entry module, which imports
 * the app's modules as "../../../src/…". The source stands in bench/out/<name>-src only while it
 * is built (it would otherwise join the project's type check and lint); the page goes to
 * bench/out/<name>, which is answered.
 */
export async function buildGeneratedPage(
  name: string,
  main: string,
  settings: Pick<InlineConfig, 'define' | 'publicDir'> = {},
): Promise<string> {
  const src = join(ROOT, 'bench/out', `${name}-src`);
  const outDir = join(ROOT, 'bench/out', name);
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0" /></head>' +
      '<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(join(src, 'main.tsx'), main);
  try {
    await build({
      root: src,
      configFile: false,
      logLevel: 'warn',
      plugins: [react()],
      ...settings,
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
  } finally {
    rmSync(src, { recursive: true, force: true });
  }
  return outDir;
}

// The bench pages under bench/<name>/: each is built with the app's own build settings, so a
// moved or renamed source file breaks its build.
import { join, resolve } from 'node:path';
import { build } from 'vite';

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

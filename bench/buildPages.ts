// The check step's bench build: every bench page is built (not run), so that a source file the
// benches import fails the check when it moves, rather than the bench later.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BENCH_PAGES, buildBenchPage } from './pages';

const out = mkdtempSync(join(tmpdir(), 'bench-pages-'));
try {
  for (const page of BENCH_PAGES) {
    await buildBenchPage(page, join(out, page));
    console.log(`bench page ${page}: built`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}

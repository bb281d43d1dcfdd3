import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

// What only the end-to-end hook and the doubles' scripting carry: the hook's globals, and texts
// that appear in no real implementation (the doubles' default token, their made-up paths).
const TEST_ONLY = [
  '__testHook',
  '__testHookScript',
  '__testHookApplied',
  'login-token',
  'file:///documents/',
  'local-file:',
];

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** Builds the app in `mode` and answers the text of every file it wrote. */
function build(mode: 'production' | 'test'): string {
  const outDir = mkdtempSync(join(tmpdir(), `nimbara-${mode}-`));
  dirs.push(outDir);
  const vite = join(import.meta.dirname, '..', 'node_modules', '.bin', 'vite');
  // It writes only to a folder of its own, so a build running beside it (the end-to-end flows
  // build the app too) is no reason to refuse: without this the lock fails whichever starts second.
  const run = spawnSync(
    vite,
    ['build', '--mode', mode, '--outDir', outDir, '--logLevel', 'error', '--bypass-lock'],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`vite build --mode ${mode} failed: ${run.stderr}`);
  return readdirSync(outDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(js|html|css|map)$/.test(file))
    .map((file) => readFileSync(join(outDir, file), 'utf8'))
    .join('\n');
}

const found = (text: string) => TEST_ONLY.filter((marker) => text.includes(marker));

describe('the release build', () => {
  it('holds no trace of the test hook or the doubles', { timeout: 180_000 }, () => {
    expect(found(build('production'))).toEqual([]);
  });

  // Without this the check above could pass by looking for texts no build ever has.
  it('differs from a test build, which has the hook', { timeout: 180_000 }, () => {
    expect(found(build('test'))).toEqual(expect.arrayContaining(['__testHook', 'login-token']));
  });
});

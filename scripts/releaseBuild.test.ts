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

type Mode = 'production' | 'test';
const built = new Map<Mode, string>();

/** Builds the app in `mode` (once) and answers the folder it wrote. */
function buildDir(mode: Mode): string {
  const done = built.get(mode);
  if (done !== undefined) return done;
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
  built.set(mode, outDir);
  return outDir;
}

/** The text of every file the build in `mode` wrote. */
function build(mode: Mode): string {
  const outDir = buildDir(mode);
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

describe('the page of each build', () => {
  const framePolicy = (mode: Mode) => {
    const page = readFileSync(join(buildDir(mode), 'index.html'), 'utf8');
    const head = page.slice(0, page.indexOf('</head>'));
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(head)?.[1];
    return meta?.replaceAll('&#39;', "'");
  };

  // On the phone the app's own origin is not the service's: a frame may show the service's pages
  // only, never the app's own origin or another site.
  it('lets its frames show pages of the service host only', { timeout: 180_000 }, () => {
    expect(framePolicy('production')).toBe('frame-src https://nimbara.example.com');
  });

  it('lets the frames of a test build show the proxied service', { timeout: 180_000 }, () => {
    expect(framePolicy('test')).toBe("frame-src 'self'");
  });

  // A linked sheet would hold the first frame back until it is fetched; the page carries the
  // entry's styles (the library's page-wide ones among them) itself.
  it('carries its entry styles without fetching a sheet', { timeout: 180_000 }, () => {
    const page = readFileSync(join(buildDir('production'), 'index.html'), 'utf8');
    expect(page).not.toMatch(/<link[^>]+rel="stylesheet"/);
    expect(page).toMatch(/<style>[^<]*--adm-font-family:/);
  });
});

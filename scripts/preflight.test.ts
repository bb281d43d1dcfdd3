/*
 * Checks the three outcomes of preflight without touching the real system. Each test builds a fake
 * machine from a few options, hands it to preflight, then compares the outcome with the commands
 * that were run and the lines that were said. The fake keeps its state in closures, so an install
 * changes what later checks find.
 */
import { describe, expect, it } from 'vitest';
import { PACKAGES, preflight, type Machine, type Package } from './preflight';

/** A machine with some packages, which apt-get installs when it runs (unless it is broken). */
function machine(options: {
  present: Package[];
  isRoot?: boolean;
  hasAptGet?: boolean;
  aptWorks?: boolean;
}) {
  const present = new Set(options.present);
  const runs: string[] = [];
  const lines: string[] = [];
  const m: Machine = {
    // Reads the live set, since preflight asks again after installing and answers 'installed' only
    // if nothing is missing by then.
    has: (pkg) => present.has(pkg),
    isRoot: options.isRoot ?? true,
    hasAptGet: options.hasAptGet ?? true,
    run(command, args) {
      runs.push([command, ...args].join(' '));
      if (options.aptWorks === false) return false;
      // Flags such as -y are passed over; only known package names join the set, and 'update' adds
      // none.
      if (args[0] === 'install')
        for (const arg of args)
          if ((PACKAGES as readonly string[]).includes(arg)) present.add(arg as Package);
      return true;
    },
    say: (line) => lines.push(line),
  };
  return { m, runs, lines };
}

describe('preflight', () => {
  it('leaves a ready machine alone and says nothing', () => {
    const { m, runs, lines } = machine({ present: [...PACKAGES] });
    expect(preflight(m)).toBe('ready');
    expect(runs).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('installs only what is missing when it runs as root', () => {
    const { m, runs } = machine({ present: ['chromium'] });
    expect(preflight(m)).toBe('installed');
    expect(runs).toEqual([
      'apt-get update -q',
      'apt-get install -y -q --no-install-recommends fonts-noto-cjk fonts-noto-color-emoji',
    ]);
  });

  it.each([
    ['not root', { isRoot: false }],
    ['without apt-get', { hasAptGet: false }],
  ])('stops %s with one line naming the command', (_what, options) => {
    const { m, runs, lines } = machine({ present: [], ...options });
    expect(preflight(m)).toBe('stopped');
    expect(runs).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(
      'sudo apt-get install -y --no-install-recommends chromium fonts-noto-cjk fonts-noto-color-emoji',
    );
  });

  it('stops when apt-get fails instead of starting the tests without a browser', () => {
    // Only chromium is missing here. The failed update keeps the install from running, and the
    // last line is read because an "Installing…" line comes before it.
    const { m, lines } = machine({
      present: ['fonts-noto-cjk', 'fonts-noto-color-emoji'],
      aptWorks: false,
    });
    expect(preflight(m)).toBe('stopped');
    expect(lines.at(-1)).toContain('apt-get install -y --no-install-recommends chromium');
  });
});

// Before the end-to-end step: the browser and the Chinese fonts it needs come from Debian's
// packages. Installs them when they are missing and we may (root with apt-get); otherwise stops
// with the one command that does it.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

// The emoji font: a phone draws the app's few emoji in colour, and the pictures must show them.
export const PACKAGES = ['chromium', 'fonts-noto-cjk', 'fonts-noto-color-emoji'] as const;
export type Package = (typeof PACKAGES)[number];

export type Machine = {
  /** Whether the package's part we need is on this machine. */
  has(pkg: Package): boolean;
  isRoot: boolean;
  hasAptGet: boolean;
  /** Runs a command with its output shown; true when it succeeded. */
  run(command: string, args: string[]): boolean;
  say(line: string): void;
};

export type Outcome = 'ready' | 'installed' | 'stopped';

const installLine = (missing: readonly Package[]) =>
  `apt-get install -y --no-install-recommends ${missing.join(' ')}`;

/** Makes sure every package is there; says in one line what to do when it cannot. */
export function preflight(machine: Machine): Outcome {
  const missing = PACKAGES.filter((pkg) => !machine.has(pkg));
  if (missing.length === 0) return 'ready';
  if (!machine.isRoot || !machine.hasAptGet) {
    machine.say(
      `The end-to-end tests need ${missing.join(' and ')}: run "sudo ${installLine(missing)}" and then npm test again.`,
    );
    return 'stopped';
  }
  machine.say(`Installing ${missing.join(' and ')} for the end-to-end tests…`);
  const installed =
    machine.run('apt-get', ['update', '-q']) &&
    machine.run('apt-get', ['install', '-y', '-q', '--no-install-recommends', ...missing]);
  const still = PACKAGES.filter((pkg) => !machine.has(pkg));
  if (!installed || still.length > 0) {
    machine.say(`Installing failed: run "${installLine(still.length ? still : missing)}" by hand.`);
    return 'stopped';
  }
  return 'installed';
}

/** The browser the end-to-end configuration starts. */
export const chromiumPath = () => process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

function packageInstalled(pkg: string): boolean {
  const query = spawnSync('dpkg-query', ['-W', '-f=${Status}', pkg], { encoding: 'utf8' });
  return query.status === 0 && query.stdout.includes('install ok installed');
}

/** Whether a font package is there, or (not a Debian machine) fontconfig knows the family. */
function fontPresent(pkg: string, pattern: string, family: RegExp): boolean {
  if (packageInstalled(pkg)) return true;
  const list = spawnSync('fc-list', [pattern, 'family'], { encoding: 'utf8' });
  return list.status === 0 && family.test(list.stdout);
}

const FONT_CHECKS = {
  'fonts-noto-cjk': () => fontPresent('fonts-noto-cjk', ':lang=zh', /Noto Sans CJK/i),
  'fonts-noto-color-emoji': () =>
    fontPresent('fonts-noto-color-emoji', ':charset=1f9f3', /Noto Color Emoji/i),
} as const;

function onPath(command: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

export const thisMachine: Machine = {
  has: (pkg) => (pkg === 'chromium' ? existsSync(chromiumPath()) : FONT_CHECKS[pkg]()),
  isRoot: process.getuid?.() === 0,
  hasAptGet: onPath('apt-get'),
  run: (command, args) =>
    spawnSync(command, args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status === 0,
  say: (line) => console.error(line),
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = preflight(thisMachine) === 'stopped' ? 1 : 0;
}

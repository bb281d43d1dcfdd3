// `npm run bench`: runs every bench/*.bench.ts in name order; each prints its own figures.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
/**
 * Arguments select by substring: trip keeps tripDetail.bench.ts and drops standin.bench.ts; with
 * no argument nothing is dropped.
 */
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort();

let failed = false;
for (const name of files) {
  console.log(`\n== ${name}`);
  try {
    const module = (await import(pathToFileURL(join(here, name)).href)) as {
      default: () => Promise<void>;
    };
    await module.default();
  } catch (error) {
    // Noted rather than rethrown, so the benches after a failed one still run and print; the exit
    // code tells the caller at the end.
    failed = true;
    console.error(`${name} failed:`, error);
  }
}
if (failed) process.exitCode = 1;

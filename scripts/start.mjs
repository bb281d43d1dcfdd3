// `npm start`: the stand-in service with seed data and the Vite dev server, stopped together.
import { spawn } from 'node:child_process';

const children = [
  // With the test controls, so faults can be tried by hand (/__control/fault).
  spawn('npx', ['tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, STANDIN_CONTROLS: '1' },
  }),
  spawn('npx', ['vite'], { stdio: 'inherit' }),
];
console.log('Nimbara: open http://localhost:5173 in a phone-sized browser view (390x844).');

let stopping = false;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
};
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

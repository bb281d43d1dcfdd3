import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createStandIn } from '../server/app';

// The stand-in under load: 50 clients read a whole trip back to back for 10 s over loopback.

const CLIENTS = 50;
const DURATION_MS = 10_000;
const MAX_REQUESTS = 2_000_000;

export default async function (): Promise<void> {
  const standIn = createStandIn({ quiet: true });
  const token = standIn.ctx.sessions.issue('u1001');
  const { server, port } = await new Promise<{ server: ReturnType<typeof serve>; port: number }>(
    (resolve) => {
      const s = serve(
        { fetch: standIn.app.fetch, port: 0, hostname: '127.0.0.1' },
        (info: AddressInfo) => resolve({ server: s, port: info.port }),
      );
    },
  );
  const url = `http://127.0.0.1:${port}/api/trip/query?trip_plan_id=10101&type=1`;
  const latencies: number[] = [];
  const failures: string[] = [];
  let sent = 0;
  const started = performance.now();
  const deadline = started + DURATION_MS;

  async function client(): Promise<void> {
    // Check and increment run with no await between them, so the loops cannot overshoot the cap
    // together. The deadline stops new requests only; those in flight still finish.
    while (performance.now() < deadline && sent < MAX_REQUESTS) {
      sent++;
      const t0 = performance.now();
      try {
        const res = await fetch(url, { method: 'POST', headers: { authToken: token } });
        const body = (await res.json()) as { code?: number };
        if (res.status !== 200 || body.code !== 200)
          failures.push(`HTTP ${res.status}, code ${String(body.code)}`);
      } catch (error) {
        failures.push(String(error));
      }
      latencies.push(performance.now() - t0);
    }
  }

  await Promise.all(Array.from({ length: CLIENTS }, client));
  // Taken after the last answer, so the rate counts the overrun past the deadline too.
  const elapsed = (performance.now() - started) / 1000;
  await new Promise<void>((resolve) => server.close(() => resolve()));

  latencies.sort((a, b) => a - b);
  // With 200 latencies p50 reads index 100; an empty list gives index -1, hence the 0.
  const pct = (p: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))] ?? 0;
  console.log(`trip read, ${CLIENTS} concurrent clients, ${elapsed.toFixed(1)} s`);
  console.log(`  requests:     ${latencies.length}`);
  console.log(`  requests/s:   ${(latencies.length / elapsed).toFixed(0)}`);
  console.log(`  latency p50:  ${pct(50).toFixed(1)} ms`);
  console.log(`  latency p99:  ${pct(99).toFixed(1)} ms`);
  console.log(`  errors:       ${failures.length}`);
  if (failures.length > 0)
    throw new Error(
      `stand-in answered ${failures.length} requests with an error, first: ${failures[0]}`,
    );
}

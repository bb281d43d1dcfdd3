import { TravelPlanDetail } from '../src/data/model/TravelPlanDetail';
import { tripJson } from '../src/data/model/TravelPlanDetail.fixture';

/**
 * Reading a large trip (30 days of 12 nodes, each with its place and traffic) against the raw
 * `JSON.parse` of the same text. The model read must cost at most three times the raw parse.
 */

const DAYS = 30;
const NODES_PER_DAY = 12;
const LIMIT = 3;

type Json = Record<string, unknown>;

function largeTripText(): string {
  const days = tripJson.tripPlanDailyInfoList as Json[];
  const sampleNodes = days[0]!.tripPlanDetailList as Json[];
  const dailyInfo = Array.from({ length: DAYS }, (_, d) => {
    const date = `2025-03-${String((d % 28) + 1).padStart(2, '0')}`;
    return {
      ...days[0],
      date,
      index: d + 1,
      tripPlanDetailList: Array.from({ length: NODES_PER_DAY }, (_, n) => {
        const node = structuredClone(sampleNodes[n % sampleNodes.length]!);
        node.date = date;
        (node.tripPlanDetail as Json).id = d * 100 + n;
        return node;
      }),
    };
  });
  return JSON.stringify({ ...tripJson, tripPlanDailyInfoList: dailyInfo });
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Runs the cases round-robin, so drift and collections weigh on all of them alike. */
function timeInterleaved(cases: readonly (() => unknown)[], rounds: number): number[] {
  const samples = cases.map((): number[] => []);
  for (let i = 0; i < rounds; i++) {
    cases.forEach((run, c) => {
      const start = performance.now();
      run();
      samples[c]!.push(performance.now() - start);
    });
  }
  return samples.map(median);
}

export default async function (): Promise<void> {
  const text = largeTripText();
  const parsed: unknown = JSON.parse(text);
  // Warm both paths up so the figures compare compiled code with compiled code.
  for (let i = 0; i < 50; i++) TravelPlanDetail.fromJson(JSON.parse(text));

  const rounds = 200;
  const [raw, readOnly, full] = timeInterleaved(
    [
      (): unknown => JSON.parse(text),
      () => TravelPlanDetail.fromJson(parsed),
      () => TravelPlanDetail.fromJson(JSON.parse(text)),
    ],
    rounds,
  ) as [number, number, number];
  const ratio = full / raw;

  console.log(
    `models: large trip, ${DAYS} days x ${NODES_PER_DAY} nodes, ${(text.length / 1024).toFixed(0)} KiB`,
  );
  console.log(`  JSON.parse                      ${raw.toFixed(3)} ms (median of ${rounds})`);
  console.log(
    `  TravelPlanDetail.fromJson       ${readOnly.toFixed(3)} ms (${(readOnly / raw).toFixed(2)}x the parse)`,
  );
  console.log(
    `  JSON.parse + fromJson           ${full.toFixed(3)} ms (${ratio.toFixed(2)}x the parse)`,
  );
  console.log(`  parse + read within ${LIMIT}x the raw parse: ${ratio <= LIMIT ? 'yes' : 'NO'}`);
  await Promise.resolve();
}

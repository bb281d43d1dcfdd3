/*
 * Checks the test double `FakeWire` itself, using real repositories and a small page as its
 * clients. The tests cover answers chosen by path, the default answer for the remaining paths, and
 * answers computed from the request or held back. Answers must be scripted before the page renders
 * or a repository is called, since the adapter picks one as soon as a request has been recorded.
 */
import { render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpUtils } from '../../utils/SpUtils';
import { CollectionRepo } from './CollectRepo';
import { FakeWire, type SentRequest } from './fakeWire';
import { TravelRepo } from './TravelRepo';

let wire: FakeWire;

beforeEach(() => {
  SpUtils.initForTest();
  wire = new FakeWire();
});

afterEach(() => wire.restore());

/** A page that loads a trip, a list of trips and the collection counts at once, as screens do. */
function TripOverview({ tripId, uid }: { tripId: number; uid: string }) {
  const [text, setText] = useState('加载中');
  // Starts three requests together and shows text only when all have answered; a single failure
  // replaces the whole result with the failure text. `void` marks the promise as deliberately not
  // awaited, as an effect may return only a cleanup.
  useEffect(() => {
    const travel = new TravelRepo();
    void Promise.all([
      travel.query(tripId),
      travel.userTripPlanList(uid, 1, '0,1'),
      new CollectionRepo().queryMyCollectCount(),
    ]).then(
      ([trip, list, counts]) =>
        setText(
          `${trip.tripPlanSummaryInfo?.title} · ${list.length} 条 · 收藏 ${String(
            (counts[0] as { count: number }).count,
          )}`,
        ),
      () => setText('加载失败'),
    );
  }, [tripId, uid]);
  return <div>{text}</div>;
}

const trip = (title: string) => ({ tripPlanSummaryInfo: { title } });

describe('FakeWire by path', () => {
  it('answers each path of a page with its own data and records every request', async () => {
    wire
      .answerDataFor('/trip/query', trip('杭州西湖三日游'))
      .answerDataFor('/trip/userTripPlanList', [trip('甲'), trip('乙')])
      .answerDataFor('/collection/queryMyCollectCount', [{ count: 3 }]);
    render(<TripOverview tripId={7} uid="u1001" />);
    expect(await screen.findByText('杭州西湖三日游 · 2 条 · 收藏 3')).toBeInTheDocument();

    // The requests run concurrently, so the paths are sorted to keep their order out of the test.
    expect(wire.sent.map((r) => r.path).sort()).toEqual([
      '/collection/queryMyCollectCount',
      '/trip/query',
      '/trip/userTripPlanList',
    ]);
    // An array given to `toMatchObject` must match in length too, so this also proves that the
    // path was called exactly once.
    expect(wire.sentTo('/trip/query')).toMatchObject([{ query: 'trip_plan_id=7&type=1' }]);
    expect(wire.sentTo('/trip/userTripPlanList')).toMatchObject([
      { query: 'uid=u1001&status=0%2C1&pageIndex=1&pageSize' },
    ]);
    // Written without the leading slash on purpose of coverage: `sentTo` adds it before comparing.
    expect(wire.sentTo('collection/queryMyCollectCount')).toMatchObject([
      { method: 'POST', body: undefined },
    ]);
  });

  it('gives other paths the default answer, and a path’s own envelope wins over it', async () => {
    wire.answerData([{ count: 1 }]);
    // The HTTP status stays 200 by default; the rejection below comes from code 500 inside the
    // envelope.
    wire.answerEnvelopeFor('/trip/query', { code: 500, message: '服务器开小差了' });
    const travel = new TravelRepo();
    await expect(travel.query(7)).rejects.toThrow();
    await expect(new CollectionRepo().queryMyCollectCount()).resolves.toEqual([{ count: 1 }]);
  });

  it('makes an answer from the request, and lets it wait', async () => {
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before anything can call it; the `!`
    // above tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    wire.answerDataFor('/trip/query', async (req: SentRequest) => {
      await held;
      return trip(`第 ${new URLSearchParams(req.query).get('trip_plan_id')} 号`);
    });
    let settled = false;
    // `finally` passes the answer through unchanged while noting that it has settled.
    const answer = new TravelRepo().query(42).finally(() => (settled = true));
    // Gives an answer that was not held back time to arrive, so that the check below means
    // something.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);
    release();
    // The id travels the full circle: 42 goes into the query, the handler reads it as
    // `trip_plan_id`, and it returns in the title.
    expect((await answer).tripPlanSummaryInfo?.title).toBe('第 42 号');
  });
});

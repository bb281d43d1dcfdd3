/*
 * Tests the region screen together with its two helpers: the split of a quality-of-life value and
 * the cleaning of the guide's HTML. The screen tests render the real component against a
 * `FakeWire`, which supplies the answers and records the requests, so they can check what is shown
 * as well as what was asked for and how often. The editor's right comes from the shared
 * `tripContext`, which is set before a render and put back afterwards.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TravelPlanDetail } from '../../../../../../data/model/TravelPlanDetail';
import { FakeWire } from '../../../../../../data/repository/fakeWire';
import { tripContext } from '../../../../../../global/TripContext';
import { guideDocument } from './guideDocument';
import { lifeQualityFigure } from './lifeQuality';
import RegionInfoScreen from './RegionInfoScreen';

describe('lifeQualityFigure', () => {
  // Each row is the input, the expected number and the expected unit. "30 万 日元" splits into three
  // pieces, of which the first and last count and the middle one is dropped; "3.5abc" fails the
  // strict decimal test as a whole, so its number is 0.
  it.each([
    ['3.5 美元', 3.5, '美元'],
    ['高', 0, '高'],
    ['85', 85, '85'],
    ['3.5abc', 0, '3.5abc'],
    ['30 万 日元', 30, '日元'],
    [undefined, 0, ''],
  ])('%s → %s %s', (value, number, unit) => {
    expect(lifeQualityFigure(value)).toEqual({ value: number, unit });
  });
});

describe('guideDocument', () => {
  // One sample of each way to carry script, namely an element, a handler attribute and a link,
  // beside an ordinary link that has to survive.
  const html =
    '<p>签证须知</p><script>window.ran = 1</script>' +
    '<img src="x.png" onerror="window.ran = 2"><a href="javascript:window.ran = 3">材料</a>' +
    '<a href="https://example.com/visa">官网</a>';

  it('keeps the text and links, drops scripts, handlers and script links', () => {
    // The page is parsed again so that the checks look at real elements and attributes rather than
    // at the text of the markup.
    const doc = new DOMParser().parseFromString(guideDocument(html), 'text/html');
    expect(doc.body.textContent).toContain('签证须知');
    expect(doc.querySelector('script')).toBeNull();
    expect(doc.querySelector('img')!.getAttribute('onerror')).toBeNull();
    const links = [...doc.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    // The script link keeps its place in the document but loses its `href`, hence the null.
    expect(links).toEqual([null, 'https://example.com/visa']);
    expect(doc.querySelector('meta[http-equiv="Content-Security-Policy"]')).not.toBeNull();
  });
});

/**
 * Leaving out the second argument gives an attribute without a value, as "空气" has below.
 */
const attr = (attributeName: string, attributeValue?: string) => ({
  attributeName,
  attributeValue,
});

/**
 * Region 1 is what the introduction request must carry, as `region_id=1`.
 */
const detail = TravelPlanDetail.fromJson({
  tripPlanSummaryInfo: {
    id: 7,
    destinationCountryRegionId: 1,
    destinationCountryRegionName: '日本',
  },
});

let wire: FakeWire;
// A new wire for each test starts the record of sent requests empty, which the counts below rely
// on.
beforeEach(() => {
  wire = new FakeWire();
});
afterEach(() => {
  wire.restore();
  // The context is shared by all tests, so an editor's right left on would add a third tab to the
  // next one.
  tripContext.isTripEditable = false;
});

describe('RegionInfoScreen', () => {
  it('shows three tabs to an editor and two to others', async () => {
    wire.answerDataFor('/trip/regionIntroduction', {});
    wire.answerDataFor('/checklist/queryList', []);
    // Set before rendering, because the screen reads the flag while it renders and does not watch
    // it for changes.
    tripContext.isTripEditable = true;
    const { unmount } = render(<RegionInfoScreen detail={detail} />);
    expect(await screen.findAllByRole('tab')).toHaveLength(3);
    expect(screen.getByRole('tab', { name: '行李清单' })).toBeInTheDocument();
    // Without this, the second query would find the tabs of both screens.
    unmount();
    tripContext.isTripEditable = false;
    render(<RegionInfoScreen detail={detail} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['简介', '出行指南']);
  });

  it('shows placeholders, then the blocks of the lists present', async () => {
    // Holds the resolver of the pending answer, so that the test can look at the placeholders
    // first and then let the data arrive.
    let answer: ((data: unknown) => void) | undefined;
    wire.answerDataFor(
      '/trip/regionIntroduction',
      () => new Promise((resolve) => (answer = resolve)),
    );
    render(<RegionInfoScreen detail={detail} />);
    expect(screen.getAllByTestId('intro-placeholder')).toHaveLength(4);
    // The resolver exists only once the request has reached the wire, which may be after the
    // render returns.
    await waitFor(() => expect(answer).toBeDefined());
    act(() =>
      answer!({
        lifeQualityList: [
          attr('咖啡', '3.5 美元'),
          attr('物价', '高'),
          attr('指数', '85'),
          attr('空气'),
        ],
        trafficList: [attr('地铁', '180 日元')],
      }),
    );
    expect(await screen.findByText('生活质量')).toBeInTheDocument();
    expect(wire.sentTo('/trip/regionIntroduction')[0]!.query).toBe('region_id=1');
    expect(screen.queryByText('电源')).toBeNull();
    expect(screen.queryByText('紧急电话')).toBeNull();
    const figures = [...document.querySelectorAll('.nb-digital')].map((el) => [
      el.querySelector('.nb-digital-value')!.textContent,
      el.querySelector('.nb-digital-unit')!.textContent,
    ]);
    // The indicator writes two decimals, so 3.5 reads "3.50". "85" is a single piece and therefore
    // serves as both number and unit.
    expect(figures).toEqual([
      ['3.50', '美元'],
      ['0.00', '高'],
      ['85.00', '85'],
      ['0.00', ''],
    ]);
    // The search is narrowed to the cost section: with only a traffic list sent, "交通" is there and
    // "市场" is not.
    const costs = screen.getByText('花销信息').closest('section')!;
    expect(within(costs).getByText('交通')).toBeInTheDocument();
    expect(within(costs).queryByText('市场')).toBeNull();
    expect(costs.querySelector('.region-intro__bullet')!.textContent).toBe('•  地铁: 180 日元');
  });

  it('asks for the checklist only once "行李清单" is first shown, and keeps it from then on', async () => {
    wire.answerDataFor('/trip/regionIntroduction', {});
    wire.answerDataFor('/checklist/queryList', [{ id: 1, name: '证件', checklistItems: [] }]);
    tripContext.isTripEditable = true;
    render(<RegionInfoScreen detail={detail} />);
    // Waits until the introduction is on screen, so that the missing checklist request is not
    // merely one that has yet to be sent.
    await screen.findByText('花销信息');
    expect(wire.sent.map((r) => r.path)).not.toContain('/checklist/queryList');
    await userEvent.click(screen.getByRole('tab', { name: '行李清单' }));
    expect(await screen.findByText('证件')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: '简介' }));
    await userEvent.click(screen.getByRole('tab', { name: '行李清单' }));
    // Two visits to the tab, one request: the page stays built while another is shown.
    expect(wire.sent.filter((r) => r.path === '/checklist/queryList')).toHaveLength(1);
  });

  it('puts the guide into a script-less frame each time its tab is reached', async () => {
    wire.answerDataFor('/trip/regionIntroduction', { travelGuide: '<p>指南</p>' });
    render(<RegionInfoScreen detail={detail} />);
    await screen.findByText('花销信息');
    expect(document.querySelector('iframe')).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: '出行指南' }));
    // Kept to compare by identity at the end, since a second frame with the same content would
    // look alike.
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame.getAttribute('srcdoc')).toContain('<p>指南</p>');
    await userEvent.click(screen.getByRole('tab', { name: '简介' }));
    await userEvent.click(screen.getByRole('tab', { name: '出行指南' }));
    // A fresh frame: the guide was put in again.
    expect(document.querySelector('iframe')).not.toBe(frame);
  });
});

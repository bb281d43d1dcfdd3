/*
 * Renders the fee overview and the fee picking screen against a fake wire and checks the text and
 * totals they show. A test sets the answer for the fee list path first, then renders, then waits
 * for the loaded content before it asserts. The wire is replaced for each test, and the `user` at
 * the end of the file drives the clicks.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWire } from '../../../../data/repository/fakeWire';
import { WeChatUtils } from '../../../../utils/WeChatUtils';
import FeeDetailScreen from './FeeDetailScreen';
import FeeDetailSelectScreen from './FeeDetailSelectScreen';

let wire: FakeWire;
beforeEach(() => {
  wire = new FakeWire();
});
// Restoring the mocks also puts back the WeChat function that the last test replaces.
afterEach(() => {
  wire.restore();
  vi.restoreAllMocks();
});

/** The placeholder has gone: what shows now is the answer's. */
const loaded = () => waitFor(() => expect(document.querySelector('.nb-shimmer')).toBeNull());

/**
 * Builds scenic spot rows as well as hotels. `more` is spread last, so it can add or override
 * fields; count and price are absent unless given there.
 */
const hotel = (id: number, name: string, more: Record<string, unknown> = {}) => ({
  id,
  name,
  headPic: '',
  score: 4.5,
  ...more,
});

describe('FeeDetailScreen', () => {
  // One amount fills the trip cost, the hotel cost and a traffic entry's price and distance, so
  // each row checks the same format in several places: 350 gains a decimal as 350.0, while 12.5
  // stays as it is.
  it.each([
    [350, '350.0'],
    [12.5, '12.5'],
    [1280, '1280.0'],
    [0, '0.0'],
  ])('shows an amount of %s as %s', async (amount, text) => {
    wire.answerDataFor('/trip/getFeeList', {
      tripCost: amount,
      hotelCost: amount,
      trafficCostDetailList: [{ type: 1, priceCost: amount, distance: amount }],
    });
    render(<FeeDetailScreen tripId={7} />);
    await loaded();
    expect(screen.getByText(`行程花销：共计约¥${text}元`)).toBeInTheDocument();
    // The same total may stand in more than one section, and a single-match query would throw on
    // that.
    expect(screen.getAllByText(`共计¥${text}`).length).toBeGreaterThan(0);
    expect(screen.getByText(`约${text}元`)).toBeInTheDocument();
    expect(screen.getByText(`${text}km`)).toBeInTheDocument();
    expect(wire.sentTo('/trip/getFeeList')[0]!.query).toBe('tripPlanId=7');
  });

  it('shows nights and badges by count, a price only when there is one, and a ticket’s first kind', async () => {
    wire.answerDataFor('/trip/getFeeList', {
      hotelList: [
        hotel(1, '两晚酒店', { count: 2, lowerPrice: 350 }),
        hotel(2, '一晚酒店', { lowerPrice: 0 }),
      ],
      scenicSpotList: [
        hotel(3, '浅草寺', { type: '寺庙,历史', lowerPrice: 59.5 }),
        hotel(4, '塔', { type: '观景台' }),
      ],
    });
    render(<FeeDetailScreen tripId={7} />);
    // Both hotels show similar texts, so the checks are limited to the row around each name.
    const two = (await screen.findByText('两晚酒店')).closest('.fee-row') as HTMLElement;
    expect(within(two).getByText('x2')).toBeInTheDocument();
    expect(within(two).getByText('1间2晚')).toBeInTheDocument();
    expect(within(two).getByText('350.0')).toBeInTheDocument();
    const one = screen.getByText('一晚酒店').closest('.fee-row') as HTMLElement;
    // This hotel has no count and is shown as one night; its price of 0 counts as no price, so the
    // "起" mark is absent.
    expect(within(one).getByText('x1')).toBeInTheDocument();
    expect(within(one).getByText('1间1晚')).toBeInTheDocument();
    expect(within(one).queryByText('起')).toBeNull();
    expect(within(one).getByRole('button', { name: '查低价' })).toBeInTheDocument();
    // The query matches the whole text, so it would fail if the row showed both kinds of "寺庙,历史".
    expect(screen.getByText('寺庙')).toBeInTheDocument();
    expect(screen.getByText('观景台')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '去咨询' })).toHaveLength(2);
  });

  it('shows the three section totals at 0.0 for an empty list', async () => {
    wire.answerDataFor('/trip/getFeeList', {});
    render(<FeeDetailScreen tripId={7} />);
    await loaded();
    expect(screen.getAllByText('共计¥0.0')).toHaveLength(3);
    expect(screen.getByText('500元')).toBeInTheDocument();
  });
});

describe('FeeDetailSelectScreen', () => {
  it('adds up the picked rows and picks all with 全选', async () => {
    wire.answerDataFor('/trip/getFeeList', {
      hotelList: [
        hotel(1, '双床房', { count: 2, lowerPrice: 199.5 }),
        hotel(2, '未订房', { count: 0, lowerPrice: 420 }),
      ],
      scenicSpotList: [hotel(3, '甲', { lowerPrice: 59.5 }), hotel(4, '乙', { lowerPrice: 59.5 })],
    });
    render(<FeeDetailSelectScreen tripId={7} />);
    // A function, so that each check reads the bar's current text and not an earlier one.
    const total = () => document.querySelector('.fee-cart-bar__total')!.textContent;
    await user.click(await screen.findByRole('button', { name: '双床房' }));
    // Price times nights: 199.5 × 2 = 399. Dropping the fraction before multiplying would give
    // 398.
    expect(total()).toBe('¥399');
    await user.click(screen.getByRole('button', { name: '双床房' }));
    expect(total()).toBe('¥0');
    await user.click(screen.getByRole('button', { name: '甲' }));
    await user.click(screen.getByRole('button', { name: '乙' }));
    // Each row loses its fraction before the sum: 59.5 counts as 59, and 59 + 59 = 118, where
    // adding first would give 119.
    expect(total()).toBe('¥118');
    // A hotel of no nights shows its price to ask about, and adds nothing.
    const unbooked = screen.getByRole('button', { name: '未订房' });
    expect(within(unbooked).getByText('420.0')).toBeInTheDocument();
    expect(within(unbooked).getByRole('button', { name: '查低价' })).toBeInTheDocument();
    await user.click(screen.getByText('全选'));
    expect(screen.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true');
    // All four rows: 399 for the two nights, 0 for the hotel of no nights, and 59 for each ticket
    // make 517.
    expect(total()).toBe('¥517');
    await user.click(screen.getByText('全选'));
    expect(total()).toBe('¥0');
  });
});

describe('customer service', () => {
  it('opens the WeChat chat from every asking button of both screens, and picks no row', async () => {
    const kefu = vi.spyOn(WeChatUtils, 'wxKeFu').mockResolvedValue();
    const fee = {
      hotelList: [hotel(1, '未订房', { count: 0, lowerPrice: 420 })],
      scenicSpotList: [hotel(3, '甲', { lowerPrice: 59.5 })],
    };
    wire.answerDataFor('/trip/getFeeList', fee);
    const { unmount } = render(<FeeDetailScreen tripId={7} />);
    await loaded();
    for (const name of ['去查看', '查低价', '去咨询'])
      await user.click(screen.getByRole('button', { name }));
    expect(kefu).toHaveBeenCalledTimes(3);
    // The first screen has to go before the second is rendered, or the single-match button queries
    // could find the same name twice.
    unmount();
    render(<FeeDetailSelectScreen tripId={7} />);
    await loaded();
    for (const name of ['查低价', '去咨询', '查报价'])
      await user.click(screen.getByRole('button', { name }));
    // The spy is not reset between the screens: three calls from the first and three from the
    // second.
    expect(kefu).toHaveBeenCalledTimes(6);
    // The asking buttons sit in rows that can be picked, so a click reaching the row would have
    // changed this total.
    expect(document.querySelector('.fee-cart-bar__total')!.textContent).toBe('¥0');
  });
});

/**
 * Declared below its uses, which works because the test bodies run only after the whole module has
 * been evaluated.
 */
const user = userEvent.setup();

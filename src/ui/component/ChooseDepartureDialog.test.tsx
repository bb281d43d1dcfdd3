/*
 * Tests the departure chooser both rendered directly and opened through `DialogUtils`. The city
 * search is replaced by one whose promises stay pending until the test settles them by text, so
 * overlapping, failed and late answers can be played in a chosen order. A typical test types,
 * checks the state while the search is pending, then answers and waits for the result to appear.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TravelRepo } from '../../data/repository/TravelRepo';
import { DialogUtils } from '../DialogUtils';
import { ChooseDepartureDialog, showDepartureChooser } from './ChooseDepartureDialog';

/**
 * With the check off, user-event clicks even where computed `pointer-events` is none, instead of
 * throwing.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
const field = () => screen.getByPlaceholderText('输入城市、国家或地区');
/**
 * Looks through the whole document, so a spinner in a dialog outside the render container counts
 * too.
 */
const spinning = () => document.querySelector('.adm-spin-loading, [role="progressbar"]') !== null;

/** Searches that answer only when the test says so, in any order. */
function scriptedSearch() {
  // Keyed by the searched text: searching the same text again replaces the earlier entry, which
  // can then no longer be settled.
  const pending = new Map<string, { resolve: (v: string[]) => void; reject: (e: Error) => void }>();
  // The dialog creates a new `TravelRepo` for each search, so the spy must sit on the prototype to
  // catch them all.
  const spy = vi.spyOn(TravelRepo.prototype, 'requestCityByWord').mockImplementation(
    (text: string) =>
      new Promise<string[]>((resolve, reject) => {
        pending.set(text, { resolve, reject });
      }),
  );
  return {
    spy,
    // The text must have been searched first, otherwise there is no entry and the call throws. The
    // dialog's own handlers run only after the promise settles, so tests wait with `findBy` or
    // `waitFor` for what an answer brings.
    answer: (text: string, cities: string[]) => act(() => pending.get(text)!.resolve(cities)),
    fail: (text: string) => act(() => pending.get(text)!.reject(new Error('网络错误'))),
  };
}

/**
 * Replaces the whole value in a single change event: `type('上海')` is one change, not one per
 * character.
 */
function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}

afterEach(() => vi.restoreAllMocks());

describe('ChooseDepartureDialog', () => {
  it('opens with the initial city and no suggestions, and searches nothing until typed', () => {
    const search = scriptedSearch();
    render(<ChooseDepartureDialog initialCity="上海" onSelected={() => {}} onClose={() => {}} />);
    expect(screen.getByText('你想从哪里出发？')).toBeInTheDocument();
    expect(field()).toHaveValue('上海');
    // The initial city only seeds the field's text; searching starts from the change handler, so
    // mounting asks for nothing.
    expect(search.spy).not.toHaveBeenCalled();
  });

  it('searches on every change, the empty text too, and picks a suggestion', async () => {
    const search = scriptedSearch();
    const onSelected = vi.fn();
    render(<ChooseDepartureDialog onSelected={onSelected} onClose={() => {}} />);
    field().focus();
    type('杭');
    // Checked without waiting: a delay before the search would fail here.
    expect(search.spy).toHaveBeenLastCalledWith('杭');
    search.answer('杭', ['杭州', '杭州萧山']);
    expect(await screen.findByText('杭州萧山')).toBeInTheDocument();
    await user().click(screen.getByText('杭州萧山'));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('杭州萧山');
    // This `onSelected` closes nothing, so the dialog is still there to show that the pick was
    // written into the field.
    await waitFor(() => expect(field()).toHaveValue('杭州萧山'));

    type('');
    expect(search.spy).toHaveBeenLastCalledWith('');
  });

  it('says "暂无数据" for an answer without cities, and nothing before an answer', async () => {
    const search = scriptedSearch();
    render(<ChooseDepartureDialog onSelected={() => {}} onClose={() => {}} />);
    field().focus();
    expect(screen.queryByText('暂无数据')).toBeNull();
    type('火星');
    expect(screen.queryByText('暂无数据')).toBeNull();
    search.answer('火星', []);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    type('杭');
    // The list is still the empty one from 火星; the message goes because typing marks the new text
    // as unanswered.
    expect(screen.queryByText('暂无数据')).toBeNull();
    search.answer('杭', ['杭州']);
    expect(await screen.findByText('杭州')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('shows only the answer for the text now typed, whatever order the answers come in', async () => {
    const search = scriptedSearch();
    render(<ChooseDepartureDialog onSelected={() => {}} onClose={() => {}} />);
    field().focus();
    type('上');
    // Both searches are now pending under their own texts, so the newer can be answered before the
    // older.
    type('上海');
    search.answer('上海', ['上海浦东']);
    expect(await screen.findByText('上海浦东')).toBeInTheDocument();
    search.answer('上', ['上饶', '上海']);
    expect(screen.queryByText('上饶')).toBeNull();
    expect(screen.getByText('上海浦东')).toBeInTheDocument();
    expect(spinning()).toBe(false);
  });

  it('stops loading when a search fails and keeps the suggestions it had', async () => {
    const search = scriptedSearch();
    render(<ChooseDepartureDialog onSelected={() => {}} onClose={() => {}} />);
    field().focus();
    type('北');
    search.answer('北', ['北京']);
    expect(await screen.findByText('北京')).toBeInTheDocument();
    type('北x');
    expect(spinning()).toBe(true);
    search.fail('北x');
    await waitFor(() => expect(spinning()).toBe(false));
    // A failure ends only the loading state, so the list found for 北 stays under the text 北x.
    expect(screen.getByText('北京')).toBeInTheDocument();
  });

  it('closes by its cross without reporting a city, and drops an answer that comes later', async () => {
    const search = scriptedSearch();
    const onSelected = vi.fn();
    // No `onClose` is passed here, so the cross has to close the sheet through `DialogUtils`.
    // `void` drops the returned handle so that `act` sees a plain synchronous callback.
    act(() => void DialogUtils.showSheetDialog(<ChooseDepartureDialog onSelected={onSelected} />));
    await screen.findByText('你想从哪里出发？');
    type('广');
    await user().click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('你想从哪里出发？')).toBeNull());
    search.answer('广', ['广州']);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('searches once for a word an input method composes, not for each of its letters', async () => {
    const search = scriptedSearch();
    const onSelected = vi.fn();
    act(() => void showDepartureChooser(onSelected, '上海'));
    const input = await screen.findByPlaceholderText('输入城市、国家或地区');
    act(() => input.focus());
    fireEvent.compositionStart(input);
    // Five changes arrive mid-composition, from h to 杭州, and none may start a search.
    for (const letters of ['h', 'ha', 'han', 'hang', '杭州']) type(letters);
    expect(search.spy).not.toHaveBeenCalled();
    fireEvent.compositionEnd(input);
    type('杭州');
    // Comparing the full call list catches a second search as well as a missing one, whichever of
    // the two events above starts it.
    expect(search.spy.mock.calls).toEqual([['杭州']]);
    search.answer('杭州', ['杭州']);
    await user().click(await screen.findByRole('option', { name: '杭州' }));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('杭州');
    await waitFor(() => expect(screen.queryByText('你想从哪里出发？')).toBeNull());
  });

  it('as a centred dialog, its cross and back close it without a city', async () => {
    const onSelected = vi.fn();
    act(() => void showDepartureChooser(onSelected));
    await user().click(await screen.findByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('你想从哪里出发？')).toBeNull());
    // Opened again with the same mock, so the last check covers both ways of closing.
    act(() => void showDepartureChooser(onSelected));
    await screen.findByText('你想从哪里出发？');
    act(() => void DialogUtils.handleBack());
    await waitFor(() => expect(screen.queryByText('你想从哪里出发？')).toBeNull());
    expect(onSelected).not.toHaveBeenCalled();
  });
});

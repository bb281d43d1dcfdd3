/*
 * Runs the checklist screen and its hook against a fake wire that answers by path and records what
 * was sent. The answer to the list query reads `groups` when it is asked for, so a test stages a
 * reload by reassigning that variable before the action that triggers it. Tests about overlapping
 * actions hold a create or tick open with a promise they resolve themselves, then check both the
 * screen and the number of requests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeWire } from '../../../../../../data/repository/fakeWire';
import BaggageListScreen from './BaggageListScreen';

let wire: FakeWire;
/**
 * Tests replace this array rather than change it, and `beforeEach` builds it afresh, so no test
 * sees another's groups.
 */
let groups: Array<Record<string, unknown>>;

beforeEach(() => {
  wire = new FakeWire();
  groups = [
    {
      id: 1,
      name: '证件',
      checklistItems: [
        { id: 11, itemText: '护照', completeStatus: 0 },
        { id: 12, itemText: '签证', completeStatus: 1 },
      ],
    },
  ];
  // A function, not the array itself: it looks up the variable at each query and so returns
  // whatever a test has assigned since.
  wire.answerDataFor('/checklist/queryList', () => groups);
  wire.answerDataFor('/checklist/completeItem', true);
  wire.answerDataFor('/checklist/cancelCompleteItem', true);
});
afterEach(() => wire.restore());

/**
 * Finds the checkbox by way of its row, since the radio carries no label of its own; it is looked
 * up again on each call, so a re-rendered row is read as it is now.
 */
const radioOf = (text: string) =>
  screen.getByText(text).closest('.baggage-item')!.querySelector('[role="checkbox"]')!;

describe('BaggageListScreen', () => {
  it('ticks from the loaded state and shows the tick once the service took it', async () => {
    render(<BaggageListScreen tripId={7} />);
    await screen.findByText('护照');
    expect(radioOf('护照')).toHaveAttribute('aria-checked', 'false');
    expect(radioOf('签证')).toHaveAttribute('aria-checked', 'true');
    // The click lands on the text, not the radio, because the whole row is the target; "签证" starts
    // ticked, so this one unticks it.
    await userEvent.click(screen.getByText('签证'));
    await waitFor(() => expect(radioOf('签证')).toHaveAttribute('aria-checked', 'false'));
    expect(wire.sentTo('/checklist/cancelCompleteItem')[0]!.query).toBe('itemId=12');
  });

  it('sends one tick for two quick taps and leaves the radio on', async () => {
    let answer: ((ok: boolean) => void) | undefined;
    // The request stays open until the test calls `answer`, which is set only once the wire has
    // asked for a reply.
    wire.answerDataFor('/checklist/completeItem', () => new Promise((r) => (answer = r)));
    render(<BaggageListScreen tripId={7} />);
    const item = await screen.findByText('护照');
    fireEvent.click(item);
    fireEvent.click(item);
    await waitFor(() => expect(answer).toBeDefined());
    // A third tap, now that the request is known to be under way; the first two came before that
    // was checked.
    fireEvent.click(item);
    await act(async () => {
      answer!(true);
      await Promise.resolve();
    });
    await waitFor(() => expect(radioOf('护照')).toHaveAttribute('aria-checked', 'true'));
    expect(wire.sentTo('/checklist/completeItem')).toHaveLength(1);
    // Had a later tap been taken as a second toggle, an untick would show up here.
    expect(wire.sentTo('/checklist/cancelCompleteItem')).toHaveLength(0);
  });

  it('keeps the radio when the tick fails', async () => {
    // Replaces the default success answer for this path with a failure envelope.
    wire.answerEnvelopeFor('/checklist/completeItem', { code: 500, message: '服务繁忙' });
    render(<BaggageListScreen tripId={7} />);
    await userEvent.click(await screen.findByText('护照'));
    await waitFor(() => expect(wire.sentTo('/checklist/completeItem')).toHaveLength(1));
    expect(radioOf('护照')).toHaveAttribute('aria-checked', 'false');
  });

  it('creates a group once when its field is left, however often it is refocused', async () => {
    let answer: ((ok: boolean) => void) | undefined;
    wire.answerDataFor('/checklist/createGroup', () => new Promise((r) => (answer = r)));
    render(<BaggageListScreen tripId={7} />);
    await screen.findByText('护照');
    await userEvent.click(screen.getByRole('button', { name: '新建分组' }));
    const field = screen.getByPlaceholderText('请输入组名');
    expect(field).toHaveFocus();
    // The button is hidden while the new group's field is in use, so a second blank group can't be
    // started from it.
    expect(screen.queryByRole('button', { name: '新建分组' })).toBeNull();
    await userEvent.type(field, '零食');
    act(() => field.blur());
    await waitFor(() => expect(answer).toBeDefined());
    // While the create is under way the field takes no focus, so leaving it cannot send again.
    expect(field).toBeDisabled();
    act(() => {
      field.focus();
      field.blur();
    });
    // Staged before the create is answered, because the reload that follows the answer must
    // already find the new group.
    groups = [...groups, { id: 2, name: '零食', checklistItems: [] }];
    await act(async () => {
      answer!(true);
      await Promise.resolve();
    });
    expect(await screen.findByText('零食')).toBeInTheDocument();
    expect(wire.sentTo('/checklist/createGroup').map((r) => r.query)).toEqual([
      `tripId=7&name=${encodeURIComponent('零食')}`,
    ]);
  });

  it('drops a new group left empty without a request, and a failed one', async () => {
    wire.answerEnvelopeFor('/checklist/createGroup', { code: 500, message: '失败' });
    render(<BaggageListScreen tripId={7} />);
    await screen.findByText('护照');
    await userEvent.click(screen.getByRole('button', { name: '新建分组' }));
    // Nothing was typed, so leaving the field drops the row without a request.
    act(() => screen.getByPlaceholderText('请输入组名').blur());
    expect(screen.queryByPlaceholderText('请输入组名')).toBeNull();
    expect(wire.sentTo('/checklist/createGroup')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '新建分组' }));
    await userEvent.type(screen.getByPlaceholderText('请输入组名'), '零食');
    act(() => screen.getByPlaceholderText('请输入组名').blur());
    await waitFor(() => expect(screen.queryByPlaceholderText('请输入组名')).toBeNull());
    // Counts both attempts: the empty one sent nothing, the failed one sent a single request.
    expect(wire.sentTo('/checklist/createGroup')).toHaveLength(1);
  });

  it('keeps collapsed groups collapsed over a reload of as many groups', async () => {
    // The second group is the one to collapse; its item gives no `completeStatus`.
    groups = [...groups, { id: 2, name: '衣物', checklistItems: [{ id: 21, itemText: '睡衣' }] }];
    wire.answerDataFor('/checklist/createItem', true);
    render(<BaggageListScreen tripId={7} />);
    await screen.findByText('睡衣');
    await userEvent.click(screen.getByText('衣物'));
    expect(screen.queryByText('睡衣')).toBeNull();
    // The first group's button, so the item is added to the group that stayed open.
    await userEvent.click(screen.getAllByRole('button', { name: '添加' })[0]!);
    const field = screen.getByPlaceholderText('请输入');
    expect(field).toHaveFocus();
    await userEvent.type(field, '驾照');
    // Still two groups, with only the first one's items changed; assigned before Enter, which
    // leaves the field and so sends the create that leads to the reload.
    groups = [{ ...groups[0]!, checklistItems: [{ id: 13, itemText: '驾照' }] }, groups[1]!];
    await userEvent.keyboard('{Enter}');
    expect(await screen.findByText('驾照')).toBeInTheDocument();
    expect(wire.sentTo('/checklist/createItem')[0]!.query).toBe(
      `groupId=1&itemText=${encodeURIComponent('驾照')}`,
    );
    // The reload brought "睡衣" again at index 1, and it stays hidden because that position is still
    // collapsed.
    expect(screen.queryByText('睡衣')).toBeNull();
  });

  it('hands no typed text or focus to the row a reload puts in a new field’s place', async () => {
    let answer: ((ok: boolean) => void) | undefined;
    wire.answerDataFor('/checklist/createItem', () => new Promise((r) => (answer = r)));
    render(<BaggageListScreen tripId={7} />);
    await screen.findByText('护照');
    await userEvent.click(screen.getByRole('button', { name: '添加' }));
    await userEvent.type(screen.getByPlaceholderText('请输入'), '驾照');
    act(() => screen.getByPlaceholderText('请输入').blur());
    await waitFor(() => expect(answer).toBeDefined());
    // While that item is being created, a new group is typed where the reload puts another.
    await userEvent.click(screen.getByRole('button', { name: '新建分组' }));
    await userEvent.type(screen.getByPlaceholderText('请输入组名'), '零');
    // The unsent group was the second row; the reload now puts "衣物" in that position.
    groups = [...groups, { id: 2, name: '衣物', checklistItems: [] }];
    await act(async () => {
      answer!(true);
      await Promise.resolve();
    });
    expect(await screen.findByText('衣物')).toBeInTheDocument();
    // Neither the typed "零" nor the focus may pass to "衣物", which would happen if React reused the
    // old row's input for it.
    expect(screen.queryByDisplayValue('零')).toBeNull();
    expect(document.activeElement?.tagName).not.toBe('INPUT');
    expect(screen.getByRole('button', { name: '新建分组' })).toBeInTheDocument();
  });
});

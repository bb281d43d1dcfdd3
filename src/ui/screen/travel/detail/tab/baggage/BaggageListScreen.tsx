/*
 * Renders the checklist that `useBaggageList` holds and hands each gesture back to that hook by
 * row key. Leaving a new group's or item's field is what submits it, so Enter and taps elsewhere
 * work by blurring the active input. For a new row the hook names the field in `pendingFocus`, and
 * a layout effect here moves the focus and confirms with `focusTaken`. Click areas are nested
 * (screen, card, header or item, button), and `stopPropagation` decides which of them acts on a
 * tap.
 */
import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { ShadowCard } from '../../../../../component/ShadowCard';
import { SwipeRow } from './components/SwipeRow';
import {
  canAddItem,
  isNewGroup,
  isNewItem,
  useBaggageList,
  type GroupRow,
  type ItemRow,
} from './useBaggageList';
import './BaggageListScreen.css';

export type BaggageListScreenProps = { tripId: number };

/** Takes the focus from whatever field has it, which sends that field's new group or item. */
function blurActive(): void {
  const active = document.activeElement;
  // The check also covers null, which `activeElement` may be.
  if (active instanceof HTMLElement) active.blur();
}

/** Enter on the keyboard is its done key: the field is left. */
function onDoneKey(e: KeyboardEvent<HTMLInputElement>) {
  // While an input method is composing, Enter confirms the candidate text and must not leave the
  // field. Blurring, rather than sending here, keeps one path for submitting.
  if (e.key === 'Enter' && !e.nativeEvent.isComposing) e.currentTarget.blur();
}

type NewFieldProps = {
  onElement: (el: HTMLInputElement | null) => void;
  hint: string;
  value: string;
  /** Its create is under way: the field takes no focus, so leaving it cannot send again. */
  busy: boolean;
  onChange: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  className?: string;
};

/** The one-line field of a group or item not created yet; leaving it sends it. */
function NewField({ onElement, className, hint, value, busy, ...on }: NewFieldProps) {
  return (
    <input
      ref={onElement}
      className={className ? `baggage-field ${className}` : 'baggage-field'}
      placeholder={hint}
      enterKeyHint="done"
      value={value}
      disabled={busy}
      onClick={(e) => e.stopPropagation()}
      onChange={(e) => on.onChange(e.target.value)}
      onFocus={on.onFocus}
      onBlur={on.onBlur}
      onKeyDown={onDoneKey}
    />
  );
}

/**
 * Has no click handler: the row around it takes the tap. The image serves as a mask, so the
 * visible colour is the element's own background.
 */
function Radio({ on }: { on: boolean }) {
  return (
    <span
      className="baggage-radio"
      role="checkbox"
      aria-checked={on}
      style={{
        maskImage: `url(/assets/images/${on ? 'ic_radio_selected' : 'ic_radio_unselected'}.png)`,
        WebkitMaskImage: `url(/assets/images/${on ? 'ic_radio_selected' : 'ic_radio_unselected'}.png)`,
      }}
    />
  );
}

/** The trip's baggage checklist: groups of items to tick off while packing. */
export default function BaggageListScreen({ tripId }: BaggageListScreenProps) {
  const list = useBaggageList(tripId);
  const { state, pendingFocus, focusTaken } = list;
  // Mounted inputs of new rows by row key; groups and items share this one map.
  const fields = useRef(new Map<string, HTMLInputElement>());

  // A new group or item takes the focus once it is on screen; the field that had it is left
  // first, so its own text is sent.
  useLayoutEffect(() => {
    if (pendingFocus === undefined) return;
    const field = fields.current.get(pendingFocus);
    // Not mounted yet: the request stays pending, and since `state` is a dependency the effect
    // tries again after the next change.
    if (!field) return;
    blurActive();
    field.focus();
    // Reported only after the focus has moved, so an attempt that found no field isn't lost.
    focusTaken();
  }, [pendingFocus, focusTaken, state]);

  // Returns a new callback on each render, so React calls the old one with null and the new one
  // with the element; the entry is back before the layout effect reads the map.
  const fieldRef = (key: string) => (el: HTMLInputElement | null) => {
    if (el) fields.current.set(key, el);
    else fields.current.delete(key);
  };

  const renderItem = (group: GroupRow, row: ItemRow) => (
    <SwipeRow
      // A rebuild of the rows closes every row.
      key={`${row.key}@${state.rebuilt}`}
      onDelete={() => void list.remove(group.key, row.key)}
    >
      <div
        className="baggage-item"
        aria-busy={state.busy.has(row.key)}
        onClick={(e) => {
          // Otherwise the card's handler would also run, blurring the field and bringing back the
          // new group button.
          e.stopPropagation();
          void list.tick(group.key, row.key);
        }}
      >
        <Radio on={row.item.isCheck} />
        {isNewItem(row) ? (
          <NewField
            onElement={fieldRef(row.key)}
            hint="请输入"
            value={row.text}
            busy={state.busy.has(row.key)}
            onChange={(text) => list.setItemText(group.key, row.key, text)}
            onFocus={list.onFieldFocus}
            onBlur={() => void list.onItemBlur(group.key, row.key)}
          />
        ) : (
          <span className="baggage-item__text">{row.item.itemText}</span>
        )}
      </div>
    </SwipeRow>
  );

  const renderGroup = (row: GroupRow, index: number) => {
    // Open or closed is kept by position, not by key, and a group without an entry starts open.
    const expanded = state.expanded[index] ?? true;
    return (
      <ShadowCard
        key={row.key}
        className="baggage-group"
        padding="4px 14px"
        onClick={() => {
          // The blur comes first, so the field's own handler has run before the button is asked
          // for.
          blurActive();
          list.showNewGroupButton();
        }}
      >
        <div
          className="baggage-group__header"
          onClick={(e) => {
            // Folding a group must not count as a tap on the card, so the blur is repeated here
            // but the button is left alone.
            e.stopPropagation();
            blurActive();
            list.toggleExpanded(index);
          }}
        >
          <img
            src={`/assets/images/${expanded ? 'ic_arrow_up' : 'ic_arrow_bottom'}.png`}
            alt={expanded ? '收起' : '展开'}
            width={20}
            height={20}
          />
          {isNewGroup(row) ? (
            <NewField
              onElement={fieldRef(row.key)}
              className="baggage-group__field"
              hint="请输入组名"
              value={row.text}
              busy={state.busy.has(row.key)}
              onChange={(text) => list.setGroupText(row.key, text)}
              onFocus={list.onFieldFocus}
              onBlur={() => void list.onGroupBlur(row.key)}
            />
          ) : (
            <span className="baggage-group__name">{row.group.name}</span>
          )}
          {canAddItem(row, expanded) && (
            <button
              type="button"
              className="baggage-group__add"
              aria-label="添加"
              onClick={(e) => {
                // Without this the tap would reach the header and collapse the group that is
                // getting the item.
                e.stopPropagation();
                list.addBaggageChildList(row.key);
              }}
            >
              <img src="/assets/images/add.png" alt="" width={20} height={20} />
            </button>
          )}
        </div>
        {expanded && row.items.length > 0 && (
          <>
            <div className="baggage-group__divider" />
            {row.items.map((item) => renderItem(row, item))}
          </>
        )}
      </ShadowCard>
    );
  };

  return (
    <div className="baggage-screen" onClick={blurActive}>
      <div className="baggage-screen__scroll">
        {state.groups.length === 0 ? (
          <div className="baggage-screen__empty">点击新建分组整理你的行李吧～</div>
        ) : (
          <div className="baggage-screen__list">{state.groups.map(renderGroup)}</div>
        )}
      </div>
      {state.showNewGroup && (
        <button
          type="button"
          className="baggage-screen__new"
          onClick={(e) => {
            // Keeps the screen's blur out of this tap; the layout effect leaves the old field
            // itself once the new one is mounted.
            e.stopPropagation();
            list.addBaggageList();
          }}
        >
          新建分组
        </button>
      )}
    </div>
  );
}

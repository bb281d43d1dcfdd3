import type { ReactNode } from 'react';
import { classNames, px, type Length, type NativeProps } from './kitProps';
import './ChoiceLabel.css';

/** A label with the integer value it stands for. */
export type ChoiceItem = { label: string; value: number };

export type ChoiceLabelProps = {
  selected: boolean;
  item: ChoiceItem;
  onTap: (label: string, value: number) => void;
} & NativeProps;

type ChoiceButtonProps = {
  /** The look's class, beside the shared "nb-choice". */
  variant: string;
  selected: boolean;
  onClick: () => void;
  children: ReactNode;
} & NativeProps;

/** The toggle button under every choice label; its look follows `selected`. */
function ChoiceButton({
  variant,
  selected,
  onClick,
  className,
  style,
  children,
}: ChoiceButtonProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={classNames('nb-choice', variant, selected && 'is-selected', className)}
      style={style}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

function textChoice(variant: string, props: ChoiceLabelProps) {
  return (
    <ChoiceButton
      variant={variant}
      selected={props.selected}
      className={props.className}
      style={props.style}
      onClick={() => props.onTap(props.item.label, props.item.value)}
    >
      {props.item.label}
    </ChoiceButton>
  );
}

/** A pill: light accent fill when selected, a faint outline when not. */
export function ChoiceLabel(props: ChoiceLabelProps) {
  return textChoice('nb-choice-pill', props);
}

/** A box: accent outline when selected, a grey fill when not. */
export function ChoiceLabelOutLine(props: ChoiceLabelProps) {
  return textChoice('nb-choice-outline', props);
}

export type ChoiceLabelV2Props = {
  selected: boolean;
  item: ChoiceItem;
  /** A picture before the label while selected. */
  iconUrl?: string;
  onTap: (item: ChoiceItem) => void;
  width: Length;
  /** The label's colour while not selected; black at 30 % when absent. */
  unselectedColor?: string;
} & NativeProps;

/** A label button of a fixed width, with an icon beside the label while it is selected. */
export function ChoiceLabelV2(props: ChoiceLabelV2Props) {
  const showIcon = props.selected && props.iconUrl !== undefined && props.iconUrl !== '';
  return (
    <ChoiceButton
      variant="nb-choice-v2"
      selected={props.selected}
      className={props.className}
      style={{
        width: px(props.width),
        color: props.selected ? undefined : (props.unselectedColor ?? 'rgba(0, 0, 0, 0.3)'),
        ...props.style,
      }}
      onClick={() => props.onTap(props.item)}
    >
      {showIcon && <img className="nb-choice-v2-icon" src={props.iconUrl} alt="" />}
      <span className="nb-choice-v2-label">{props.item.label}</span>
    </ChoiceButton>
  );
}

import type { ReactNode } from 'react';
import { classNames, mergeProps, px, type Length, type NativeProps } from './kitProps';
import './ShadowCard.css';

export type ShadowCardProps = {
  children?: ReactNode;
  shadowOpacity?: number;
  color?: string;
  /** The full available width when absent. */
  width?: Length;
  height?: Length;
  padding?: Length;
  margin?: Length;
  /** CSS border-radius; 15 on every corner when absent. */
  borderRadius?: Length;
  onClick?: () => void;
} & NativeProps;

const shadowCardDefaults = { shadowOpacity: 0.043, color: '#fff', width: '100%' as Length };

/** A white card with a soft shadow all round; its content is clipped to the rounded corners. */
export function ShadowCard(p: ShadowCardProps) {
  const props = mergeProps(shadowCardDefaults, p);
  return (
    <div
      className={classNames('nb-shadow-card', props.className)}
      onClick={props.onClick}
      style={{
        width: px(props.width),
        height: px(props.height),
        padding: px(props.padding),
        margin: px(props.margin),
        background: props.color,
        borderRadius: px(props.borderRadius ?? 15),
        boxShadow: `0 0 30px 0 rgba(0, 0, 0, ${props.shadowOpacity})`,
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}

export type ShadowInkProps = {
  children?: ReactNode;
  shadowOpacity?: number;
  color?: string;
  width?: Length;
  height?: Length;
} & NativeProps;

const shadowInkDefaults = { shadowOpacity: 0.05, color: '#fff', width: '100%' as Length };

/** A white surface with a shadow under it on which a tappable child shows its press feedback. */
export function ShadowInk(p: ShadowInkProps) {
  const props = mergeProps(shadowInkDefaults, p);
  return (
    <div
      className={classNames('nb-shadow-ink', props.className)}
      style={{
        width: px(props.width),
        height: px(props.height),
        background: props.color,
        boxShadow: `0 2px 6px 0 rgba(0, 0, 0, ${props.shadowOpacity})`,
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}

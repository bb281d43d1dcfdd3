import type { ReactNode } from 'react';
import { Navigator } from '../../router/Navigator';
import { classNames, mergeProps, px, type Length, type NativeProps } from './kitProps';
import './TopBar.css';

export type TopBarProps = {
  title: string;
  trailing?: ReactNode;
  /** Runs instead of closing the screen. */
  onBack?: () => void;
  height?: number;
  /** Inner spacing, as CSS padding. */
  padding?: Length;
} & NativeProps;

const defaultProps = { height: 60, padding: '0 0 10px 5px' as Length };

/** Closes the current screen unless it is the first one, where there is nothing to go back to. */
function handleBackPressed(onBack: (() => void) | undefined): void {
  if (onBack) {
    onBack();
    return;
  }
  if (Navigator.canPop()) Navigator.pop();
}

/** The top bar of a secondary screen: back button, centred title, an optional view at the right. */
export function TopBar(p: TopBarProps) {
  const props = mergeProps(defaultProps, p);
  return (
    <header className={classNames('nb-top-bar', props.className)} style={props.style}>
      <div className="nb-top-bar-body" style={{ height: props.height, padding: px(props.padding) }}>
        <button
          type="button"
          className="nb-top-bar-back"
          aria-label="返回"
          onClick={() => handleBackPressed(props.onBack)}
        >
          <img src="/assets/images/ic_back.png" alt="" width={30} height={30} />
        </button>
        {props.trailing !== undefined && (
          <div className="nb-top-bar-trailing">{props.trailing}</div>
        )}
        <div className="nb-top-bar-title">
          <h1>{props.title}</h1>
        </div>
      </div>
    </header>
  );
}

/** The height a screen reserves for the bar, below the system's top inset. */
TopBar.preferredHeight = 60;

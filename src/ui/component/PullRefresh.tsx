import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { useCallback, type ReactNode } from 'react';
import { classNames } from './kitProps';
import './PullRefresh.css';

export type PullRefreshProps = {
  /** A pull runs it; the spinner turns until it settles, however it settles. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
};

/**
 * The pull-to-refresh of every pullable list: a spinner and no words. It turns while the reload
 * runs and leaves when it ends; it never claims the reload went well, since only the owner knows.
 */
export function PullRefresh({ onRefresh, children }: PullRefreshProps) {
  const refresh = useCallback(async () => {
    try {
      await onRefresh();
    } catch {
      // The owner has told the user already (the request layer's toast); the spinner only stops.
    }
  }, [onRefresh]);
  return (
    <PullToRefresh
      onRefresh={refresh}
      completeDelay={0}
      renderText={(status) => <RefreshSpinner turning={status === 'refreshing'} />}
    >
      {children}
    </PullToRefresh>
  );
}

/** A three-quarter ring, stroke 2.5, in the theme's colour. */
function RefreshSpinner({ turning }: { turning: boolean }) {
  return (
    <svg
      className={classNames('nb-refresh-spinner', turning && 'is-turning')}
      viewBox="0 0 24 24"
      width={24}
      height={24}
      aria-hidden="true"
    >
      <circle cx={12} cy={12} r={9} fill="none" strokeWidth={2.5} strokeLinecap="round" />
    </svg>
  );
}

import { startTransition, useEffect, useState } from 'react';

/**
 * False while the component's first frame is being built and painted, true from just after it:
 * a long page builds what that frame can show, then the rest. The rest is built as a transition,
 * which React interrupts for input and lets frames through while it works, so the first picture
 * is neither held back by it nor frozen after it.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let task: ReturnType<typeof setTimeout> | undefined;
    // A task queued from a frame's callback runs once that frame has been painted.
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => startTransition(() => setPainted(true)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, [painted]);
  return painted;
}

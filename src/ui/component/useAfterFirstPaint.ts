import { startTransition, useEffect, useState } from 'react';

/** Runs `run` in a task of its own once the next frame has been painted; yields its cancel. */
export function afterNextPaint(run: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  // A task queued from a frame's callback runs once that frame has been painted.
  const frame = requestAnimationFrame(() => {
    task = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}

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
    return afterNextPaint(() => startTransition(() => setPainted(true)));
  }, [painted]);
  return painted;
}

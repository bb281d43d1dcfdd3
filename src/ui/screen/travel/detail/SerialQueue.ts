/**
 * Runs tasks one after the other in the order they were added: a task starts once the one
 * before it has settled, whether it succeeded or failed. It outlives the screen that fills it.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private waiting = 0;
  private readonly idleListeners = new Set<() => void>();

  /** Tasks added and not settled yet, the running one included. */
  get pending(): number {
    return this.waiting;
  }

  /** Adds `task`; the answer is the task's own once it has run. */
  run<T>(task: () => Promise<T>): Promise<T> {
    this.waiting += 1;
    const result = this.tail.then(task);
    this.tail = result.then(
      () => this.settle(),
      () => this.settle(),
    );
    return result;
  }

  /** Calls `listener` each time the last queued task has settled; the function returned stops it. */
  onIdle(listener: () => void): () => void {
    this.idleListeners.add(listener);
    return () => {
      this.idleListeners.delete(listener);
    };
  }

  private settle(): void {
    this.waiting -= 1;
    if (this.waiting === 0) for (const listener of [...this.idleListeners]) listener();
  }
}

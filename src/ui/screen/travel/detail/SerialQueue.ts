/**
 * Runs tasks one after the other in the order they were added: a task starts once the one
 * before it has settled, whether it succeeded or failed. It outlives the screen that fills it.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private waiting = 0;

  /**
   * Tasks added and not settled yet, the running one included. A task's own handlers run after
   * it is counted out, so the last one sees 0.
   */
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

  private settle(): void {
    this.waiting -= 1;
  }
}

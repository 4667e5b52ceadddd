// One queue for every statement of the app. A job joins it the moment it is issued and starts
// only when the job before it has settled, so a read issued after a write sees that write even
// when whoever wrote did not wait.
export class StatementQueue {
  private tail: Promise<unknown> = Promise.resolve();

  push<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  /** Settles once the queue is empty, including jobs that running jobs add. */
  async idle(): Promise<void> {
    let seen: Promise<unknown>;
    do {
      seen = this.tail;
      await seen;
    } while (seen !== this.tail);
  }
}

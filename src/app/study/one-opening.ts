/**
 * Lets one page opening run at a time. A second tap that lands while the first page is still loading
 * or sliding in opens nothing, so the stack never holds the same page twice and one back press always
 * returns to where the student tapped.
 */
export class OneOpening {
  private running = false;

  /** Runs `open` unless an opening is still on its way; says whether it ran. */
  run(open: () => Promise<unknown> | unknown): boolean {
    if (this.running) return false;
    this.running = true;
    const done = () => (this.running = false);
    try {
      Promise.resolve(open()).then(done, done);
    } catch (error) {
      done();
      throw error;
    }
    return true;
  }
}

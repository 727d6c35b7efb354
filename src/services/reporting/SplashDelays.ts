/** A broadcast stream of splash delays; adding after `close` fails. */
export class SplashDelays {
  private readonly listeners = new Set<(delay: number) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(delay: number): void {
    if (this.closed) throw new Error('Cannot add a splash delay: the stream is closed');
    // Delivery runs over a copy: a listener added meanwhile first hears the next delay, and one
    // removed meanwhile still gets this one. With no listeners the delay is dropped, not kept for
    // later.
    for (const listener of [...this.listeners]) listener(delay);
  }

  listen(listener: (delay: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

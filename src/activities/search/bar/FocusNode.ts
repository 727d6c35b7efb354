const MAX_RETRY_FRAMES = 60;

/**
 * Focus of one text field, requested and removed by code that does not hold the element.
 * A request made while the field cannot take focus yet (hidden until the next render) is kept
 * and carried out by `flush`, which the field calls after each render, and retried on the next
 * frames while the field still cannot take it.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;
  private disposed = false;
  private retryFrame: number | undefined;
  private retriesLeft = 0;

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Asks for keyboard focus on the field (the on-screen keyboard opens). */
  requestFocus(): void {
    if (this.disposed) return;
    this.pending = true;
    this.retriesLeft = MAX_RETRY_FRAMES;
    this.flush();
  }

  /** Removes the focus from the field (the on-screen keyboard closes). */
  unfocus(): void {
    this.pending = false;
    this.cancelRetry();
    if (this.hasFocus) this.element!.blur();
  }

  /** @internal The field's element, or null when it goes. */
  attach(element: HTMLElement | null): void {
    if (this.disposed) return;
    this.element = element;
    if (element) this.flush();
  }

  /** @internal Carries out a pending request once the element can take focus. */
  flush(): void {
    if (!this.pending || !this.element) return;
    this.element.focus({ preventScroll: true });
    if (this.hasFocus) {
      this.pending = false;
      this.cancelRetry();
      return;
    }
    // Not focusable yet (the strip still revealing, or the field's code just arrived with no
    // render to follow): try again on the next frames rather than waiting for a render.
    if (this.retryFrame !== undefined || this.retriesLeft <= 0) return;
    if (typeof requestAnimationFrame !== 'function') return;
    this.retriesLeft--;
    this.retryFrame = requestAnimationFrame(() => {
      this.retryFrame = undefined;
      this.flush();
    });
  }

  private cancelRetry(): void {
    if (this.retryFrame !== undefined) cancelAnimationFrame(this.retryFrame);
    this.retryFrame = undefined;
  }

  dispose(): void {
    this.unfocus();
    this.disposed = true;
    this.element = null;
  }
}

/**
 * Focus of one text field, requested and removed by code that does not hold the element.
 * A request made while the field cannot take focus yet (hidden until the next render) is kept
 * and carried out by `flush`, which the field calls after each render.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;
  private disposed = false;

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
    this.flush();
  }

  /** Removes the focus from the field (the on-screen keyboard closes). */
  unfocus(): void {
    this.pending = false;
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
    if (this.hasFocus) this.pending = false;
  }

  dispose(): void {
    this.unfocus();
    this.disposed = true;
    this.element = null;
  }
}

// A handle on the keyboard focus of one input. A node given to a field stays with its giver.
export class FocusNode {
  /** The input the node is attached to while a field shows it. */
  element: HTMLElement | null = null;
  private disposed = false;

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  requestFocus(): void {
    if (!this.disposed) this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }
}

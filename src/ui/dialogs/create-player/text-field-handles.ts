// Handles on one text field that code outside the view can hold: its focus and its text. The
// dialog makes them and its state holder owns and disposes them.

export class FocusNode {
  private element: HTMLElement | null = null;
  private disposed = false;

  /** The view hands over its element (null when it goes). */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  requestFocus(): void {
    if (!this.disposed) this.element?.focus();
  }

  /** Takes the focus away, which closes the phone's keyboard. */
  unfocus(): void {
    this.element?.blur();
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }
}

export class TextEditingController {
  private value = '';
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  get text(): string {
    return this.value;
  }

  /** Listeners hear only real changes. */
  set text(next: string) {
    if (this.disposed || next === this.value) return;
    this.value = next;
    this.listeners.forEach((listener) => listener());
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

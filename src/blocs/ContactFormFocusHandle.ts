import { Listeners } from '../gameState/Listeners';

/** What a focus handle drives: the field's element once the screen has drawn it. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The focus of one form element. The screen attaches the element (`ref={handle.attach}`) and
 * reports its focus and blur events; the controller moves the focus through it.
 */
export class ContactFormFocusHandle {
  readonly name: string;
  private element: Focusable | null = null;
  private focused = false;
  private readonly listeners = new Listeners();

  constructor(name: string) {
    this.name = name;
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  readonly attach = (element: Focusable | null): void => {
    this.element = element;
  };

  requestFocus(): void {
    this.focusChanged(true);
    this.element?.focus();
  }

  /** Releases the focus; on a text field that also closes the on-screen keyboard. */
  unfocus(): void {
    this.focusChanged(false);
    this.element?.blur();
  }

  /** For the screen's focus and blur events. */
  focusChanged(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    this.listeners.notify();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.element = null;
  }
}

import { Listeners } from '../gameState/Listeners';

/** The text of one input field; the screen binds the field's value to it. */
export class ContactFormEditableText {
  private current: string;
  private readonly listeners = new Listeners();

  constructor(text = '') {
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  set text(value: string) {
    if (value === this.current) return;
    this.current = value;
    this.listeners.notify();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

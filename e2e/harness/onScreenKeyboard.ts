/**
 * Headless Chromium has no on-screen keyboard: this stands one in, as the visual viewport a
 * keyboard of `height` would leave while a text field has the focus, drawn as a grey block.
 * Runs in the page: pass it to `page.addInitScript` or `page.evaluate`.
 */
export function emulateOnScreenKeyboard(height: number): void {
  let shown = 0;
  const events = new EventTarget();
  const viewport = {
    get width() {
      return window.innerWidth;
    },
    get height() {
      return window.innerHeight - shown;
    },
    offsetTop: 0,
    offsetLeft: 0,
    pageTop: 0,
    pageLeft: 0,
    scale: 1,
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  };
  Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport });
  const block = document.createElement('div');
  block.setAttribute('data-testid', 'emulatedKeyboard');
  block.style.cssText =
    'position:fixed;left:0;right:0;bottom:0;height:0;background:#9aa0a6;z-index:9999;pointer-events:none';
  const show = (next: number) => {
    if (next === shown) return;
    shown = next;
    block.style.height = `${next}px`;
    if (!block.isConnected) document.body.appendChild(block);
    // Listeners that came before the stand-in still hear the window's resize.
    events.dispatchEvent(new Event('resize'));
    window.dispatchEvent(new Event('resize'));
  };
  const editable = (node: EventTarget | null) =>
    node instanceof HTMLTextAreaElement ||
    (node instanceof HTMLInputElement && !['range', 'checkbox', 'button'].includes(node.type));
  document.addEventListener('focusin', (event) => editable(event.target) && show(height));
  document.addEventListener('focusout', (event) => editable(event.target) && show(0));
}

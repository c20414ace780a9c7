/** Takes the focus away from any text field, so the on-screen keyboard closes. */
export function dismissKeyboard(): void {
  const focused = globalThis.document?.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** Moves the element at `from` to `to` (counted in the final order), editing the list in place. */
export function moveCard<T>(list: T[], from: number, to: number): void {
  if (from === to) return;
  if (from < 0 || from >= list.length || to < 0 || to >= list.length) return;
  const [moved] = list.splice(from, 1);
  list.splice(to, 0, moved!);
}

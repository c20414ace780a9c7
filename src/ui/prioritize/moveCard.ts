/**
 * `list` with the element at `from` moved to `to` (counted in the new order); `list` itself when
 * either is outside it.
 */
export function moveCard<T>(list: readonly T[], from: number, to: number): readonly T[] {
  const inList = (index: number) => index >= 0 && index < list.length;
  if (!inList(from) || !inList(to)) return list;
  const next = list.filter((_, index) => index !== from);
  next.splice(to, 0, list[from]!);
  return next;
}

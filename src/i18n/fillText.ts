export type Names = Readonly<Record<string, string | number>>;

/** A catalogue text with its `{name}` places filled; a name with no value stays as written. */
export function fillText(text: string, names: Names): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(names, name) ? String(names[name]) : whole,
  );
}

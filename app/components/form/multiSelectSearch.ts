export interface MultiSelectItem<I> {
  id: I;
  name: string;
}

// Turkish rules, so "ı" and "i" stay different letters while the case is ignored.
const folded = (text: string) => text.toLocaleLowerCase('tr-TR');

/** The entries whose name contains the search text, in their order. */
export function matching<I>(items: readonly MultiSelectItem<I>[], search: string) {
  const wanted = folded(search.trim());
  return wanted === '' ? items : items.filter((i) => folded(i.name).includes(wanted));
}

/** The selection with `id` added at its end, or taken out. */
export function toggled<I>(selection: readonly I[], id: I): I[] {
  return selection.some((s) => String(s) === String(id))
    ? selection.filter((s) => String(s) !== String(id))
    : [...selection, id];
}

/** The id of the element that draws an entry, so the browser's focus can be moved into it. */
export function layerId(entryId: number): string {
  return `nav-entry-${entryId}`;
}

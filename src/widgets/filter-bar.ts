// What the filter bar keeps of a list: the rows any of whose texts or numbers hold the typed text.

/** every row for an empty text; else the rows with a field value holding the text, letter case aside */
export function filterRows<Row extends object>(rows: readonly Row[], text: string): Row[] {
  const needle = text.trim().toLowerCase()
  if (needle === '') return rows.slice()
  return rows.filter((row) => Object.values(row).some((value) =>
    (typeof value === 'string' || typeof value === 'number') && String(value).toLowerCase().includes(needle)))
}

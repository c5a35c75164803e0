import { PickerNode } from '../../models/option-item';

/** An entry of a picker column: a node of a cascade or a plain text. */
export type PickerEntry = PickerNode | string;

export function labelOf(entry: PickerEntry | undefined): string {
  if (entry === undefined) return '';
  return typeof entry === 'string' ? entry : entry.label;
}

export function childrenOf(entry: PickerEntry | undefined): PickerEntry[] {
  return entry && typeof entry !== 'string' ? (entry.children ?? []) : [];
}

/**
 * Positions of the given labels in a cascade of `cols` columns: each column
 * starts at the first entry with its label, or at its first entry when the
 * label is empty or not there.
 */
export function indexesOf(
  data: PickerEntry[],
  cols: number,
  value: readonly (string | undefined)[] | null | undefined,
): number[] {
  const indexes: number[] = [];
  let column = data;
  for (let c = 0; c < cols; c++) {
    const wanted = value?.[c];
    const found = wanted ? column.findIndex((e) => labelOf(e) === wanted) : -1;
    const index = found < 0 ? 0 : found;
    indexes.push(index);
    column = childrenOf(column[index]);
  }
  return indexes;
}

/** The columns shown for the given positions: every column follows the entry chosen in the one before. */
export function columnsAt(data: PickerEntry[], cols: number, indexes: number[]): PickerEntry[][] {
  const columns: PickerEntry[][] = [];
  let column = data;
  for (let c = 0; c < cols; c++) {
    columns.push(column);
    column = childrenOf(column[indexes[c] ?? 0]);
  }
  return columns;
}

/** The labels at the given positions. */
export function labelsAt(data: PickerEntry[], cols: number, indexes: number[]): string[] {
  return columnsAt(data, cols, indexes).map((column, c) => labelOf(column[indexes[c] ?? 0]));
}

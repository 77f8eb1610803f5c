/** A place in the photo grid, rows and columns counted from 0. */
export interface GridCell {
  row: number;
  column: number;
}

/**
 * Photo i of the drawn characters: even ones left, odd ones right, two to a row, below the
 * 30-unit spacer in row 0.
 */
export function photoCell(i: number): GridCell {
  return { row: (i - (i % 2)) / 2 + 1, column: i % 2 };
}

/** The row of the closing 30-unit spacer, just below the last row of `count` photos. */
export function closingSpacerRow(count: number): number {
  return (count - (count % 2)) / 2 + 2;
}

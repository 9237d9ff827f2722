/** A printer of table rows: the first column left-aligned to its width, the others right-aligned. */
export function tableLine(widths: number[]): (cells: string[]) => void {
  return (cells) =>
    console.log(
      cells
        .map((cell, index) =>
          index ? cell.padStart(widths[index] ?? 0) : cell.padEnd(widths[0] ?? 0),
        )
        .join(''),
    );
}

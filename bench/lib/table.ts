/** Formats rows as a plain text table with right-aligned figures. */
export function formatTable(header: string[], rows: string[][]): string {
  // Each column is as wide as its longest cell, header included; a missing cell counts as empty.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/**
 * Rounds to whole milliseconds: 12.6 gives "13 ms".
 */
export function ms(value: number): string {
  return `${value.toFixed(0)} ms`;
}

/**
 * A division by zero yields Infinity or NaN, shown as a dash.
 */
export function ratio(value: number): string {
  return Number.isFinite(value) ? `${value.toFixed(2)}x` : '-';
}

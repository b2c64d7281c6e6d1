/**
 * The note of a row: what it means, whether it meets its target and, for figures the
 * table's tenths of a millisecond would show as 0.0, the figure in microseconds.
 */
export function targetNote(
  milliseconds: number,
  { target, note }: { target?: number; note?: string },
): string {
  const parts: string[] = [];
  if (note !== undefined) parts.push(note);
  if (target !== undefined) parts.push(`target < ${target} ms: ${milliseconds < target ? "met" : "not met"}`);
  if (milliseconds < 1) parts.push(`${(milliseconds * 1000).toFixed(1)} µs`);
  return parts.join("; ");
}

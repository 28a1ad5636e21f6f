/** Text files the app writes: lines joined by CR LF, no line break after the last line. */
export function joinLines(lines: readonly string[]): string {
  return lines.join('\r\n');
}

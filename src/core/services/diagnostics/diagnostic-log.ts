/**
 * The diagnostic print facility: tagged lines that release builds print too, unlike
 * `AppLogger`. Tests may replace the sink to read the lines.
 */
let sink: (line: string) => void = (line) => console.log(line);

export function diagnosticPrint(line: string): void {
  sink(line);
}

/** Replaces the sink; returns a function that restores the previous one. */
export function captureDiagnostics(capture: (line: string) => void): () => void {
  const previous = sink;
  sink = capture;
  return () => {
    sink = previous;
  };
}

/** A list written as the tagged lines show it: [a, b]. */
export function formatList(items: readonly unknown[]): string {
  return `[${items.map(String).join(', ')}]`;
}

// The data layer's and the migrator's diagnostic lines go straight to the console, outside the logging facility.

export type DiagnosticSink = (line: string) => void;

const consoleSink: DiagnosticSink = (line) => {
  if (typeof console !== 'undefined' && typeof console.log === 'function') console.log(line);
};

let sink: DiagnosticSink = consoleSink;

export function writeDiagnostic(line: string): void {
  sink(line);
}

/** Sends the diagnostic lines elsewhere (tests collect them); answers the previous destination. */
export function setDiagnosticSink(next: DiagnosticSink | null): DiagnosticSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

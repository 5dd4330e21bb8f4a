export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function report(name: string, measured: number[], reference: number[], unit = 'ms'): void {
  const a = median(measured);
  const b = median(reference);
  console.log(`${name}: median ${a.toFixed(1)} ${unit} against reference ${b.toFixed(1)} ${unit} (${measured.length} runs): ratio ${(a / b).toFixed(2)}`);
}

// Figures of the benchmarks: every case prints what it measured beside a reference taken in the
// same run, with minimum, median and maximum of both and their ratio.

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function spread(values: readonly number[]): Spread {
  return { min: Math.min(...values), median: median(values), max: Math.max(...values) };
}

function digits(value: number): number {
  const size = Math.abs(value);
  if (size >= 100) return 0;
  if (size >= 10) return 1;
  if (size >= 1) return 2;
  return 3;
}

function figure(value: number): string {
  return Number.isFinite(value) ? value.toFixed(digits(value)) : String(value);
}

/** "median (min … max) unit" */
export function describe(values: readonly number[], unit: string): string {
  const { min, median: middle, max } = spread(values);
  return `${figure(middle)} ${unit} (min ${figure(min)}, max ${figure(max)})`;
}

/**
 * Prints one figure against its reference. Runs are interleaved, so the ratio is given run by run
 * (measured[i] / reference[i]) as well as of the medians. Time-like units: lower is better.
 */
export function report(name: string, measured: readonly number[], reference: readonly number[], unit = 'ms', referenceName = 'reference'): void {
  const paired = measured.length === reference.length ? measured.map((value, index) => value / reference[index]!) : [];
  const ratio = median(measured) / median(reference);
  const perRun = paired.length ? `; per run min ${figure(Math.min(...paired))}, median ${figure(median(paired))}, max ${figure(Math.max(...paired))}` : '';
  console.log(`${name}: ${describe(measured, unit)} against ${referenceName} ${describe(reference, unit)}, ${measured.length} runs: ratio ${figure(ratio)}${perRun}`);
}

/** Prints a figure that has no reference of its own (a count, a size), with its spread. */
export function note(name: string, values: readonly number[], unit: string): void {
  console.log(`${name}: ${describe(values, unit)}, ${values.length} runs`);
}

/** Prints a goal check: the measured median ratio against the ratio the goal allows. */
export function goal(name: string, ratio: number, allowed: number): void {
  console.log(`  goal ${name}: ratio ${figure(ratio)}, allowed ${figure(allowed)}: ${ratio <= allowed ? 'met' : 'NOT MET'}`);
}

export const MIB = 1024 * 1024;

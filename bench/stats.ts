// The statistics of the bench: each figure over its runs is a median with its spread, the middle
// half of the runs (from the first to the third quartile).

/** A figure over the runs: its median and the middle half of the runs around it. */
export interface Spread {
  median: number;
  low: number;
  high: number;
}

/** The value at fraction q of the sorted values, between neighbours where it falls between. */
export function quantile(values: number[], q: number): number {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (at - low);
}

export const spread = (values: number[]): Spread => ({
  median: quantile(values, 0.5),
  low: quantile(values, 0.25),
  high: quantile(values, 0.75),
});

/** A value that does not vary between runs (a size). */
export const fixed = (value: number): Spread => ({ median: value, low: value, high: value });

/** Every numeric field of the samples, over the runs; a field a run lacks counts as missing. */
export function figures<T extends object>(samples: T[]): Record<keyof T, Spread> {
  const keys = [...new Set(samples.flatMap((s) => Object.keys(s)))] as (keyof T)[];
  return Object.fromEntries(
    keys.map((key) => [key, spread(samples.map((s) => Number(s[key] ?? Number.NaN)))]),
  ) as Record<keyof T, Spread>;
}

/**
 * A ratio over the runs: each app run against the baseline run beside it (the two alternate), so
 * both of a pair saw the same load on the machine.
 */
export function pairedRatio<A extends object, B extends object>(
  app: A[],
  baseline: B[],
  appKey: keyof A,
  baselineKey: keyof B,
): Spread {
  return spread(
    app.map(
      (s, i) => Number(s[appKey] ?? Number.NaN) / Number(baseline[i][baselineKey] ?? Number.NaN),
    ),
  );
}

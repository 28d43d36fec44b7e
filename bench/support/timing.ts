// Timing shared by the benchmarks: medians of alternating runs after a warm-up.

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Median times in milliseconds of `subject` and `baseline`, run alternately after a warm-up so that
 * both see the same state of the heap and the compiler.
 */
export function timePair(
  subject: () => unknown,
  baseline: () => unknown,
  rounds = 61,
): [number, number] {
  const once = (run: () => unknown) => {
    const start = performance.now();
    if (run() === undefined) throw new Error('nothing was built');
    return performance.now() - start;
  };
  for (let i = 0; i < 20; i++) [subject, baseline].forEach(once);
  const subjectMs: number[] = [];
  const baselineMs: number[] = [];
  for (let i = 0; i < rounds; i++) {
    subjectMs.push(once(subject));
    baselineMs.push(once(baseline));
  }
  return [median(subjectMs), median(baselineMs)];
}

/**
 * Medians, in milliseconds, of the given bodies timed in alternation, so that a noisy
 * machine slows every candidate alike. `warmup` untimed rounds come first.
 */
export function interleavedMedians(bodies: Array<() => void>, runs: number, warmup = Math.ceil(runs / 5)): number[] {
  const times = bodies.map(() => [] as number[]);
  for (let round = 0; round < warmup + runs; round++) {
    bodies.forEach((body, i) => {
      const start = performance.now();
      body();
      if (round >= warmup) times[i].push(performance.now() - start);
    });
  }
  return times.map(median);
}

export function median(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

export function medianMs(body: () => void, runs: number, warmup?: number): number {
  return interleavedMedians([body], runs, warmup)[0];
}

export function report(name: string, figures: Record<string, string>): void {
  console.log(`\n[${name}]`);
  for (const [label, value] of Object.entries(figures)) console.log(`  ${label}: ${value}`);
}

export interface Figures {
  median: number;
  p95: number;
}

export function figures(samples: number[]): Figures {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95) };
}

export async function sample(times: number, run: (i: number) => unknown): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    await run(i);
    samples.push(performance.now() - start);
  }
  return samples;
}

/** One line per figure: ours, the bare engine's, and how many times slower ours is. */
export function report(where: string, what: string, ours: number[], bare: number[]): void {
  const a = figures(ours);
  const b = figures(bare);
  for (const key of ['median', 'p95'] as const) {
    console.log(
      `${where.padEnd(8)} ${`${what} (${key})`.padEnd(48)} ours ${a[key].toFixed(3).padStart(8)} ms   bare ${b[
        key
      ]
        .toFixed(3)
        .padStart(8)} ms   ratio ${(a[key] / b[key]).toFixed(2)}`,
    );
  }
}

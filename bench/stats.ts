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

const ms = (value: number) => `${value.toFixed(3).padStart(8)} ms`;

/**
 * One line per figure: ours, the bare engine's, and how many times slower ours is; with `floor`,
 * also the raw disk write underneath both and how many times slower ours is than that.
 */
export function report(where: string, what: string, ours: number[], bare: number[], floor?: number[]): void {
  const a = figures(ours);
  const b = figures(bare);
  const f = floor && figures(floor);
  for (const key of ['median', 'p95'] as const) {
    let line = `${where.padEnd(8)} ${`${what} (${key})`.padEnd(48)} ours ${ms(a[key])}   bare ${ms(b[key])}`;
    if (f) line += `   raw 4 KiB write+flush ${ms(f[key])}`;
    line += `   ours/bare ${(a[key] / b[key]).toFixed(2)}`;
    if (f) line += `   ours/raw ${(a[key] / f[key]).toFixed(2)}`;
    console.log(line);
  }
}

/**
 * The version checks each account holds open, at most `perAccount` of them: a new one pushes the
 * oldest out, which is then answered at once.
 */
export class HeldChecks {
  private readonly held = new Map<string, AbortController[]>();

  constructor(private readonly perAccount: number) {}

  /** Holds a check of the account; its signal aborts when newer checks push it out. */
  hold(accountId: string): { signal: AbortSignal; release: () => void } {
    const checks = this.held.get(accountId) ?? [];
    this.held.set(accountId, checks);
    const check = new AbortController();
    checks.push(check);
    if (checks.length > this.perAccount) checks.shift()?.abort();
    const release = () => {
      const at = checks.indexOf(check);
      if (at >= 0) checks.splice(at, 1);
      if (checks.length === 0 && this.held.get(accountId) === checks) this.held.delete(accountId);
    };
    return { signal: check.signal, release };
  }
}

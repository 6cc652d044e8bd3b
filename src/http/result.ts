const SUCCESS = 200;

/** The server's reply envelope. */
export class Result {
  constructor(
    readonly code: number,
    readonly data?: unknown,
    readonly msg?: string,
  ) {}

  /** Reads a reply body; a missing or non-integer `code`, or a `msg` that is not text, is an error. */
  static fromJson(json: unknown): Result {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('The reply is not a JSON object');
    }
    const { code, data, msg } = json as Record<string, unknown>;
    if (typeof code !== 'number' || !Number.isInteger(code))
      throw new Error(`The reply code is not an integer: ${code}`);
    if (msg !== undefined && msg !== null && typeof msg !== 'string')
      throw new Error('The reply msg is not text');
    return new Result(code, data, msg ?? undefined);
  }

  isSuccess(): boolean {
    return this.code === SUCCESS;
  }

  toJson(): { code: number; data: unknown; msg: string | undefined } {
    return { code: this.code, data: this.data, msg: this.msg };
  }
}

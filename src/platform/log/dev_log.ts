// The console, the one way the app writes to it. A failure never comes only here: the user sees
// it or it is reported (`reportError`); the trace is for a developer following a run.

type Line = (...parts: unknown[]) => void;

/** Lines that help a developer follow a run (a sync starting, a page drawn again). */
export const devLog: { log: Line; debug: Line } = {
  log: (...parts) => console.log(...parts),
  debug: (...parts) => console.debug(...parts),
};

/** Prints an error for the developer, beside its report. */
export const printError: Line = (...parts) => console.error(...parts);

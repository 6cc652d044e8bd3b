// The seam through which any layer reports a failure it has shown to the user (a load that
// failed, an action that failed). The home binds it at start-up to the app's error reporting.

export type ErrorReporter = (error: unknown) => void;

const printError: ErrorReporter = (error) => console.error(error);

let reporter: ErrorReporter = printError;

export function bindErrorReporter(next: ErrorReporter): void {
  reporter = next;
}

/** Back to printing only, as before start-up. */
export function unbindErrorReporter(): void {
  reporter = printError;
}

export function reportError(error: unknown): void {
  reporter(error);
}

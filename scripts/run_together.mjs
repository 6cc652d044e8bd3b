// Runs child processes as one: a signal reaches each, and when one stops the others stop too.
export function runTogether(children) {
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      for (const child of children) child.kill(signal);
    });
  }
  for (const child of children) {
    child.on('exit', (code) => {
      for (const other of children) if (other !== child) other.kill('SIGTERM');
      process.exitCode = code ?? 0;
    });
  }
}

// The Vite dev server with hot reload.
import { spawn } from 'node:child_process';

const vite = spawn('npx', ['vite'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => vite.kill(signal));
vite.on('exit', (code) => process.exit(code ?? 0));

// Serves the built app; the address to open is printed below.
import { spawn } from 'node:child_process';

const port = process.env.APP_PORT ?? '4173';
const preview = spawn('npx', ['vite', 'preview', '--port', port, '--strictPort'], { stdio: 'inherit' });
console.log(`\nOpen http://localhost:${port}/ in the browser.\n`);

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => preview.kill(signal));
preview.on('exit', (code) => process.exit(code ?? 0));

// Vite dev server with hot reload, proxied to the local back end on port 8787.
import { spawn } from 'node:child_process';

const backend = spawn('npx', ['tsx', 'dev-backend/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.BACKEND_PORT ?? '8787' },
});
const vite = spawn('npx', ['vite'], { stdio: 'inherit' });
const stop = () => {
  backend.kill('SIGTERM');
  vite.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.on('exit', stop);
vite.on('exit', (code) => {
  stop();
  process.exit(code ?? 0);
});

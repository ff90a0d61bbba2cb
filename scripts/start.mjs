// Builds the app when the sources are newer than the last build, then serves it with the local
// back end on one origin.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const newest = (dir) => {
  let t = 0;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    const s = statSync(p);
    t = Math.max(t, s.isDirectory() ? newest(p) : s.mtimeMs);
  }
  return t;
};

const built = 'dist/index.html';
const sourcesTime = Math.max(newest('src'), newest('public'), statSync('index.html').mtimeMs);
// A build from before the host's header rules were written is built again.
if (!existsSync(built) || !existsSync('dist/headers.json') || statSync(built).mtimeMs < sourcesTime) {
  const r = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const child = spawn('npx', ['tsx', 'dev-backend/main.ts', '--static', 'dist'], { stdio: 'inherit' });
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));

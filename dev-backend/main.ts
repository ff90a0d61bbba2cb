/*
 * Starts the back end as a local process bound to 127.0.0.1. The port and static directory are
 * settled first, then the server is built and listening before the origin and seeded accounts are
 * printed. A failure in either start step ends the process with code 1.
 */
import { accountSeed, demoPassword } from './seed/accounts';
import { committeeAccountSeed } from './seed/committee_reports';
import { buildBackend, type Backend } from './server';

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * Only an unset PORT falls back to 8787. An empty one converts to 0, which passes the check and
 * lets the system pick a free port.
 */
const port = Number(process.env.PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}
const staticDir = argValue('--static') ?? (process.env.STATIC_DIR || undefined);

let backend: Backend;
try {
  backend = await buildBackend({ staticDir });
  await backend.app.listen({ host: '127.0.0.1', port });
} catch (e) {
  console.error(
    `Could not start the back end on 127.0.0.1:${port}: ${e instanceof Error ? e.message : String(e)}`,
  );
  process.exit(1);
}

const url = backend.origin();
const password = demoPassword();
console.log(`\nVelto - Revu local back end on ${url}${staticDir ? ` (app served from ${staticDir})` : ''}`);
console.log('Demo accounts (password from DEMO_PASSWORD):');
for (const a of accountSeed) {
  console.log(`  ${a.userName.padEnd(12)} ${password}   ${a.fullName}, ${a.about}`);
}
for (const a of committeeAccountSeed) {
  console.log(`  ${a.userName.padEnd(12)} ${password}   ${a.fullName}, Ủy viên Ủy ban Kiểm tra Đảng ủy Khối, chỉ xem báo cáo của các chi bộ`);
}
console.log('One-time passwords are printed here as "[OTP] ..." when a login asks for one.\n');

const stop = (): void => {
  // Exits only once close() has resolved.
  void backend.app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

// `npm start`: builds the app, starts the stand-in clinic server with its sample data, serves the
// app beside it, and prints where to open it and how to sign in. APP_PORT (4173) and
// DEMO_SERVER_PORT (8787) move them.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { demoServerEnv } from './start-env';

/**
 * Both ports are needed before the build starts, because the server's address is compiled into the
 * app.
 */
const APP_PORT = Number(process.env.APP_PORT ?? 4173);
const SERVER_PORT = Number(process.env.DEMO_SERVER_PORT ?? 8787);
const serverRoot = `http://127.0.0.1:${SERVER_PORT}/wp-json/`;

console.log('Building the app…');
/**
 * Blocks until the build ends. A VITE_BASE_URL already set wins over the local server's address.
 */
const build = spawnSync('npx', ['vite', 'build'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_BASE_URL: process.env.VITE_BASE_URL ?? serverRoot },
});
// The status is null when the build was ended by a signal or could not start, and that counts as
// failure 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const children: ChildProcess[] = [];
/**
 * Starts a long-running child and ties the others to it: when one exits by itself, the rest are
 * stopped and its exit code is passed on.
 */
function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): ChildProcess {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${command} ${args.join(' ')} stopped (${code ?? 'signal'}); stopping.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

let stopping = false;
function stop(code = 0): void {
  // Set before the kills, so the children's exits are not reported as failures.
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const server = run('npx', ['tsx', 'demo-server/main.ts'], demoServerEnv(APP_PORT, SERVER_PORT, process.env.DEMO_EXTRA_ORIGINS));
server.stdout?.pipe(process.stdout);
/**
 * With strictPort a taken port ends the preview instead of moving it to a port whose origin the
 * server was not given.
 */
const preview = run('npx', ['vite', 'preview', '--port', String(APP_PORT), '--strictPort']);
// Reading and dropping the output keeps the pipe from filling up, which would block the preview.
preview.stdout?.on('data', () => undefined);

setTimeout(() => {
  console.log(
    [
      '',
      `Tamblor is running: open http://127.0.0.1:${APP_PORT}/ (a phone-sized window works best).`,
      `The stand-in clinic server answers at ${serverRoot}`,
      'Demo accounts (password Demo@1234): doctor@tamblor.test, receptionist@tamblor.test, patient@tamblor.test',
      'Press Ctrl+C to stop.',
      '',
    ].join('\n'),
  );
}, 1500);

// The e2e suite runs one app server and one stand-in per Playwright worker, each pair on its own
// ports, so the workers never share the stand-in's state. E2E_APP_PORT and E2E_SERVER_PORT move the
// first pair (two checkouts can test side by side); the others follow in steps of 100.
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4180);
export const E2E_SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? 8790);
export const PORT_STEP = 100;

/** How many workers (and server pairs): E2E_WORKERS, else up to 4 on a machine with the cores. */
export function e2eWorkers(cores: number): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(4, Math.floor(cores / 2)));
}

export function appPort(worker: number): number {
  return E2E_APP_PORT + worker * PORT_STEP;
}

export function serverPort(worker: number): number {
  return E2E_SERVER_PORT + worker * PORT_STEP;
}

/** The demo server of one visitor beside worker i's stand-in (the demo QR scan points the app at it). */
export function scannedServerPort(worker: number): number {
  return serverPort(worker) + 50;
}

/** The stand-in of the worker running this test file (Playwright numbers its workers from 0). */
export function workerIndex(): number {
  return Number(process.env.TEST_PARALLEL_INDEX ?? 0);
}

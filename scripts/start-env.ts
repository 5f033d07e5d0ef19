// What `npm start` hands the stand-in server: its port, and the app's origin for its CORS list (the
// stand-in answers only the origins it knows, so an app on another port would be refused).

export function demoServerEnv(appPort: number, serverPort: number, extraOrigins = ''): Record<string, string> {
  const origins = extraOrigins
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  for (const origin of [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`]) if (!origins.includes(origin)) origins.push(origin);
  return { DEMO_SERVER_PORT: String(serverPort), DEMO_EXTRA_ORIGINS: origins.join(',') };
}

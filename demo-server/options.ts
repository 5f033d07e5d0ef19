// Settings of one stand-in server instance, with the defaults that `npx tsx demo-server/main.ts` uses.

export interface DemoServerOptions {
  /** Serves the /__control/ routes (reset, forced replies, delays, mail). Off unless asked for. */
  testControls?: boolean;
  /** HS256 key of the bearer tokens. */
  jwtSecret?: string;
  /** Password of every seeded account. */
  demoPassword?: string;
  /** Origins that get CORS headers. */
  allowedOrigins?: readonly string[];
  /** The server's clock; tests pass a fixed or movable one. */
  now?: () => Date;
  /** The server's own address (no trailing slash), used in image URLs. Defaults to the request's origin. */
  publicUrl?: string;
  /**
   * Makes this server a demo server of one visitor, as a demo QR code names it: the three demo
   * accounts sign in as "doctor_<user>@<domain>", "receptionist_<user>@<domain>" and
   * "patient_<user>@<domain>" instead of their usual addresses.
   */
  demoVisitor?: { user: string; mailDomain: string };
}

export interface ResolvedOptions {
  testControls: boolean;
  jwtSecret: string;
  demoPassword: string;
  allowedOrigins: readonly string[];
  now: () => Date;
  publicUrl: string | undefined;
  demoVisitor: { user: string; mailDomain: string } | undefined;
}

// Not a secret: the stand-in only ever holds sample data. Set DEMO_JWT_SECRET to use another key.
export const DEVELOPMENT_JWT_SECRET = 'tamblor-demo-server-development-key';
export const DEFAULT_DEMO_PASSWORD = 'Demo@1234';

export const DEFAULT_ALLOWED_ORIGINS: readonly string[] = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  'http://127.0.0.1:4180',
  'http://localhost:4180',
  // npm run bench
  'http://127.0.0.1:4190',
  'https://localhost',
  'capacitor://localhost',
  'http://localhost',
];

function envText(name: string): string | undefined {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
}

/** DEMO_EXTRA_ORIGINS: more app origins to answer, comma-separated (an app served on another port). */
function extraOrigins(): string[] {
  return (envText('DEMO_EXTRA_ORIGINS') ?? '').split(',').map((origin) => origin.trim()).filter(Boolean);
}

/** DEMO_VISITOR (a user name) and DEMO_MAIL_DOMAIN (tamblor.test): the demo server of one visitor. */
function visitorFromEnv(): { user: string; mailDomain: string } | undefined {
  const user = envText('DEMO_VISITOR');
  return user === undefined ? undefined : { user, mailDomain: envText('DEMO_MAIL_DOMAIN') ?? 'tamblor.test' };
}

export function resolveOptions(options: DemoServerOptions = {}): ResolvedOptions {
  return {
    testControls: options.testControls ?? false,
    jwtSecret: options.jwtSecret ?? envText('DEMO_JWT_SECRET') ?? DEVELOPMENT_JWT_SECRET,
    demoPassword: options.demoPassword ?? envText('DEMO_PASSWORD') ?? DEFAULT_DEMO_PASSWORD,
    allowedOrigins: options.allowedOrigins ?? [...DEFAULT_ALLOWED_ORIGINS, ...extraOrigins()],
    now: options.now ?? (() => new Date()),
    publicUrl: options.publicUrl?.replace(/\/+$/, ''),
    demoVisitor: options.demoVisitor ?? visitorFromEnv(),
  };
}

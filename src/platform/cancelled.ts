/**
 * Whether a plugin's failure is the user closing its chooser: one of its cancel codes, or a message
 * that says so (the plugins word it differently).
 */
export function isCancelled(error: unknown, codes: readonly string[] = []): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && codes.includes(code)) return true;
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

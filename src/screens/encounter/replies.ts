// Readings of the plain replies whose only use is the message a screen shows.

/** The reply's "message" when it has one as text. */
export function replyMessage(reply: unknown): string | undefined {
  if (reply === null || typeof reply !== 'object') return undefined;
  const message = (reply as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}

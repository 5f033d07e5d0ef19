// Sign-in and the push-id bookkeeping of sign-out.
import type { Hono } from 'hono';
import { issueToken } from '../http/auth';
import type { ApiEnv, RouteDeps } from '../http/env';
import { forbidden, invalid, refuse } from '../http/replies';
import { baseUrlOf, jsonBody } from '../http/request';
import { serializeBaseResponse } from '../serializers/base-response';
import { serializeSignInUser } from '../serializers/sign-in-user';

/**
 * Has no leading slash; the registration adds it.
 */
export const SIGN_IN_ROUTE = 'jwt-auth/v1/token';

/**
 * Needed because the sign-in refusals carry markup of their own and insert account data into it.
 * Quotes are covered as well as angle brackets and ampersands.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

// Every sign-in refusal is a 403 with a "[jwt_auth] ..." code: the app shows its own text for a
// wrong password and the server's message (markup stripped) for the others.
export function registerAuthRoutes(api: Hono<ApiEnv>, { store, options }: RouteDeps): void {
  api.post(`/${SIGN_IN_ROUTE}`, async (c) => {
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const { username, password, player_id: playerId } = parsed.body;
    // The body holds unknown values, so the type is checked before trim is called; a number or
    // null is answered like an empty username.
    if (typeof username !== 'string' || username.trim() === '') {
      return forbidden(c, '[jwt_auth] empty_username', '<strong>Error:</strong> The username field is empty.');
    }
    // The password is not trimmed, since spaces can be part of it: one made of blanks counts as
    // given and goes on to the comparison.
    if (typeof password !== 'string' || password === '') {
      return forbidden(c, '[jwt_auth] empty_password', '<strong>Error:</strong> The password field is empty.');
    }
    // Decides the wording of the refusals only. The lookup itself is the same for both kinds of
    // sign-in name.
    const byEmail = username.includes('@');
    const user = store.userBySignInName(username);
    if (!user) {
      return byEmail
        ? forbidden(c, '[jwt_auth] invalid_email', '<strong>Error:</strong> Unknown email address. Check again or try your username.')
        : forbidden(
            c,
            '[jwt_auth] invalid_username',
            '<strong>Error:</strong> The username is not registered on this site. If you are unsure of your username, try your email address instead.',
          );
    }
    if (user.password !== password) {
      // Shows the email address or login from the stored record, not the text that was typed.
      const who = byEmail
        ? `the email address <strong>${escapeHtml(user.email)}</strong>`
        : `the username <strong>${escapeHtml(user.login)}</strong>`;
      return forbidden(c, '[jwt_auth] incorrect_password', `<strong>Error:</strong> The password you entered for ${who} is incorrect.`);
    }
    // Runs after the password check, so a failed sign-in does not attach a device to the account.
    // An id already in the list is not added twice.
    if (typeof playerId === 'string' && playerId !== '' && !user.playerIds.includes(playerId)) {
      user.playerIds.push(playerId);
    }
    const token = await issueToken(user, options);
    return c.json(serializeSignInUser(user, token, { store, baseUrl: baseUrlOf(c, options.publicUrl) }));
  });

  api.post('/sorvane/api/v1/auth/manage-user-player-ids', async (c) => {
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const { player_id: playerId, logged_out: loggedOut } = parsed.body;
    // A missing or null player id is allowed; both branches below then leave the list as it is and
    // still report success.
    if (playerId !== undefined && playerId !== null && typeof playerId !== 'string') {
      return invalid(c, 'invalid_player_id', 'The player id must be a text.');
    }
    const user = c.get('user');
    // Accepts the flag as a number or as text. Other values, true included, count as still signed
    // in and lead to the saving branch.
    if (loggedOut === 1 || loggedOut === '1') {
      // Removes just this id, so the user's other devices keep theirs. Removing an id that is not
      // in the list changes nothing, which makes a repeated sign-out harmless.
      if (typeof playerId === 'string') user.playerIds = user.playerIds.filter((id) => id !== playerId);
      return c.json(serializeBaseResponse('Player id removed successfully.', true));
    }
    if (typeof playerId === 'string' && playerId !== '' && !user.playerIds.includes(playerId)) {
      user.playerIds.push(playerId);
    }
    return c.json(serializeBaseResponse('Player id saved successfully.', true));
  });
}

/*
 * Starts a dev backend, logs the seed user in over HTTP and wraps fetch so that a test can make
 * further calls as that user. The token from the login answer goes, without a prefix, into the
 * Authorization header of each later call.
 */
import { createDevBackend, type DevBackend } from '../server';
import { SEED_EMAIL, SEED_PASSWORD } from '../state';

/** The dev backend with the seed user signed in, and a JSON caller that carries the session. */
export async function signedInBackend() {
  const backend: DevBackend = await createDevBackend({ port: 0 });
  const login = await fetch(`${backend.url}/v2/login`, {
    method: 'POST',
    headers: { platform: 'mobile', 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: SEED_EMAIL, password: SEED_PASSWORD }),
  });
  const { token, user } = (await login.json()) as {
    token: { value: string };
    user: { id: number };
  };
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${backend.url}${path}`, {
      method,
      headers: {
        platform: 'mobile',
        Authorization: token.value,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because response.json() throws on an empty body such as a 204 sends;
    // here that gives an undefined body.
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : undefined };
  };
  return { backend, userId: user.id, call };
}

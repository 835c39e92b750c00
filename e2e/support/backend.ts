// Calls to the dev backend's dev-only routes, which the journeys use to read codes and cause faults.
import { backendUrl } from './harness';

export { SEED_EMAIL, SEED_PASSWORD } from '../../dev-backend/state';

async function dev(path: string, init?: RequestInit): Promise<Response> {
  const response = await fetch(`${backendUrl()}${path}`, {
    ...init,
    headers: { 'Content-Type': 'application/json', ...init?.headers },
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response;
}

/** The last code the backend "sent" to an address. */
export async function lastCode(email: string, kind: 'verification' | 'recovery'): Promise<string> {
  const response = await dev(`/dev/codes/${encodeURIComponent(email)}?kind=${kind}`);
  return ((await response.json()) as { code: string }).code;
}

/** Puts the seed back and ends every session: the app's next request is answered 401. */
export async function resetBackend(): Promise<void> {
  await dev('/dev/reset', { method: 'POST' });
}

/** Holds the backend's answer to the app's next request for `ms` milliseconds. */
export async function holdNextAnswer(ms: number): Promise<void> {
  await dev('/dev/faults', { method: 'POST', body: JSON.stringify({ count: 1, delay_ms: ms }) });
}

/** Spreads `count` appointments of the seed user over this week. */
export async function stockAppointments(count: number): Promise<void> {
  await dev('/dev/appointment-stock', { method: 'POST', body: JSON.stringify({ count }) });
}

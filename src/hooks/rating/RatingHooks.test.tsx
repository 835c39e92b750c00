/*
 * Runs the rating hooks against a test store and backend, and checks callbacks, returned state,
 * sent requests and stored flags together. The tests for the prompt first store the days of use,
 * then render the hook and fire it, because the hook counts those days when it starts. Failure
 * cases inject a single 500 answer.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { velkorApi } from '@/api/VelkorApi';
import { harnessForEachTest } from '@/test/hookHarness';

import { RatingHooks } from './RatingHooks';

const harness = harnessForEachTest();
let userId: number;
// Read anew before each test, because the store writes below are keyed by this id.
beforeEach(() => {
  userId = harness.storedUser()?.id as number;
});

const render = <T,>(hook: () => T) => renderHook(hook, { wrapper: harness.wrapper });

describe('useCreateRating', () => {
  it.each([
    [1, 20],
    [3, 60],
    [5, 100],
  ])('sends %i stars as the score %i', async (stars, score) => {
    const onSuccess = jest.fn();
    const { result } = await render(() => RatingHooks.useCreateRating({ onSuccess }));
    expect(result.current.initialValues).toEqual({
      type: 'app',
      score: 0,
      review: '',
      categories: [],
    });
    const values = { type: 'app' as const, score: stars, review: 'Cool', categories: ['speed'] };
    await act(() => result.current.fire(values));
    // The second argument is the body as sent, so it carries the percentage and not the stars: 3 /
    // 5 * 100 = 60.
    expect(onSuccess).toHaveBeenCalledWith(undefined, { ...values, score });
    expect(harness.backendUser().has_rated_app).toBe(true);
  });

  it('sends nothing without stars', async () => {
    const onFail = jest.fn();
    const { result } = await render(() => RatingHooks.useCreateRating({ onFail }));
    await act(() => result.current.fire({ type: 'app', score: 0, review: '', categories: [] }));
    expect(result.current.validationErrors?.score).toEqual(['Please select a rating']);
    expect(harness.requests).toEqual([]);
    // A failed check shows only in validationErrors; onFail is kept for a rating that was sent and
    // did not arrive.
    expect(onFail).not.toHaveBeenCalled();
  });

  it('leaves the prompt to ask again when the rating does not arrive', async () => {
    // Starts with the prompt marked as seen, so the false expected below shows that the failure
    // path reset it.
    await harness.store.write((tx) => tx.upsert('User', { id: userId, has_seen_rating: true }));
    const onFail = jest.fn();
    const onSuccess = jest.fn();
    const { result } = await render(() => RatingHooks.useCreateRating({ onFail, onSuccess }));
    // Set after rendering, right before the submission that is meant to fail.
    harness.backend.state.fault = { remaining: 1, status: 500 };
    await act(() => result.current.fire({ type: 'app', score: 4, review: '', categories: [] }));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(harness.storedUser()?.has_seen_rating).toBe(false);
    expect(harness.backendUser().has_rated_app).not.toBe(true);
  });

  // The hook hands only its own onFail to the form, so the given score of 4 is dropped and the
  // default 0 stays.
  it('ignores initial values given by the screen', async () => {
    const { result } = await render(() =>
      RatingHooks.useCreateRating({ initialValues: { score: 4 } }),
    );
    expect(result.current.initialValues.score).toBe(0);
  });
});

describe('useRatingDropdowns', () => {
  it('loads the improvement categories once, and never searches', async () => {
    const { result } = await render(() => RatingHooks.useRatingDropdowns());
    expect(result.current.data.app.initialItems).toBeUndefined();
    await waitFor(() => expect(result.current.data.app.initialItems?.length).toBeGreaterThan(0));
    expect(result.current.data.app.initialItems?.[0]).toEqual({
      label: 'Ease of use',
      value: 'ease_of_use',
    });
    await expect(result.current.data.app.search('speed')).resolves.toEqual([]);
    // Compared after the search call, so the single GET shows both that the categories loaded once
    // and that searching sent nothing.
    expect(harness.requests).toEqual([
      { method: 'GET', url: '/v1/dropdown-options?section=rating' },
    ]);
  });
});

describe('useShouldRateApp', () => {
  // Stores one date per day from 1 January 2026 on; 4 gives 1 to 4 January. Call it before
  // decide(), since a rendered hook does not count again for the same user.
  async function usedOn(days: number) {
    const days_used = Array.from({ length: days }, (_, day) => new Date(2026, 0, day + 1));
    await harness.store.write((tx) => tx.upsert('AppStats', { user_id: userId, days_used }));
  }

  // Renders a fresh hook on each call, so a second decision shares only the store and the backend
  // with the first, not the hook's state.
  async function decide() {
    const onSuccess = jest.fn();
    const hook = await render(() => RatingHooks.useShouldRateApp({ onSuccess }));
    await act(() => hook.result.current.fire());
    return { onSuccess, result: hook.result };
  }

  // Three days is the last count that is too low: 3 <= 3 ends the check before the user is
  // fetched, hence no request.
  it('never asks before the fourth day of use, and asks nothing', async () => {
    await usedOn(3);
    const { onSuccess } = await decide();
    expect(onSuccess).toHaveBeenCalledWith(false);
    expect(harness.requests).toEqual([]);
  });

  it('asks an unrated user once, marking the prompt as seen', async () => {
    await usedOn(4);
    const first = await decide();
    expect(first.onSuccess).toHaveBeenCalledWith(true);
    // Still true although the prompt has just been marked as seen, because the hook remembers that
    // asking was allowed when the check ran.
    expect(first.result.current.data).toBe(true);
    expect(harness.storedUser()?.has_seen_rating).toBe(true);

    // Empties the list in place, so that the last expectation covers the second decision alone.
    // That one ends at the stored flag and fetches nothing.
    harness.requests.length = 0;
    const next = await decide();
    expect(next.onSuccess).toHaveBeenCalledWith(false);
    expect(next.result.current.data).toBe(false);
    expect(harness.requests).toEqual([]);
  });

  it('does not ask a user the backend says has rated', async () => {
    await usedOn(5);
    // Only the backend knows of the rating, so the stored flags let the check pass and the fetched
    // user decides. The prompt is then not marked as seen.
    harness.backendUser().has_rated_app = true;
    const { onSuccess, result } = await decide();
    expect(onSuccess).toHaveBeenCalledWith(false);
    expect(result.current.data).toBe(false);
    expect(harness.storedUser()?.has_seen_rating).toBeFalsy();
  });

  // With a failed fetch onSuccess hears neither true nor false, and the unset flag lets a later
  // check ask again.
  it('decides nothing when the user cannot be fetched', async () => {
    await usedOn(4);
    await velkorApi.instance.post('/dev/faults', { count: 1, status: 500 });
    const { onSuccess } = await decide();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(harness.storedUser()?.has_seen_rating).toBeFalsy();
  });
});

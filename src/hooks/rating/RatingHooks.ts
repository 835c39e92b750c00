import { useCallback, useMemo, useState } from 'react';
import { array, number, string } from 'yup';

import { velkorApi, type RatingBody } from '@/api/VelkorApi';
import { Database } from '@/database';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';
import type { User } from '@/models/User';

import type { HookOptions, ItemsHookResult } from '../types';
import { useApiStatus, type ApiError } from '../useApiStatus';
import { useFireOnMount } from '../useFireOnFocus';
import { useFormHook } from '../useFormHook';
import { useGetUser } from '../user/currentUser';

/** The app asks for a rating only from the fourth day of use on. */
const DAYS_BEFORE_ASKING = 3;
const STARS = 5;

export interface RatingValues {
  type: 'app';
  /** Stars from 0 to 5; 0 means none chosen. */
  score: number;
  review: string;
  /** The values of the chosen improvement categories. */
  categories: (string | number)[];
}

const RATING_DEFAULTS: RatingValues = { type: 'app', score: 0, review: '', categories: [] };

const ratingRules = {
  score: number().required().label('Score').moreThan(0, 'Please select a rating'),
  review: string(),
  categories: array(),
};

/** Whether to ask the signed-in user for a rating now; asks at most once per stored user. */
function useShouldRateApp(options: HookOptions<boolean, unknown, unknown, ApiError> = {}) {
  const stored = Database.user.useLoggedInUser();
  const setHasSeenReview = Database.user.useSetHasSeenReview();
  const getNumberOfDaysUsed = Database.appStats.useGetNumberOfDaysUsed();
  const userId = stored?.id;
  // Read when the hook starts and again only for another user, not on every store write.
  const daysUsed = useMemo(() => getNumberOfDaysUsed(userId), [getNumberOfDaysUsed, userId]);
  // Whether the stored flags allowed asking when the check ran: marking the prompt as seen
  // right after must not turn the answer of that same check into false.
  const [askedWhileUnrated, setAskedWhileUnrated] = useState(false);

  const getUser = useGetUser({
    onSuccess: async (user: User) => {
      if (user.hasRatedApp === true) {
        options.onSuccess?.(false);
        return;
      }
      await setHasSeenReview(true);
      options.onSuccess?.(true);
    },
  });

  const hasRated = stored?.has_rated_app === true;
  const hasSeen = stored?.has_seen_rating === true;
  const { fire: fetchUser } = getUser;
  const fire = useCallback(async () => {
    if (daysUsed <= DAYS_BEFORE_ASKING || hasRated || hasSeen) {
      options.onSuccess?.(false);
      return;
    }
    setAskedWhileUnrated(true);
    await fetchUser();
  }, [daysUsed, fetchUser, hasRated, hasSeen, options]);

  return {
    isLoading: getUser.isLoading,
    data: askedWhileUnrated && getUser.data?.hasRatedApp === false,
    fire,
    retry: fire,
  };
}

/** The stars as the backend counts them: a percentage (3 stars are 60). */
const ratingBody = (values: RatingValues): RatingBody => ({
  ...values,
  score: (values.score / STARS) * 100,
});

function useCreateRating(options: HookOptions<undefined, unknown, RatingValues, ApiError> = {}) {
  const setHasSeenReview = Database.user.useSetHasSeenReview();
  const form = useFormHook({
    // The rating form always opens empty; the screen reads the sent score from the second argument.
    options: {
      onFail: async (error) => {
        // A rating that never arrived leaves the prompt to ask again another day.
        await setHasSeenReview(false);
        options.onFail?.(error);
      },
    },
    rules: ratingRules,
    defaults: RATING_DEFAULTS,
    failedCheck: 'silent',
    api: velkorApi.rating.createRating,
    args: (values) => [ratingBody(values)],
    onAnswer: (_answer, { args: [body] }) => options.onSuccess?.(undefined, body),
  });
  return { ...form, data: undefined };
}

const noItems = async () => [];

function useRatingDropdowns() {
  const status = useApiStatus({ api: velkorApi.dropdown.getRatingDropdowns });
  const { fire: fireStatus } = status;
  const fire = useCallback(() => fireStatus(), [fireStatus]);
  useFireOnMount(fire, true);
  const items = (status.data as { rating?: { app?: LookUpItemData[] } } | undefined)?.rating?.app;
  const data = useMemo<{ app: ItemsHookResult<LookUpItemData> }>(
    () => ({ app: { initialItems: items, search: noItems } }),
    [items],
  );
  return {
    isLoading: status.isLoading,
    error: status.errorMessage,
    fire,
    retry: status.retry,
    data,
  };
}

export const RatingHooks = { useShouldRateApp, useCreateRating, useRatingDropdowns };

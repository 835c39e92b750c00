import { useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { useConfirm } from '@/components/modal/useConfirm';
import { danger, success } from '@/hooks/messages';
import { RatingHooks, type RatingValues } from '@/hooks/rating/RatingHooks';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';
import { goToReview } from '@/navigation/shell/storeLinks';

import { offersStoreReview } from './ratingRules';
import { RatingForm } from '../forms/RatingForm';

export const RATING_SENT = 'Thank you for submitting your review';

/** The app's rating: stars, what could be better, and the store's review page after a high one. */
export function RatingAndFeedback() {
  const leave = useLeaveAfterSave();
  const confirm = useConfirm();
  const categories = RatingHooks.useRatingDropdowns().data.app.initialItems;
  // The score as sent, once the backend has the rating: it is never sent twice.
  const [sentScore, setSentScore] = useState<number>();

  const afterRating = (score: number) => {
    if (!offersStoreReview(score)) {
      leave();
      return;
    }
    confirm({
      title: RATING_SENT,
      description:
        'Would you like to do us a favor and post a review on the app store? it would mean a lot!',
      cancelText: 'Not right now',
      confirmText: 'You got it!',
      alignButtonsVertically: true,
      onCancel: () => leave(),
      onConfirm: () => {
        goToReview();
        leave();
      },
    });
  };

  const rating = RatingHooks.useCreateRating({
    onSuccess: (_none, sent) => {
      const score = (sent as Pick<RatingValues, 'score'> | undefined)?.score ?? 0;
      setSentScore(score);
      showMessage(success(RATING_SENT));
      afterRating(score);
    },
    // The screen stays, and the prompt may ask again another day.
    onFail: (error) => showMessage(danger(error.message)),
  });

  const submit = (values: RatingValues) => {
    // Back on the screen after closing the store's offer: the rating is in, only the offer is left.
    if (sentScore !== undefined) afterRating(sentScore);
    else void rating.fire(values);
  };

  return (
    <Screen>
      <Screen.Content childrenContainerClassName="p-4 pb-8">
        <RatingForm formHook={rating} categories={categories} onSubmit={submit} />
      </Screen.Content>
    </Screen>
  );
}

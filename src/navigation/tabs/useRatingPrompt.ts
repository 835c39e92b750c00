import { NavigationContainerRefContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { RatingHooks } from '@/hooks/rating/RatingHooks';

import { hasScreen } from '../routes/AllScreens';

// Asked once per build of the tab bar. The check stores that the prompt was seen, so it runs only
// once the rating screen is there to be shown.
export function useRatingPrompt(): void {
  const root = useContext(NavigationContainerRefContext);
  const canShow = hasScreen('RatingAndFeedback');
  const { fire } = RatingHooks.useShouldRateApp({
    onSuccess: (shouldRate) => {
      if (shouldRate)
        root?.navigate('DashboardTab', { screen: 'RatingAndFeedback', initial: false });
    },
  });

  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || !canShow) return;
    asked.current = true;
    void fire();
  }, [fire, canShow]);
}

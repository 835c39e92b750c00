// The rating decision, for tests: `shouldRate` is what the check answers.
export const ratingHooksMockState = { shouldRate: false, fire: jest.fn() };

export const RatingHooksMock = {
  useShouldRateApp: (options: { onSuccess?: (shouldRate: boolean) => void }) => {
    const fire = async () => {
      ratingHooksMockState.fire();
      options.onSuccess?.(ratingHooksMockState.shouldRate);
    };
    return { fire, isLoading: false, data: false, retry: fire };
  },
};

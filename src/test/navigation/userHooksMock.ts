// The shell's view of the user hooks, for tests: what each hook answers is set per test.
export interface UserHooksMockState {
  user?: { hasUsedAppBefore?: boolean };
  update: { isLoading: boolean; data?: { softUpdate: boolean; forceUpdate: boolean } };
  firstUse: jest.Mock;
}

export const userHooksMockState: UserHooksMockState = {
  user: undefined,
  update: { isLoading: false },
  firstUse: jest.fn(),
};

export const UserHooksMock = {
  useLoggedInUser: () => ({ data: userHooksMockState.user, isLoading: false }),
  useFirstTimeUsage: () => ({ fire: userHooksMockState.firstUse, isLoading: false }),
  useAppUpdate: () => ({ ...userHooksMockState.update, fire: jest.fn() }),
};

export type StartupScreen = 'splash' | 'update' | 'tabs' | 'guest';

export interface StartupGateInputs {
  auth: { isLoading: boolean; data?: boolean };
  update: { isLoading: boolean; data?: { softUpdate?: boolean; forceUpdate?: boolean } };
  /** "Update Later" was pressed in this run. */
  postponed: boolean;
}

// Re-evaluated on every change: signing in or out anywhere switches the screen at once.
export function chooseStartupScreen({ auth, update, postponed }: StartupGateInputs): StartupScreen {
  if (auth.isLoading || update.isLoading) return 'splash';
  if (!postponed && (update.data?.forceUpdate || update.data?.softUpdate)) return 'update';
  return auth.data === true ? 'tabs' : 'guest';
}

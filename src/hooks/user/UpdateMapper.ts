/** What the entry point reads from the update check. */
export interface AppUpdateInfo {
  softUpdate: boolean;
  forceUpdate: boolean;
  /** The backend sends no text; the update screen has its own. */
  updateMessage: string;
}

export interface UpdatePayload {
  should_soft_update?: boolean | number | null;
  should_hard_update?: boolean | number | null;
}

export function UpdateMapper(payload: UpdatePayload | null | undefined): AppUpdateInfo {
  return {
    softUpdate: Boolean(payload?.should_soft_update),
    forceUpdate: Boolean(payload?.should_hard_update),
    updateMessage: '',
  };
}

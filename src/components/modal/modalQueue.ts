/*
 * A pure state machine for showing modals one at a time. A request passes from pending to current
 * and visible, then hidden but still current, and is finally cleared when its exit is reported,
 * which promotes the next.
 */
import type { ModalConfig } from './ModalConfig';

export interface ModalQueueState {
  pending: ModalConfig[];
  current?: ModalConfig;
  visible: boolean;
}

export type ModalQueueAction =
  { type: 'show'; config: ModalConfig } | { type: 'hide' } | { type: 'exited' };

export const emptyModalQueue: ModalQueueState = { pending: [], visible: false };

// The next request is shown only once nothing is visible and the last one has finished leaving.
function promote(state: ModalQueueState): ModalQueueState {
  if (state.visible || state.current || state.pending.length === 0) return state;
  const [next, ...rest] = state.pending;
  return { pending: rest, current: next, visible: true };
}

export function modalQueueReducer(
  state: ModalQueueState,
  action: ModalQueueAction,
): ModalQueueState {
  switch (action.type) {
    case 'show':
      return promote({ ...state, pending: [...state.pending, action.config] });
    case 'hide':
      // The current request is kept here: it blocks promotion until the exit arrives, even if more
      // are shown meanwhile.
      return state.visible ? { ...state, visible: false } : state;
    case 'exited':
      return promote({ ...state, current: undefined });
  }
}

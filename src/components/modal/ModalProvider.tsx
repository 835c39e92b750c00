/*
 * Holds the app's modal queue in a reducer and offers it to components through context. Showing
 * and hiding only dispatch actions; the host draws the current request and dispatches its exit
 * back, which moves the queue on.
 */
import { createContext, useCallback, useContext, useMemo, useReducer, type ReactNode } from 'react';

import type { ModalConfig, ModalContextValue } from './ModalConfig';
import { ModalHost } from './ModalHost';
import { emptyModalQueue, modalQueueReducer } from './modalQueue';

const ModalContext = createContext<ModalContextValue | undefined>(undefined);

// One presenter for the whole app: requests are shown one at a time, in the order they were made.
export function ModalProvider({ children }: { children?: ReactNode }) {
  const [state, dispatch] = useReducer(modalQueueReducer, emptyModalQueue);
  // All three callbacks keep their identity for the provider's life. The host's effect depends on
  // the exit callback, so a new one on each render would restart a running entrance.
  const showModal = useCallback((config: ModalConfig) => dispatch({ type: 'show', config }), []);
  const hideModal = useCallback(() => dispatch({ type: 'hide' }), []);
  const onExited = useCallback(() => dispatch({ type: 'exited' }), []);
  const value = useMemo(
    () => ({ showModal, hideModal, isVisible: state.visible }),
    [showModal, hideModal, state.visible],
  );

  // The host stays mounted while a hidden request is still current, since it is the host that
  // reports the exit.
  return (
    <ModalContext.Provider value={value}>
      {children}
      {state.current ? (
        <ModalHost config={state.current} visible={state.visible} onExited={onExited} />
      ) : null}
    </ModalContext.Provider>
  );
}

export function useModal(): ModalContextValue {
  const context = useContext(ModalContext);
  if (!context) throw new Error('useModal must be used within a ModalProvider');
  return context;
}

import { createContext, useContext, type ReactNode } from 'react';

const TopLayerContext = createContext<ReactNode>(null);

/** Names what the app draws above every screen, so that open modals draw it above themselves. */
export function TopLayerProvider({ layer, children }: { layer: ReactNode; children: ReactNode }) {
  return <TopLayerContext.Provider value={layer}>{children}</TopLayerContext.Provider>;
}

/**
 * The last child of every modal. A modal covers the whole app, banners included (on the phone it is
 * a window of its own), so the banners are drawn again inside it, above its backdrop and content.
 */
export function TopLayer() {
  return <>{useContext(TopLayerContext)}</>;
}

import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import type { Collapsible } from '@/components/containers/useCollapsible';
import { useLatest } from '@/hooks/useLatest';
import { UserHooks } from '@/hooks/user/UserHooks';

export interface Shield {
  /** Open or collapsed, and the values that follow the sheet as it opens and closes. */
  ShieldAnimation: Collapsible;
  /** The first-use highlight of the scan shortcut is showing. */
  isHighlighted: boolean;
  /** The tip's shield: highlights the scan shortcut and opens the sheet. */
  handleShieldPress: () => void;
  /** The user has seen the guidance: reports the first use and drops the highlight. */
  handleHighLightPress: () => void;
}

const ShieldContext = createContext<Shield | null>(null);

// The shield's button sits in the tab bar's row of tabs, while its sheet is drawn beside the bar,
// so both read one state from here.
export function ShieldProvider({
  ShieldAnimation,
  children,
}: {
  ShieldAnimation: Collapsible;
  children?: ReactNode;
}) {
  const [isHighlighted, setIsHighlighted] = useState(false);
  const { fire: reportFirstUse } = UserHooks.useFirstTimeUsage();
  const shieldRef = useLatest(ShieldAnimation);
  const reportRef = useLatest(reportFirstUse);

  const handleHighLightPress = useCallback(() => {
    void reportRef.current('app');
    setIsHighlighted(false);
  }, [reportRef]);

  const handleShieldPress = useCallback(() => {
    setIsHighlighted(true);
    shieldRef.current.toggle();
  }, [shieldRef]);

  const shield = useMemo(
    () => ({ ShieldAnimation, isHighlighted, handleShieldPress, handleHighLightPress }),
    [ShieldAnimation, isHighlighted, handleShieldPress, handleHighLightPress],
  );
  return <ShieldContext.Provider value={shield}>{children}</ShieldContext.Provider>;
}

export function useShield(): Shield {
  const shield = useContext(ShieldContext);
  if (!shield) throw new Error('useShield: no ShieldProvider above this component');
  return shield;
}

import { useFocusEffect } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useAppColorScheme } from '@/components/theme/colorScheme';

import { statusBarControl, type BarStyle } from './statusBarControl';

export const STATUS_BAR_DELAY_MS = 500;

interface StatusBarStyleContextValue {
  barStyle: BarStyle;
  setBarStyle: (style: BarStyle) => void;
  defaultBarStyle: BarStyle;
}

const withoutProvider: StatusBarStyleContextValue = {
  barStyle: 'light-content',
  defaultBarStyle: 'light-content',
  setBarStyle: () => {},
};

const StatusBarStyleContext = createContext<StatusBarStyleContextValue>(withoutProvider);

export function StatusBarStyleProvider({ children }: { children?: ReactNode }) {
  const scheme = useAppColorScheme();
  const defaultBarStyle: BarStyle = scheme === 'dark' ? 'light-content' : 'dark-content';
  const [barStyle, setBarStyle] = useState<BarStyle>(defaultBarStyle);
  const schemeSeen = useRef(scheme);

  // A change of scheme puts the new default back at once; a screen's own style returns only when
  // it gains focus again.
  useEffect(() => {
    if (schemeSeen.current === scheme) return;
    schemeSeen.current = scheme;
    setBarStyle(defaultBarStyle);
  }, [scheme, defaultBarStyle]);

  useEffect(() => {
    statusBarControl.apply(barStyle);
  }, [barStyle]);

  const value = useMemo(
    () => ({ barStyle, setBarStyle, defaultBarStyle }),
    [barStyle, defaultBarStyle],
  );
  return <StatusBarStyleContext.Provider value={value}>{children}</StatusBarStyleContext.Provider>;
}

// A screen with a dark top asks for light content while it is focused. The switch waits a moment
// after focus, and is called off if the screen is left before then.
export function useStatusBarStyle(style?: BarStyle): StatusBarStyleContextValue {
  const context = useContext(StatusBarStyleContext);
  const { setBarStyle, defaultBarStyle } = context;
  const defaultRef = useRef(defaultBarStyle);
  useEffect(() => {
    defaultRef.current = defaultBarStyle;
  }, [defaultBarStyle]);

  useFocusEffect(
    useCallback(() => {
      const timer = style ? setTimeout(() => setBarStyle(style), STATUS_BAR_DELAY_MS) : undefined;
      return () => {
        clearTimeout(timer);
        setBarStyle(defaultRef.current);
      };
    }, [style, setBarStyle]),
  );

  return context;
}

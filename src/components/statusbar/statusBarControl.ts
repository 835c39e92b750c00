import { StatusBar } from 'react-native';

export type BarStyle = 'light-content' | 'dark-content';

// The system status bar, in one small place so tests can watch what is applied. Android draws
// edge to edge on this React Native, so the bar is already transparent with screens beneath it.
export const statusBarControl = {
  apply(style: BarStyle) {
    StatusBar.setBarStyle(style, true);
  },
};

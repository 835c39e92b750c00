import { Platform, StatusBar } from 'react-native';
import type { MessageOptions } from 'react-native-flash-message';

// The four presets of the top-of-screen banner. Screens show them with `showMessage(preset)`.

export type MessageExtras = Partial<MessageOptions>;

function base(message: string, type: 'success' | 'danger' | 'warning'): MessageOptions {
  return {
    message,
    type,
    hideStatusBar: false,
    // Android draws under a translucent status bar, so the banner moves down by its height.
    statusBarHeight: Platform.OS === 'android' ? (StatusBar.currentHeight ?? undefined) : undefined,
  };
}

export function success(message: string, options?: MessageExtras): MessageOptions {
  return { ...base(message, 'success'), ...options };
}

export function danger(message: string, options?: MessageExtras): MessageOptions {
  return { ...base(message, 'danger'), ...options };
}

export function warning(message: string, options?: MessageExtras): MessageOptions {
  return { ...base(message, 'warning'), ...options };
}

export function successWithDescription(
  title: string,
  description: string,
  options?: MessageExtras,
): MessageOptions {
  return {
    ...base(title, 'success'),
    description,
    duration: 5000,
    titleStyle: { fontWeight: 'normal', fontSize: 16, textAlign: 'center' },
    textStyle: { textAlign: 'center' },
    ...options,
  };
}

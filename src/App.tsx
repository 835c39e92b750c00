import { useState } from 'react';
import { Linking, LogBox, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useThemeDeviceContext } from '@/components/theme/colorScheme';
import { LocalStoreProvider } from '@/database';
import { setMapLinkOpener } from '@/models/AddressMapLink';
import { AppProviders } from '@/navigation/shell/AppProviders';
import { DeviceRoot } from '@/navigation/shell/DeviceRoot';
import { EntryPoint } from '@/navigation/shell/EntryPoint';
import { ErrorBoundary } from '@/navigation/shell/ErrorBoundary';
import { installExceptionHandlers } from '@/navigation/shell/errorHandler';
import { initialSafeArea } from '@/navigation/shell/initialSafeArea';
import { OpenInAnotherTab } from '@/navigation/shell/OpenInAnotherTab';
import { restartApp } from '@/navigation/shell/restartApp';

if (__DEV__) {
  // Request logs are expected noise during development. Records travel in route parameters with
  // their dates, which the navigation's check counts as not serializable: only that line is
  // hidden, so a callback in route parameters still shows.
  LogBox.ignoreLogs([
    'api',
    /Non-serializable values were found in the navigation state[\s\S]*\.\$d \(/,
    'Sending `onAnimatedValueUpdate` with no listeners registered',
  ]);
}

// The models open the maps application through this, as they import no React Native.
setMapLinkOpener({ os: Platform.OS, openURL: (url) => Linking.openURL(url) });

export default function App() {
  // Once per build of the root, which happens once per start.
  useState(installExceptionHandlers);
  useThemeDeviceContext();
  const [safeArea] = useState(initialSafeArea);

  return (
    <ErrorBoundary fallback={restartApp}>
      <DeviceRoot>
        <LocalStoreProvider heldElsewhere={<OpenInAnotherTab />}>
          <SafeAreaProvider initialMetrics={safeArea}>
            <EntryPoint wrapper={AppProviders} />
          </SafeAreaProvider>
        </LocalStoreProvider>
      </DeviceRoot>
    </ErrorBoundary>
  );
}

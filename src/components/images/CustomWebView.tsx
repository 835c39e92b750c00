import { useState } from 'react';
import { ActivityIndicator, Linking, View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { tw } from '@/components/theme/tw';
import { logger } from '@/models/utils/logger';

import { pageNavigation } from './pageNavigation';

export interface CustomWebViewProps extends Omit<WebViewProps, 'source'> {
  uri?: string;
  source?: WebViewProps['source'];
  /**
   * The origin the page's navigation stays on: its own links load in place, a link elsewhere
   * opens in the system browser and leaves the page as it is.
   */
  keepOnOrigin?: string;
}

/** Hands a link to the system (browser, mail, dialer); one that nothing opens is only logged. */
export function openOutside(url: string): void {
  Linking.openURL(url).catch((error: unknown) => logger.log('a link could not be opened', error));
}

type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

export function CustomWebView({
  uri,
  source,
  onLoadStart,
  onLoadEnd,
  keepOnOrigin,
  ...rest
}: CustomWebViewProps) {
  const [isLoading, setIsLoading] = useState(true);
  const keptOn =
    keepOnOrigin === undefined
      ? {}
      : {
          // A link that opens a new window comes through the same check.
          setSupportMultipleWindows: false,
          onShouldStartLoadWithRequest: (request: LoadRequest) => {
            // A frame inside the page loads what the page embeds; only the page itself is kept.
            if (request.isTopFrame === false) return true;
            const decision = pageNavigation(request.url, keepOnOrigin);
            if (decision === 'outside') openOutside(request.url);
            return decision === 'load';
          },
        };

  return (
    <View style={tw`flex-1 bg-white`}>
      <WebView
        source={source ?? { uri: uri ?? '' }}
        bounces={false}
        overScrollMode="never"
        style={tw`flex-1 bg-white`}
        onLoadStart={(event) => {
          setIsLoading(true);
          onLoadStart?.(event);
        }}
        onLoadEnd={(event) => {
          setIsLoading(false);
          onLoadEnd?.(event);
        }}
        {...keptOn}
        {...rest}
      />
      {isLoading ? (
        <View style={tw`absolute inset-0 bg-white items-center justify-center`}>
          <ActivityIndicator color="black" accessibilityLabel="Loading page" />
        </View>
      ) : null}
    </View>
  );
}

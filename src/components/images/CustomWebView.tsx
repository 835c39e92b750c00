import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { tw } from '@/components/theme/tw';

export interface CustomWebViewProps extends Omit<WebViewProps, 'source'> {
  uri?: string;
  source?: WebViewProps['source'];
}

export function CustomWebView({
  uri,
  source,
  onLoadStart,
  onLoadEnd,
  ...rest
}: CustomWebViewProps) {
  const [isLoading, setIsLoading] = useState(true);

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

import { createElement, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { tw } from '@/components/theme/tw';

export interface CustomWebViewProps extends Omit<WebViewProps, 'source'> {
  uri?: string;
  source?: WebViewProps['source'];
}

// The browser shows pages in a frame; the phone's web view options have no meaning here.
export function CustomWebView({ uri, source }: CustomWebViewProps) {
  const [isLoading, setIsLoading] = useState(true);
  const html = source && 'html' in source ? source.html : undefined;
  const address = source && 'uri' in source ? source.uri : (uri ?? '');

  return (
    <View style={tw`flex-1 bg-white`}>
      {createElement('iframe', {
        src: html === undefined ? address : undefined,
        srcDoc: html,
        title: 'web page',
        onLoad: () => setIsLoading(false),
        style: { border: 0, flex: 1, width: '100%', height: '100%', backgroundColor: 'white' },
      })}
      {isLoading ? (
        <View style={tw`absolute inset-0 bg-white items-center justify-center`}>
          <ActivityIndicator color="black" accessibilityLabel="Loading page" />
        </View>
      ) : null}
    </View>
  );
}

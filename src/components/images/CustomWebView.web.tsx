import { createElement, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { tw } from '@/components/theme/tw';

import { pageNavigation } from './pageNavigation';

export interface CustomWebViewProps extends Omit<WebViewProps, 'source'> {
  uri?: string;
  source?: WebViewProps['source'];
  /**
   * The origin the page's navigation stays on: its own links load in place, a link elsewhere
   * opens in a tab of its own and leaves the page as it is.
   */
  keepOnOrigin?: string;
}

// The frame may run the page's scripts, forms and new tabs, but never replace the app's own page.
const KEPT_FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

interface LinkElement {
  href: string;
  target: string;
}

/**
 * Sends the links of the framed page that lead off `origin` to a tab of their own. The browser
 * lets the app read a framed page of its own origin only: a page of another origin keeps its
 * links to itself, and the frame's sandbox is then what keeps it from taking over the app.
 */
function keepLinksOn(frame: HTMLIFrameElement | null, origin: string): void {
  const page = frame?.contentDocument;
  if (!frame || !page) return;
  page.addEventListener(
    'click',
    (event) => {
      const target = event.target as { closest?: (selector: string) => unknown } | null;
      const link = target?.closest?.('a[href]') as LinkElement | null | undefined;
      if (!link) return;
      const decision = pageNavigation(link.href, origin);
      if (decision === 'load') {
        // A page of the site asked for in a new tab opens in the frame instead.
        if (link.target && link.target !== '_self') {
          event.preventDefault();
          frame.contentWindow?.location.assign(link.href);
        }
        return;
      }
      event.preventDefault();
      if (decision === 'outside') window.open(link.href, '_blank', 'noopener,noreferrer');
    },
    true,
  );
}

// The browser shows pages in a frame; the phone's web view options have no meaning here.
export function CustomWebView({ uri, source, keepOnOrigin }: CustomWebViewProps) {
  const [isLoading, setIsLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const html = source && 'html' in source ? source.html : undefined;
  const address = source && 'uri' in source ? source.uri : (uri ?? '');

  return (
    <View style={tw`flex-1 bg-white`}>
      {createElement('iframe', {
        ref: frame,
        src: html === undefined ? address : undefined,
        srcDoc: html,
        title: 'web page',
        sandbox: keepOnOrigin === undefined ? undefined : KEPT_FRAME_SANDBOX,
        onLoad: () => {
          setIsLoading(false);
          // Each page the frame loads is a new document, watched anew.
          if (keepOnOrigin !== undefined) keepLinksOn(frame.current, keepOnOrigin);
        },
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

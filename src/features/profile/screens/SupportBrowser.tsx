import { useLayoutEffect } from 'react';

import { Screen } from '@/components/containers/Screen';
import { CustomWebView } from '@/components/images/CustomWebView';
import { settings } from '@/config/settings';
import { portalOrigin } from '@/models/supportLinks';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

/** A page of the support portal, under a header of its own; its links elsewhere leave the app. */
export function SupportBrowser({ route, navigation }: ScreenProps<'SupportBrowser'>) {
  const { title, url } = route.params;
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);
  return (
    <Screen>
      <Screen.Header title={title} back />
      <Screen.Content scroll={false}>
        <CustomWebView uri={url} keepOnOrigin={portalOrigin(settings.supportPortalUrl)} />
      </Screen.Content>
    </Screen>
  );
}

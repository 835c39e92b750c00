/*
 * Shows one pressable item per entry of CONTACT_SUPPORT_ROWS, in that list's order. A press goes
 * to the SupportBrowser route with the row's text as title and a link built from the row, the
 * configured portal address, the logged-in user and the app's version. Each row's text is also its
 * React key, so two equal rows would clash.
 */
import { Fragment } from 'react';

import { Screen } from '@/components/containers/Screen';
import { settings } from '@/config/settings';
import { appPlatform } from '@/hooks/user/appPlatform';
import { UserHooks } from '@/hooks/user/UserHooks';
import { CONTACT_SUPPORT_ROWS, contactSupportLink } from '@/models/supportLinks';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';

import { ContactSupportItem } from '../components/ContactSupportItem';
import { MenuSeparator } from '../components/ProfileItem';

/** The support portal's pages, each filled in for the user and opened in the support browser. */
export function ContactSupport() {
  const navigation = useAppNavigation<'ContactSupport'>();
  const user = UserHooks.useLoggedInUser().data;
  // A separator goes before each row except the first, so three rows get two lines and none hangs
  // above or below the menu.
  return (
    <Screen>
      <Screen.Content className="pt-2">
        {CONTACT_SUPPORT_ROWS.map((row, index) => (
          <Fragment key={row}>
            {index > 0 ? <MenuSeparator /> : null}
            <ContactSupportItem
              label={row}
              onPress={() =>
                navigation.navigate('SupportBrowser', {
                  title: row,
                  // Built at the press, from the user stored then.
                  url: contactSupportLink(
                    row,
                    settings.supportPortalUrl,
                    user,
                    appPlatform().version,
                  ),
                })
              }
            />
          </Fragment>
        ))}
      </Screen.Content>
    </Screen>
  );
}

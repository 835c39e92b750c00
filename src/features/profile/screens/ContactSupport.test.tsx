/*
 * Opens the support page with the profile beneath it, checks its three buttons, and follows one of
 * them to the support browser. The link handed to that route is then taken apart to check its
 * address and its prefilled parameters.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { appPlatform } from '@/hooks/user/appPlatform';
import { screenTests } from '@/test/screenTests';

const app = screenTests();

describe('help and support', () => {
  it('lists the portal’s three pages, each opened prefilled for the user in the support browser', async () => {
    await app.render('ContactSupport', { beneath: ['Profile'], standIns: ['SupportBrowser'] });
    const rows = ['Submit an Issue', 'Request a Feature', 'Review My Request'];
    for (const row of rows) expect(screen.getByRole('button', { name: row })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Review My Request' }));
    const opened = app.currentRoute();
    expect(opened?.name).toBe('SupportBrowser');
    const { title, url } = opened?.params as { title: string; url: string };
    expect(title).toBe('Review My Request');
    // Parsed so that address and parameters are compared separately, with the parameter values
    // already decoded.
    const link = new URL(url);
    expect(`${link.origin}${link.pathname}`).toBe(
      `${settings.supportPortalUrl}/servicedesk/customer/user/requests`,
    );
    // Comparing the full list of entries fixes their order as well and fails on any extra
    // parameter.
    expect([...link.searchParams.entries()]).toEqual([
      ['page', '1'],
      ['reporter', 'all'],
      ['statuses', 'open'],
      ['customfield_10092', `${appPlatform().version ?? ''} (11)`],
      ['email', 'zorv@velkor.test'],
      ['customfield_10095', 'Captain Frost'],
    ]);
  });
});

import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '@/config/settings';
import { screenTests } from '@/test/screenTests';

const app = screenTests();

const PAGE = `${settings.supportPortalUrl}/servicedesk/customer/user/requests?page=1`;

async function openBrowser() {
  await app.render('SupportBrowser', {
    beneath: ['ContactSupport'],
    params: { title: 'Review My Request', url: PAGE },
  });
  return screen.findByTestId('web-view');
}

/** What the web view decides for a load of the page itself. */
const load = (view: ReturnType<typeof screen.getByTestId>, url: string, isTopFrame = true) =>
  view.props.onShouldStartLoadWithRequest({ url, isTopFrame }) as boolean;

describe('the support browser', () => {
  it('shows the page under its own header, with a spinner until it has loaded', async () => {
    const view = await openBrowser();
    expect(view.props.source).toEqual({ uri: PAGE });
    expect(screen.getByRole('header', { name: 'Review My Request' })).toBeOnTheScreen();
    // Its own header stands in place of the stack's.
    expect(app.navigation.getCurrentOptions()).toMatchObject({ headerShown: false });
    expect(screen.getByLabelText('Loading page')).toBeOnTheScreen();

    await fireEvent(view, 'loadEnd', { nativeEvent: {} });
    expect(screen.queryByLabelText('Loading page')).toBeNull();
  });

  it('goes back to the screen that opened it', async () => {
    await openBrowser();
    // The stack's hidden header keeps its own arrow in the tree; the screen's is the one shown.
    const page = within(screen.getByTestId('screen'));
    await fireEvent.press(page.getByRole('button', { name: 'Go back' }));
    expect(app.currentRoute()?.name).toBe('ContactSupport');
  });

  it('keeps the portal’s own links in place and sends any other to the system browser', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const view = await openBrowser();
    const portal = new URL(settings.supportPortalUrl).origin;

    expect(load(view, `${portal}/servicedesk/customer/portal/3`)).toBe(true);
    expect(openURL).not.toHaveBeenCalled();

    expect(load(view, 'https://elsewhere.example.com/help')).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://elsewhere.example.com/help');

    // A frame the page embeds loads; a script address neither loads nor leaves.
    expect(load(view, 'https://widgets.example.com/chat', false)).toBe(true);
    expect(load(view, 'javascript:alert(1)')).toBe(false);
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});

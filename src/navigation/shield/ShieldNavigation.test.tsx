/*
 * Drives the tab bar's shield button, its sheet of shortcuts and the first-use tip through the
 * rendered tabs. User data, rating hooks and the route table are mocked, while the presses run the
 * real shield components. Timers are fake, so each test moves the clock itself to let the tip's
 * delay or the sheet's movement pass. Results are read from what is on screen and from the active
 * tab and its stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { activeTab, navigation, renderTabs, stackOf, wait } from '@/test/navigation/renderTabs';
import { userHooksMockState } from '@/test/navigation/userHooksMock';

jest.mock('@/hooks/user/UserHooks', () => ({
  UserHooks: jest.requireActual('@/test/navigation/userHooksMock').UserHooksMock,
}));

jest.mock('@/hooks/rating/RatingHooks', () => ({
  RatingHooks: jest.requireActual('@/test/navigation/ratingHooksMock').RatingHooksMock,
}));
// The sheet filters its shortcuts through hasScreen, so this small table decides which rows can
// appear; hasScreen must answer from the same list that is rendered.
jest.mock('../routes/AllScreens', () => {
  const { shortcutTestScreens } = jest.requireActual('@/test/navigation/shortcutScreens');
  return {
    AllScreens: shortcutTestScreens,
    hasScreen: (name: string) =>
      shortcutTestScreens.some((entry: { name: string }) => entry.name === name),
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  // By default the user has used the app, so the tip stays away unless a test sets the flag to
  // false before the delay runs out.
  userHooksMockState.user = { hasUsedAppBefore: true };
  // A fresh mock for every test keeps the call counts from adding up.
  userHooksMockState.firstUse = jest.fn();
});

afterEach(() => jest.useRealTimers());

type Element = ReturnType<typeof screen.getByRole>;

/** The bar's row of tabs: what holds the shield's tab and has the role "tablist". */
function tabList(): Element {
  // Climbs from the shield's tab to the nearest ancestor with the tablist role, and throws when
  // there is none, so that a missing row cannot pass as an empty one.
  let node: Element | null = screen.getByRole('tab', { name: 'Shortcuts' });
  while (node && node.props.role !== 'tablist') node = node.parent;
  if (!node) throw new Error('the shield tab is not inside a tab list');
  return node;
}

/**
 * The button toggles, so a call while the sheet is open closes it. The wait lets the movement
 * finish before anything is checked.
 */
async function openSheet() {
  await fireEvent.press(screen.getByLabelText('Shortcuts'));
  await wait(300);
}

describe('the shortcut menu', () => {
  it('lists the shortcuts whose screens exist, in order', async () => {
    await renderTabs();
    expect(screen.queryByText('New Field Service Order')).not.toBeOnTheScreen();

    await openSheet();

    const labels = ['New Field Service Order', 'New Cylinder', 'Scan Equipment'];
    labels.forEach((label) => expect(screen.getByText(label)).toBeOnTheScreen());
    // CreateAppointment is not in the mocked route table, so its row is filtered out.
    expect(screen.queryByText('New Appointment')).not.toBeOnTheScreen();
  });

  it('reads as a tab of the bar, selected while its sheet is open', async () => {
    await renderTabs();
    // Queried anew on each call, so the second check reads the state after the press.
    const shield = () => screen.getByRole('tab', { name: 'Shortcuts' });
    expect(shield()).not.toBeSelected();

    await openSheet();

    expect(shield()).toBeSelected();
  });

  it.each(['New Field Service Order', 'New Cylinder', 'Scan Equipment', 'Close shortcuts'])(
    'draws "%s" as a button beside the row of tabs, not among them',
    async (name) => {
      await renderTabs();
      await openSheet();

      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
      // Searching only inside the row of tabs proves the placement, which a search of the whole
      // screen could not.
      const tabs = tabList();
      expect(within(tabs).queryByText(name)).not.toBeOnTheScreen();
      expect(within(tabs).queryByLabelText(name)).not.toBeOnTheScreen();
    },
  );

  it('is not drawn while a screen that hides the tab bar shows', async () => {
    await renderTabs();
    await openSheet();

    // Navigates directly instead of pressing a tab, so the sheet is still open when the bar goes
    // away.
    await act(() =>
      navigation.navigate('DashboardTab', { screen: 'RatingAndFeedback', initial: false }),
    );

    expect(screen.getByText('Rate the app')).toBeOnTheScreen();
    expect(screen.queryByText('New Cylinder')).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Close shortcuts')).not.toBeOnTheScreen();
  });

  it('opens a new cylinder in the cylinder tab once the sheet has closed', async () => {
    await renderTabs();
    await openSheet();

    await fireEvent.press(screen.getByText('New Cylinder'));
    // Navigation waits in the callback given to toggle, so the tab has not changed right after the
    // press.
    expect(activeTab()).toBe('DashboardTab');
    await wait(300);

    expect(activeTab()).toBe('CylinderManagementTab');
    // The shortcut passes initial: false, which keeps the tab's first screen beneath the new one,
    // so going back has somewhere to land.
    expect(stackOf('CylinderManagementTab')).toEqual(['CylinderManagement', 'CreateCylinder']);
    expect(screen.queryByText('New Cylinder')).not.toBeOnTheScreen();
  });

  it('opens a new field service order in the order tab once the sheet has closed', async () => {
    await renderTabs();
    await openSheet();

    await fireEvent.press(screen.getByText('New Field Service Order'));
    await wait(300);

    expect(activeTab()).toBe('FieldServiceOrdersTab');
    expect(stackOf('FieldServiceOrdersTab')).toEqual([
      'FieldServiceOrders',
      'CreateFieldServiceOrder',
    ]);
    expect(screen.getByText('Order form')).toBeOnTheScreen();
  });

  it('scans a name plate, then creates the asset, then shows it, all in the order tab', async () => {
    await renderTabs();
    await openSheet();

    await fireEvent.press(screen.getByText('Scan Equipment'));
    await wait(300);
    expect(stackOf('FieldServiceOrdersTab')).toEqual(['FieldServiceOrders', 'OcrScan']);
    // The scan screen shows without the tab bar.
    expect(screen.queryByLabelText('Profile')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Accept photo'));
    // The form takes the scan's place in the stack, so going back from it leads to the orders and
    // not to the camera step.
    expect(stackOf('FieldServiceOrdersTab')).toEqual([
      'FieldServiceOrders',
      'CreateEquipmentAsset',
    ]);
    expect(screen.getByText('Save asset from file:///plate.jpg')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Save asset from file:///plate.jpg'));
    // The created asset replaces the form in the same way, leaving two entries again.
    expect(stackOf('FieldServiceOrdersTab')).toEqual(['FieldServiceOrders', 'ShowEquipmentAsset']);
  });

  it('closes when another tab is pressed, and that tab shows', async () => {
    await renderTabs();
    await openSheet();

    await fireEvent.press(screen.getByLabelText('Profile'));
    await wait(300);

    expect(screen.queryByText('New Cylinder')).not.toBeOnTheScreen();
    expect(activeTab()).toBe('ProfileTab');
  });
});

describe('the first-use tip', () => {
  const TIP = 'Tap on the shield button to open shortcuts';

  it('shows 500 ms after the tab bar appears when the app was never used', async () => {
    userHooksMockState.user = { hasUsedAppBefore: false };
    await renderTabs();
    // Stops one millisecond short of the 500 ms delay, so this wait and the next pin the limit
    // from both sides.
    await wait(499);
    expect(screen.queryByText(TIP)).not.toBeOnTheScreen();

    await wait(1);
    expect(screen.getByText(TIP)).toBeOnTheScreen();
  });

  // Only a flag that is exactly false brings up the tip; a missing flag or a missing user counts
  // as unknown.
  it.each([
    ['used before', { hasUsedAppBefore: true }],
    ['without a flag', {}],
    ['with no user', undefined],
  ])('stays away for a user %s', async (_, user) => {
    userHooksMockState.user = user;
    await renderTabs();
    // Twice the tip's delay, so its absence is not just a matter of checking too early.
    await wait(1000);
    expect(screen.queryByText(TIP)).not.toBeOnTheScreen();
  });

  it('dismissed beside it: the first use is reported and no sheet opens', async () => {
    userHooksMockState.user = { hasUsedAppBefore: false };
    await renderTabs();
    await wait(500);

    await fireEvent.press(screen.getByLabelText('Close'));
    await wait(300);

    // Dismissing reports the use without touching the sheet's toggle, hence no shortcuts below.
    expect(userHooksMockState.firstUse).toHaveBeenCalledWith('app');
    expect(screen.queryByText(TIP)).not.toBeOnTheScreen();
    expect(screen.queryByText('Scan Equipment')).not.toBeOnTheScreen();
  });

  it('its shield opens the sheet with the scan highlighted, until the user acknowledges it', async () => {
    userHooksMockState.user = { hasUsedAppBefore: false };
    await renderTabs();
    await wait(500);

    await fireEvent.press(screen.getByLabelText('Open shortcuts'));
    await wait(300);
    expect(screen.getByText('Tap here to scan the equipment')).toBeOnTheScreen();
    // Opening the sheet from the tip only turns the highlight on; the use is reported once the
    // user acknowledges it.
    expect(userHooksMockState.firstUse).not.toHaveBeenCalled();

    // The dimmed rows take no presses of their own: a press on them only acknowledges.
    await fireEvent.press(screen.getByTestId('shield-highlight-dim'));

    expect(userHooksMockState.firstUse).toHaveBeenCalledWith('app');
    expect(screen.queryByText('Tap here to scan the equipment')).not.toBeOnTheScreen();
    // The press bubbled up to the sheet's content area and not to a shortcut, so no navigation
    // took place.
    expect(activeTab()).toBe('DashboardTab');

    // With the highlight gone, the next press reaches the shortcut itself.
    await fireEvent.press(screen.getByText('New Cylinder'));
    await wait(300);
    expect(activeTab()).toBe('CylinderManagementTab');
    expect(stackOf('CylinderManagementTab')).toEqual(['CylinderManagement', 'CreateCylinder']);
    // Acknowledging cleared the highlight, and the later shortcut press does not report again.
    expect(userHooksMockState.firstUse).toHaveBeenCalledTimes(1);
  });

  it('keeps the highlight when the sheet is closed by the shield, until it is acknowledged', async () => {
    userHooksMockState.user = { hasUsedAppBefore: false };
    await renderTabs();
    await wait(500);
    await fireEvent.press(screen.getByLabelText('Open shortcuts'));
    await wait(300);

    await openSheet(); // the shield button closes the open sheet
    expect(screen.queryByText('Scan Equipment')).not.toBeOnTheScreen();
    await openSheet();

    // The highlight is kept in the provider, so it survives the sheet, which draws nothing while
    // collapsed.
    expect(screen.getByText('Tap here to scan the equipment')).toBeOnTheScreen();
    expect(userHooksMockState.firstUse).not.toHaveBeenCalled();
  });

  it("its shield is drawn at the icon's own 100 by 57, as in the bar", async () => {
    userHooksMockState.user = { hasUsedAppBefore: false };
    await renderTabs();
    await wait(500);

    // The icon is the first child inside the labelled button, so its size is read from the drawn
    // element.
    const svg = screen.getByLabelText('Open shortcuts').children[0] as unknown as {
      type: string;
      props: { width: number; height: number };
    };
    // Confirms that the child is the svg itself before its width and height are trusted.
    expect(svg.type).toBe('RNSVGSvgView');
    expect([svg.props.width, svg.props.height]).toEqual([100, 57]);
  });
});

/*
 * Tests the profile screen in the app's test harness: the completion figure, the menu, logging
 * out, the photo and the first-use guide. Camera and library are replaced by an in-memory source
 * that tests load with answers beforehand. Changes are made through the interface, the device's
 * store or the backend, and the results are read back from the screen, the current route and the
 * recorded requests. Preparations that need the signed-in user, such as completing the profile,
 * run before the screen opens.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { velkorApi } from '@/api/VelkorApi';
import { InMemoryPhotoSource } from '@/components/images/InMemoryPhotoSource';
import { screenTests } from '@/test/screenTests';

// The phone's camera stands in memory; the photo's bytes are a small part of their own.
const mockPhotos = new InMemoryPhotoSource();
// Jest lifts this call above the imports and allows its factory to refer to outside variables only
// if their names begin with mock. The getter puts off reading the variable until the source is
// used, by which time it has been assigned.
jest.mock('@/components/images/DevicePhotoSource', () => ({
  get devicePhotoSource() {
    return mockPhotos;
  },
}));
jest.mock('@/api/photoPart');

const app = screenTests();

/**
 * The first six are the menu's targets, in the menu's order; CreateRecoveryEquipment is reached
 * from the sheet of missing items.
 */
const ROUTES_OPENED = [
  'PersonalInfo',
  'ShowAllCompanies',
  'ShowAllCertifications',
  'ShowAllRecoveryEquipment',
  'ContactSupport',
  'Settings',
  'AttachCompany',
  'CreateCertification',
  'CreateRecoveryEquipment',
];

/**
 * Read at the time of the call, because the account exists only after signing in; the cast hides
 * an undefined before that.
 */
const userId = () => app.session.account?.userId as number;
const sent = (method: string, part: string) =>
  app.session.requests.filter((request) => request.method === method && request.url.includes(part));

async function openProfile(user?: 'seed' | 'newAccount') {
  // Without an argument the user is left undefined, and the harness picks its default.
  await app.render('Profile', { standIns: ROUTES_OPENED, user });
  // The lists' answers are in once their items count.
  await waitFor(() => expect(sent('GET', '/recovery_equipments')).toHaveLength(1));
}

/** The seed user gets a certification and a piece of recovery equipment: nothing is missing then. */
async function completeSeedUser() {
  // Has to come first: the calls below go through the API client for the signed-in user and need
  // the user's id.
  await app.signIn();
  await velkorApi.certification.createCertification(
    { user_id: userId() },
    { name: 'EPA 608 Universal', is_primary: true, is_expirable: false },
  );
  // The equipment must name a brand that exists, so its id is taken from the backend's own list.
  const { data: brands } = await velkorApi.recoveryEquipmentBrand.getRecoveryEquipmentBrand();
  await velkorApi.recoveryEquipment.createRecoveryEquipment(
    { user_id: userId() },
    { model: 'G5Twin', certified_by: 'AHRI', serial_number: 'RE-1', brand_id: brands[0].id },
  );
}

const completion = () => screen.getByRole('progressbar', { name: 'Profile completion' });

describe('the profile', () => {
  it('shows who is signed in, how complete the profile is and the menu in its order', async () => {
    await openProfile();
    expect(screen.getByRole('header', { name: 'Profile' })).toBeOnTheScreen();
    expect(screen.getByText('Captain Frost')).toBeOnTheScreen();
    expect(screen.getByText('Riley Quinn')).toBeOnTheScreen();
    expect(screen.getByText('zorv@velkor.test')).toBeOnTheScreen();
    // Certification and recovery equipment are what this user lacks; the sheet's test below names
    // the same two.
    expect(await screen.findByText('75%')).toBeOnTheScreen();
    expect(completion()).toHaveAccessibilityValue({ now: 75 });
    // A quarter of the ring is left undrawn.
    expect(screen.getByTestId('completion-progress').props.strokeDashoffset).toBeCloseTo(
      (Math.PI * 87) / 4,
    );
    expect(screen.getByTestId('completion-info')).toBeOnTheScreen();
    expect(screen.getByText(/^Version /)).toBeOnTheScreen();

    // Buttons come in the order they are drawn, so the comparison covers the order too. The filter
    // drops buttons without a label and the completion block, whose label starts with “Profile ”.
    const menu = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => typeof label === 'string' && !label.startsWith('Profile '));
    expect(menu).toEqual([
      'Change profile photo',
      'Personal Info',
      'Company Info',
      'Certifications',
      'Recovery Equipment',
      'Zorv Help & Support',
      'Settings',
      'Log Out',
    ]);
  });

  it.each([
    ['Personal Info', 'PersonalInfo'],
    ['Company Info', 'ShowAllCompanies'],
    ['Certifications', 'ShowAllCertifications'],
    ['Recovery Equipment', 'ShowAllRecoveryEquipment'],
    ['Zorv Help & Support', 'ContactSupport'],
    ['Settings', 'Settings'],
  ])('“%s” opens %s', async (label, route) => {
    await openProfile();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(app.currentRoute()?.name).toBe(route);
  });

  it('shows “Company Info” only while the user has a primary company, as soon as that changes', async () => {
    await openProfile();
    const id = app.session.storedUser()?.id;
    // Written to the device's store only: the open screen has to react to the store, without being
    // opened again or asking the backend.
    await app.session.store.write((tx) => tx.upsert('User', { id, companies: [] }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Company Info' })).toBeNull());
    // The company counts towards completion as well: without it the figure falls from 75% to 63%.
    expect(screen.getByText('63%')).toBeOnTheScreen();

    // The primary mark sits on the link between user and company, in pivot, not on the company
    // itself.
    const company = { id: 1, name: 'Zorv Cooling Co', pivot: { is_primary: true } };
    await app.session.store.write((tx) => tx.upsert('User', { id, companies: [company] }));
    expect(await screen.findByRole('button', { name: 'Company Info' })).toBeOnTheScreen();
  });

  it('lists what is missing in its sheet, each link leading to its screen', async () => {
    await openProfile();
    // The button's name contains the percentage, so the press below finds it only once the figure
    // has settled at 75.
    await waitFor(() => expect(screen.getByText('75%')).toBeOnTheScreen());
    await fireEvent.press(screen.getByRole('button', { name: 'Profile 75% completed' }));
    const sheet = within(await screen.findByTestId('popup-card'));
    expect(sheet.getByText('Complete your Profile')).toBeOnTheScreen();
    // Only what is missing is listed: this user's details and company are there, so their headings
    // must be absent.
    expect(sheet.queryByText('Profile Info')).toBeNull();
    expect(sheet.queryByText('Companies')).toBeNull();
    expect(sheet.getByText('Certification')).toBeOnTheScreen();
    expect(sheet.getByText('Recovery Equipment')).toBeOnTheScreen();

    await fireEvent.press(sheet.getByRole('button', { name: 'At least 1 Recovery Equipment' }));
    // The sheet has to close as the link is followed, or it would lie over the screen that opens.
    expect(screen.queryByTestId('popup-card')).toBeNull();
    expect(app.currentRoute()?.name).toBe('CreateRecoveryEquipment');
  });

  it('shows a full ring at 100 %, without the info mark, and opens no sheet', async () => {
    await completeSeedUser();
    await openProfile();
    expect(await screen.findByText('100%')).toBeOnTheScreen();
    expect(completion()).toHaveAccessibilityValue({ now: 100 });
    // Nothing left undrawn (the drawing layer keeps a zero offset as none).
    expect(screen.getByTestId('completion-progress').props.strokeDashoffset ?? 0).toBe(0);
    expect(screen.queryByTestId('completion-info')).toBeNull();
    const block = screen.getByRole('button', { name: 'Profile 100% completed' });
    // At 100% the block is still drawn as a button but disabled, so the press that follows must
    // have no effect.
    expect(block).toBeDisabled();
    await fireEvent.press(block);
    expect(screen.queryByText('Complete your Profile')).toBeNull();
  });

  it('logs out only once confirmed', async () => {
    await openProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(await screen.findByText('Are you sure you want to log out?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Cancelling leaves the session as it was; the second round below starts from a user still
    // signed in.
    expect(app.session.storedUser()).toBeDefined();

    await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(app.session.storedUser()).toBeUndefined());
    // Logging out keeps the user's row in the store and only clears its token and its logged-in
    // mark, so the session finds no current user although the record remains.
    expect(app.session.store.objects('User')[0]).toMatchObject({
      token: null,
      is_logged_in: false,
    });
  });
});

describe('the profile photo', () => {
  const picked = { uri: 'file:///photos/me.jpg', mimeType: 'image/jpeg', width: 400, height: 400 };

  it('takes a photo with the front camera, uploads it at once and then offers its removal', async () => {
    // The answer is laid ready before the camera is opened, since the source hands it out when
    // asked.
    mockPhotos.answerCamera([picked]);
    await openProfile();
    // A source without a uri is the picture shown when the user has no photo; the same check below
    // stands for its removal.
    expect(screen.getByTestId('profile-avatar').props.source).not.toHaveProperty('uri');

    await fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
    expect(screen.getByText('Upload Profile Photo')).toBeOnTheScreen();
    // With no photo yet there is nothing to remove, so the choice appears only on the second
    // opening.
    expect(screen.queryByRole('button', { name: 'Remove Photo' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Take Photo from Camera' }));

    expect(await screen.findByText('success: Profile image has been updated')).toBeOnTheScreen();
    expect(mockPhotos.cameraRequests.at(-1)).toMatchObject({ cameraType: 'front', maxWidth: 500 });
    expect(sent('POST', '/avatar')).toHaveLength(1);
    await waitFor(() =>
      expect(screen.getByTestId('profile-avatar').props.source).toEqual({
        uri: expect.stringContaining('/files/images/'),
      }),
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Remove Photo' }));
    expect(await screen.findByText('success: Profile image has been deleted')).toBeOnTheScreen();
    await waitFor(() =>
      expect(screen.getByTestId('profile-avatar').props.source).not.toHaveProperty('uri'),
    );
    // Checks the backend's record as well, because the screen alone could have cleared the picture
    // only on the device.
    expect(app.session.backendUser().avatar).toBeNull();
  });

  it('keeps the avatar as it was when the upload fails', async () => {
    mockPhotos.answerLibrary([picked]);
    await openProfile();
    // The profile's lists have been requested by now, so the one fault falls to the upload
    // instead.
    await app.session.dev.post('/dev/faults', { count: 1, status: 500 });
    await fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Upload Photo from Photo Library' }));
    expect(await screen.findByText('warning: Something went wrong')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-avatar').props.source).not.toHaveProperty('uri');
  });
});

describe('the profile’s first-use guide', () => {
  it('shows once to a user who has not seen it, and tells the backend once', async () => {
    await openProfile('newAccount');
    expect(
      await screen.findByText(/enables you to customize your interface experience/),
    ).toBeOnTheScreen();
    expect(screen.getByText(/Track your qualifications through/)).toBeOnTheScreen();
    // The stored mark turns true while the guide is still open: having been shown is enough, and
    // no button needs pressing.
    await waitFor(() => expect(app.session.storedUser()?.has_used_settings_before).toBe(true));
    expect(sent('POST', '/v1/features/settings')).toHaveLength(1);

    // The guide's button does two things, closing the guide and opening the personal details.
    await fireEvent.press(screen.getByRole('button', { name: 'Set up My Profile' }));
    expect(app.currentRoute()?.name).toBe('PersonalInfo');
    expect(screen.queryByText(/enables you to customize/)).toBeNull();
  });

  it('never shows to a user who has seen it', async () => {
    await openProfile();
    expect(screen.queryByText(/enables you to customize/)).toBeNull();
    // The part is cut short on purpose, to catch a report about any feature, not just the settings
    // one.
    expect(sent('POST', '/v1/features/')).toEqual([]);
  });
});

/*
 * Drives the list, create and update screens for certifications through the rendered app against a
 * test backend. Tests act as a user would, by button name and field label, then compare what the
 * screen shows, the route stack, the requests sent and the rows in the backend's table. Records
 * needed beforehand are made by stored, which signs in and saves through the API before a screen
 * opens. Photos come from a mocked library that each test fills before pressing the button that
 * reads it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { velkorApi } from '@/api/VelkorApi';
import type { PickedPhoto } from '@/components/images/PhotoSource';
import { PHOTO_NOT_SAVED } from '@/hooks/withPhoto';
import type { Certification } from '@/models/Certification';
import { CertificationMapper } from '@/models/mappers/CertificationMapper';
import { PartialImage } from '@/models/PartialImage';
import { pressTwiceInOneTask } from '@/test/pressTwiceInOneTask';
import { screenTests } from '@/test/screenTests';

// No factory is given, so Jest uses the module's manual mock if it has one and an automatic mock
// otherwise.
jest.mock('@/api/photoPart');

// The photo library answers with what a test puts here.
const mockLibrary: { photos: PickedPhoto[] } = { photos: [] };
// Jest hoists this call above the imports and lets the factory refer to an outer variable only if
// its name starts with "mock". The functions read mockLibrary.photos when called, so a test can
// set the photos at any point before it presses the button.
jest.mock('@/components/images/DevicePhotoSource', () => ({
  devicePhotoSource: {
    takePhoto: async () => mockLibrary.photos,
    pickPhoto: async () => mockLibrary.photos,
    requestAndroidCameraPermission: async () => 'granted',
  },
}));

const app = screenTests();
// The library object is shared by all tests here, so a photo left in it would be picked by the
// next one.
afterEach(() => {
  mockLibrary.photos = [];
});

/**
 * Waits for the button to appear before pressing it, so callers need not wait for a screen or
 * popup to open first.
 */
const press = async (name: string) => fireEvent.press(await screen.findByRole('button', { name }));
const type = async (label: string, text: string) =>
  fireEvent.changeText(await screen.findByLabelText(label), text);
/**
 * A function, so that each use reads the table of the session running at that moment.
 */
const table = () => app.session.backend.state.table('certifications');
/**
 * Matches any URL that contains the part, so '/certifications' also counts requests to
 * '/certifications/5/image'.
 */
const sent = (method: string, part: string) =>
  app.session.requests.filter((request) => request.method === method && request.url.includes(part));
/**
 * Holds back one request by 400 ms, which leaves time to press again while the first press is
 * still being served. The fault falls on whichever request comes next, so set it only once the
 * screen has finished loading.
 */
const slowNextRequest = () => app.session.dev.post('/dev/faults', { count: 1, delay_ms: 400 });
/**
 * Also spends itself on the next request, whichever that is; set it just before the action that
 * should fail.
 */
const failNextRequest = () => app.session.dev.post('/dev/faults', { count: 1, status: 500 });
const picked = (uri: string, mimeType = 'image/jpeg'): PickedPhoto[] => [
  { uri, mimeType, width: 400, height: 300, fileSize: 1000 },
];

/** A certification of the seed user's, made through the backend before the screen opens. */
async function stored(
  name: string,
  fields: { type?: string; number?: string; notes?: string; photo?: boolean } = {},
): Promise<Certification> {
  // Signing in comes first because the certification is created under the user id it returns.
  const account = await app.signIn();
  // The photo flag is a switch of this helper and no field of the record, so it is taken out
  // before the rest is spread into the request.
  const { photo, ...rest } = fields;
  await velkorApi.certification.createCertification(
    { user_id: account?.userId as number },
    {
      name,
      is_primary: true,
      is_expirable: false,
      ...rest,
      image: photo
        ? new PartialImage('card.jpg', 'file:///card.jpg', 'image/jpeg', 1, 1, 1)
        : undefined,
    },
  );
  // The row added last is the one just created. Mapping it gives the test the same model the
  // screens use, including the id the backend assigned.
  return CertificationMapper(table().rows().at(-1) as never);
}

describe('ShowAllCertifications', () => {
  const openList = () =>
    app.render('ShowAllCertifications', {
      standIns: ['CreateCertification', 'UpdateCertification'],
    });

  it('says there is none yet, with the button that adds one', async () => {
    await openList();
    expect(
      await screen.findByText("It's time to declare your qualifications as a zorv!"),
    ).toBeOnTheScreen();
    await press('Add New Certification');
    expect(app.currentRoute()).toMatchObject({ name: 'CreateCertification' });
  });

  it('shows each certification, the primary one marked and what it lacks in grey', async () => {
    // This one has a type, number and photo and the next has none of them, so each grey text is
    // expected exactly once; getByText fails on a second match.
    await stored('NATE Core', { type: 'NATE', number: 'N-77', photo: true });
    // The newest primary one takes the mark from the one before.
    await stored('EPA Section 608 Universal');
    await openList();
    expect(await screen.findByText('NATE Core')).toBeOnTheScreen();
    expect(screen.getByText('N-77')).toBeOnTheScreen();
    expect(screen.getByText('No certification type')).toBeOnTheScreen();
    expect(screen.getByText('(No certification number)')).toBeOnTheScreen();
    // Both records were created as primary, so a single mark shows that the newer one took it
    // over.
    expect(screen.getAllByText('Primary Refrigerant Handling Certification')).toHaveLength(1);
    expect(screen.getByLabelText('EPA Section 608 Universal has no photo')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Show the photo of NATE Core' }));
    expect(await screen.findByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  it('opens a certification’s edit screen with it', async () => {
    const nate = await stored('NATE Core');
    await openList();
    await press('Edit NATE Core');
    expect(app.currentRoute()).toMatchObject({
      name: 'UpdateCertification',
      params: { certification: expect.objectContaining({ id: nate.id, name: 'NATE Core' }) },
    });
  });

  it('deletes the last certification once, and then says there is none', async () => {
    const nate = await stored('NATE Core');
    await openList();
    // The list must have loaded before the delay is set, or the delay would be used up by the
    // list's own request and not by the deletion.
    await screen.findByText('NATE Core');
    await slowNextRequest();
    const trash = screen.getByRole('button', { name: 'Delete NATE Core' });
    await pressTwiceInOneTask(trash);
    // A third press, made while the delayed deletion may still be running. All three together must
    // end in the single DELETE counted below.
    await fireEvent.press(trash);
    expect(
      await screen.findByText('success: The certification has been deleted'),
    ).toBeOnTheScreen();
    expect(
      await screen.findByText("It's time to declare your qualifications as a zorv!"),
    ).toBeOnTheScreen();
    expect(sent('DELETE', `/certifications/${nate.id}`)).toHaveLength(1);
  });

  it('keeps the certification when its deletion fails', async () => {
    await stored('NATE Core');
    await openList();
    await screen.findByText('NATE Core');
    await failNextRequest();
    await press('Delete NATE Core');
    expect(await screen.findByText('danger: Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('NATE Core')).toBeOnTheScreen();
    // The text alone could be a stale list; the table shows that the record still exists in the
    // backend.
    expect(table().size).toBe(1);
  });
});

describe('CreateCertification', () => {
  const openCreate = (beneath: string[] = []) =>
    app.render('CreateCertification', { beneath, standIns: ['ShowAllCertifications'] });

  it('starts as the primary certification, without an expiry, whose date shows only when asked', async () => {
    await openCreate();
    expect(
      await screen.findByRole('checkbox', { name: 'Primary Refrigerant Handling Certification' }),
    ).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Will Expire' })).not.toBeChecked();
    expect(screen.queryByLabelText('Expiration Date')).toBeNull();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Will Expire' }));
    expect(await screen.findByLabelText('Expiration Date')).toBeOnTheScreen();
    // Clearing the box again must remove the date field, not just leave it empty.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Will Expire' }));
    await waitFor(() => expect(screen.queryByLabelText('Expiration Date')).toBeNull());
  });

  it('sends nothing without a name and says so under the field', async () => {
    await openCreate();
    await press('Create Certification');
    expect(await screen.findByText('Certification Name is a required field')).toBeOnTheScreen();
    expect(sent('POST', '/certifications')).toEqual([]);
    // A failed validation belongs under its field, so no message of the "danger:" kind may appear
    // as well.
    expect(screen.queryByText(/^danger:/)).toBeNull();
  });

  // Each case gives the routes beneath the create screen and the routes expected after saving.
  // With the list beneath, the screen is simply left; with only Profile there, the list takes the
  // screen's place and Profile stays below it.
  it.each([
    ['goes back to the list beneath it', ['ShowAllCertifications'], ['ShowAllCertifications']],
    [
      'opens the list in its place when none is beneath it',
      ['Profile'],
      ['Profile', 'ShowAllCertifications'],
    ],
  ])(
    'creates the certification with its notes and photo once, then %s',
    async (_, beneath, routes) => {
      await openCreate(beneath);
      await type('Certification Name', 'EPA Section 608 Universal');
      await type('Notes (optional)', 'Card in the truck');
      // Set before the library button is pressed, as the mocked picker answers with whatever is
      // here at that moment.
      mockLibrary.photos = picked('file:///card.jpg');
      await press('Upload Certification Photo');
      await press('Upload Photo from Photo Library');
      expect(await screen.findByRole('button', { name: 'Remove the photo' })).toBeOnTheScreen();
      // Keeps the save under way while the button is pressed a second time.
      await slowNextRequest();
      const create = screen.getByRole('button', { name: 'Create Certification' });
      await fireEvent.press(create);
      await fireEvent.press(create);

      expect(
        await screen.findByText('success: The certification has been added'),
      ).toBeOnTheScreen();
      expect(app.routes()).toEqual(routes);
      // Covers the photo too: an upload to a certification's image address would match this part
      // and raise the count, so the photo has to travel with the creation itself.
      expect(sent('POST', '/certifications')).toHaveLength(1);
      expect(table().rows()).toEqual([
        expect.objectContaining({
          name: 'EPA Section 608 Universal',
          notes: 'Card in the truck',
          is_primary: true,
          image: expect.objectContaining({ mimetype: 'image/jpeg' }),
        }),
      ]);
    },
  );

  it('brings the upload button back when the picked photo is removed', async () => {
    await openCreate();
    mockLibrary.photos = picked('file:///card.jpg');
    await press('Upload Certification Photo');
    await press('Upload Photo from Photo Library');
    // Only this press discards the photo; the upload button can come back only once the form no
    // longer holds one.
    await press('Remove the photo');
    expect(
      await screen.findByRole('button', { name: 'Upload Certification Photo' }),
    ).toBeOnTheScreen();
  });

  it('says when the save failed, and stays', async () => {
    await openCreate();
    // The name is required, so without it validation would stop the form and the prepared failure
    // would never be reached.
    await type('Certification Name', 'NATE');
    await failNextRequest();
    await press('Create Certification');
    expect(await screen.findByText('danger: Something went wrong')).toBeOnTheScreen();
    expect(app.currentRoute()?.name).toBe('CreateCertification');
  });
});

describe('UpdateCertification', () => {
  async function openUpdate(certification: Certification) {
    await app.render('UpdateCertification', {
      params: { certification },
      beneath: ['ShowAllCertifications'],
    });
    // The fields are read directly after this, so the helper returns only once the form is on the
    // screen.
    await screen.findByRole('button', { name: 'Update Certification' });
  }

  it('opens on the certification’s values and saves its edits, notes included', async () => {
    const nate = await stored('NATE Core', { notes: 'Card in the truck', photo: true });
    await openUpdate(nate);
    expect(screen.getByLabelText('Notes (optional)')).toHaveDisplayValue('Card in the truck');
    // A photo already stored can be changed but not removed, unlike one just picked on the create
    // screen.
    expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
    await type('Notes (optional)', 'Card in the office');
    await type('Certification Number (optional)', 'N-78');
    await press('Update Certification');

    expect(
      await screen.findByText('success: The certification has been updated'),
    ).toBeOnTheScreen();
    expect(app.routes()).toEqual(['ShowAllCertifications']);
    expect(table().get(nate.id as number)).toMatchObject({
      notes: 'Card in the office',
      number: 'N-78',
    });
    // The photo was not touched, so saving the other fields must not upload it again.
    expect(sent('POST', '/image')).toEqual([]);
  });

  it('uploads a new photo with the update', async () => {
    const nate = await stored('NATE Core', { photo: true });
    await openUpdate(nate);
    mockLibrary.photos = picked('file:///new-card.jpg');
    // The button has this name because the record already has a photo; without one it reads
    // "Upload Certification Photo", as in the next test.
    await press('Change the photo');
    await press('Upload Photo from Photo Library');
    await press('Update Certification');
    await screen.findByText('success: The certification has been updated');
    expect(sent('POST', `/certifications/${nate.id}/image`)).toHaveLength(1);
  });

  it('says once that the record was saved and the photo was not, and stays', async () => {
    const nate = await stored('NATE Core');
    await openUpdate(nate);
    // A type that is no image makes the backend refuse the photo while it accepts the record.
    mockLibrary.photos = picked('file:///card.txt', 'text/plain');
    await press('Upload Certification Photo');
    await press('Upload Photo from Photo Library');
    // An edited name gives the test something to find in the table, proving that the record was
    // saved although its photo was refused.
    await type('Certification Name', 'NATE Core Plus');
    await press('Update Certification');

    expect(
      await screen.findByText(`danger: ${PHOTO_NOT_SAVED} The image field must be an image.`),
    ).toBeOnTheScreen();
    // The partial failure is reported by one message only; a success beside it would contradict
    // it.
    expect(screen.queryByText(/^success:/)).toBeNull();
    expect(table().get(nate.id as number)?.name).toBe('NATE Core Plus');
    expect(app.currentRoute()?.name).toBe('UpdateCertification');
  });
});

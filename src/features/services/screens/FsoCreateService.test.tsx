/*
 * Exercises the general service form in both its create and edit routes: choosing actions,
 * attaching a photo, the recover-first gate, validation and backend failures. The photo picker is
 * replaced by an in-memory source that the tests load with answers before pressing a button.
 * Helpers open the screens and pick actions, and `recorded` re-reads the order so that each check
 * sees what the backend kept. Faults are set on the backend's state just before the request they
 * should hit.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { devicePhotoSource } from '@/components/images/DevicePhotoSource';
import type { InMemoryPhotoSource } from '@/components/images/InMemoryPhotoSource';
import { GeneralService } from '@/models/services/GeneralService';
import { screenTests } from '@/test/screenTests';
import { readOrder, seededWork, type SeededWork } from '@/test/services/seededWork';

import { RECOVER_FIRST } from '../forms/GeneralServiceForm';

// The phone's camera and library, answered from memory.
jest.mock('@/components/images/DevicePhotoSource', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch the class itself instead
  // of using an imported one.
  const { InMemoryPhotoSource: Source } = jest.requireActual(
    '@/components/images/InMemoryPhotoSource',
  );
  return { devicePhotoSource: new Source() };
});
// The phone's form data reads the picked file itself; here the part is a JPEG's first bytes.
jest.mock('@/api/photoPart');
/**
 * This is the very instance the app's code receives from the mocked module; the cast only exposes
 * its test methods, such as `answerLibrary`.
 */
const photos = devicePhotoSource as unknown as InMemoryPhotoSource;
const PHOTO = { uri: 'file:///coil.jpg', mimeType: 'image/jpeg', width: 500, height: 375 };

const app = screenTests();
const STAND_INS = ['PreviousScreen', 'FsoCreateFullRecoveryService'];
const userId = () => app.session.account!.userId;

async function work(): Promise<SeededWork> {
  await app.signIn();
  return seededWork(userId());
}

async function openCreate(seeded: SeededWork) {
  await app.render('FsoCreateService', {
    params: { fieldServiceOrder: seeded.order, servicedAsset: seeded.unit },
    beneath: ['PreviousScreen'],
    replaced: STAND_INS,
  });
  // The form's heading marks the screen as ready, so callers can press its controls at once.
  await screen.findByText('Service Actions');
}

async function openEdit(seeded: SeededWork) {
  // Takes the first general service on the seeded unit. The seed must contain one, as the edit
  // route cannot open without a record.
  const record = seeded.unit.services.find((service) => service instanceof GeneralService)!;
  await app.render('FsoEditService', {
    params: {
      fieldServiceOrder: seeded.order,
      servicedAsset: seeded.unit,
      serviceDetails: record as GeneralService,
    },
    beneath: ['PreviousScreen'],
    replaced: STAND_INS,
  });
  await screen.findByText('Service Actions');
  return record;
}

/** Finds each of these actions in the list, as a user searches a long one, ticks it and closes the list. */
async function choose(...actions: string[]) {
  // The list stays open across the whole loop. Each pass replaces the search text, and the match
  // is sought inside the results only, so an action already shown as chosen on the form is not
  // pressed by mistake.
  await fireEvent.press(screen.getByRole('button', { name: 'Open list' }));
  for (const action of actions) {
    await fireEvent.changeText(await screen.findByPlaceholderText('Capacitor'), action);
    const list = within(await screen.findByTestId('lookup-results'));
    await fireEvent.press(await list.findByLabelText(action));
  }
  await fireEvent.press(screen.getByText('Done'));
}

/** The general services of the unit as the backend now keeps them, newest first. */
async function recorded(seeded: SeededWork) {
  // Goes through the order instead of a table, so the records come back as mapped models and the
  // `instanceof` filter works.
  const order = await readOrder(userId(), seeded.order.id);
  const unit = order.servicedAssets?.find((info) => info.asset.id === seeded.unit.asset.id);
  return (unit?.services ?? []).filter((service) => service instanceof GeneralService);
}

describe('FsoCreateService', () => {
  it('records the actions, the notes and the photo, then goes back', async () => {
    const seeded = await work();
    await openCreate(seeded);
    await choose('Coil Cleaning', 'Filter Replacement');
    await fireEvent.changeText(screen.getByLabelText('Notes'), 'Coil rinsed, filter changed.');
    // The answer is put in place before the button is pressed, since the source is asked as soon
    // as the library option is chosen.
    photos.answerLibrary([PHOTO]);
    await fireEvent.press(screen.getByText('Add Service Image'));
    await fireEvent.press(screen.getByLabelText('Upload Photo from Photo Library'));
    expect(await screen.findByText('success: Image Uploaded Successfuly')).toBeOnTheScreen();
    expect(screen.getByLabelText('Open the service photo')).toBeOnTheScreen();
    // Pins the options the form passes to the picker: an image of at most 500 by 500 at half
    // quality.
    expect(photos.libraryRequests).toEqual([
      { cameraType: 'back', maxWidth: 500, maxHeight: 500, quality: 0.5 },
    ]);

    await fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('success: Service Successfully Created!')).toBeOnTheScreen();
    await waitFor(() => expect(app.routes()).toEqual(['PreviousScreen']));
    // The newest record comes first, so the one just saved is the first element.
    const [created] = await recorded(seeded);
    expect(created.serviceActions).toEqual(['Coil Cleaning', 'Filter Replacement']);
    expect(created.notes).toBe('Coil rinsed, filter changed.');
    // Any numeric id will do; it shows that the uploaded image was linked to the service.
    expect(created.image?.id).toEqual(expect.any(Number));
  });

  it('shows the upload running, enlarges the photo, and saves without it once it is removed', async () => {
    const seeded = await work();
    await openCreate(seeded);
    await choose('Coil Cleaning');
    photos.answerLibrary([PHOTO]);
    await fireEvent.press(screen.getByText('Add Service Image'));
    // Set after the photo menu is open and right before the upload starts, so the 400 ms delay
    // falls on the upload and leaves time to see the spinner.
    app.session.backend.state.fault = { remaining: 1, delayMs: 400 };
    await fireEvent.press(screen.getByLabelText('Upload Photo from Photo Library'));
    expect(await screen.findByTestId('button-spinner')).toBeOnTheScreen();
    await fireEvent.press(await screen.findByLabelText('Open the service photo'));
    expect(screen.getByLabelText('Close')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Close'));
    await fireEvent.press(screen.getByLabelText('Remove the service photo'));
    expect(screen.getByText('Add Service Image')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('success: Service Successfully Created!')).toBeOnTheScreen();
    // The upload itself succeeded, so this shows that removing the photo clears it from the form's
    // values as well as from the page.
    expect((await recorded(seeded))[0].image).toBeUndefined();
  });

  it('says why a photo did not upload and keeps the button for another try', async () => {
    const seeded = await work();
    await openCreate(seeded);
    photos.answerCamera([PHOTO]);
    await fireEvent.press(screen.getByText('Add Service Image'));
    // A 503 on the upload must lead to a warning, not the danger banner used for a failed save.
    app.session.backend.state.fault = { remaining: 1, status: 503 };
    await fireEvent.press(screen.getByLabelText('Take Photo from Camera'));
    // The `\S` at the end requires some reason after the fixed words; the bare sentence would not
    // match.
    expect(
      await screen.findByText(/^warning: Something went wrong with Uploading Images \S/),
    ).toBeOnTheScreen();
    // The add button returning, with no photo to open, shows that no half-finished image stays in
    // the form.
    expect(screen.getByText('Add Service Image')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Open the service photo')).toBeNull();
  });

  it('asks for the recovery first when an action recommends one, and sends the service on the override', async () => {
    const seeded = await work();
    await openCreate(seeded);
    await choose('Compressor Replacement');
    await fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText(/perform a Retrofit Service that typically/)).toBeOnTheScreen();
    // The override takes two presses: the first picks it, the second confirms it. Only then is the
    // service sent.
    await fireEvent.press(screen.getByText('Override And Continue'));
    await fireEvent.press(screen.getByText('Confirm Adjustment'));
    expect(await screen.findByText('success: Service Successfully Created!')).toBeOnTheScreen();
    expect((await recorded(seeded))[0].serviceActions).toEqual(['Compressor Replacement']);
  });

  it('sends the service by itself once the recovery the gate opened is saved', async () => {
    const seeded = await work();
    await openCreate(seeded);
    await choose('Coil Replacement');
    await fireEvent.press(screen.getByText('Save'));
    await fireEvent.press(await screen.findByText('Full Recovery And Continue'));
    // `returnTo` carries the gate's kind, which ties the result of the recovery to the save that
    // is waiting for it.
    expect(app.currentRoute()).toMatchObject({
      name: 'FsoCreateFullRecoveryService',
      params: { servicedAsset: seeded.unit, returnTo: { kind: RECOVER_FIRST } },
    });
    // Stands for the recovery screen reporting a saved recovery. No second press on Save follows,
    // so the success banner can only come from the form resuming by itself.
    await app.handBack(true);
    expect(await screen.findByText('success: Service Successfully Created!')).toBeOnTheScreen();
    expect((await recorded(seeded))[0].serviceActions).toEqual(['Coil Replacement']);
  });

  it('sends nothing while the actions chosen were all removed again', async () => {
    const seeded = await work();
    await openCreate(seeded);
    // The seeded unit already has general services, so the check compares counts before and after
    // instead of expecting none.
    const before = (await recorded(seeded)).length;
    await choose('Compressor Replacement');
    await fireEvent.press(screen.getByLabelText('Remove Compressor Replacement'));
    await fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('danger: Fields are missing')).toBeOnTheScreen();
    expect(screen.getByText('At least 1 service actions is required')).toBeOnTheScreen();
    // Compressor Replacement would open the gate if it were still chosen. With it removed the list
    // is empty, and validation stops the save before any gate appears.
    expect(screen.queryByText('Override And Continue')).toBeNull();
    expect(await recorded(seeded)).toHaveLength(before);
  });

  it('keeps the values when the backend refuses the service', async () => {
    const seeded = await work();
    await openCreate(seeded);
    await choose('Coil Cleaning');
    // Set after the actions are chosen, so the 503 meets the save and not an earlier request.
    app.session.backend.state.fault = { remaining: 1, status: 503 };
    await fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText(/^danger: /)).toBeOnTheScreen();
    // Staying on the route with the action still listed means the user can press Save again
    // without retyping.
    expect(app.currentRoute()?.name).toBe('FsoCreateService');
    expect(screen.getByLabelText('Remove Coil Cleaning')).toBeOnTheScreen();
  });
});

describe('FsoEditService', () => {
  it('opens with what was stored and saves it without the gate', async () => {
    const seeded = await work();
    const record = await openEdit(seeded);
    // A record without actions gives an empty list, and the loop below then checks nothing.
    const stored = (record as GeneralService).serviceActions ?? [];
    for (const action of stored)
      expect(screen.getByLabelText(`Remove ${action}`)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('success: Service Successfully Edited!')).toBeOnTheScreen();
    // Saving an edit goes straight through, whatever actions the record holds.
    expect(screen.queryByText('Override And Continue')).toBeNull();
    const [kept] = await recorded(seeded);
    // Nothing was changed on the form, so a save must return the same actions in the same order.
    expect(kept.serviceActions).toEqual(stored);
  });
});

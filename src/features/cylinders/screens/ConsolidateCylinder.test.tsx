/*
 * Drives the consolidation screen against the seeded backend of screenTests, from picking a target
 * to the weights stored afterwards. The helpers open the screen with one source, press buttons by
 * their accessible name and collect the PUT requests made. The cases cover a completed move, a
 * missing target and an empty source list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cylinderRecord, seededCylinder } from '@/test/cylinders/seededCylinders';
import { screenTests } from '@/test/screenTests';

const app = screenTests();

// A refillable cylinder holding 60 lb of R-134a, and an empty 30 lb recovery cylinder.
const SOURCE = 'RF550120';
const EMPTY_RECOVERY = 'Recovery Cylinder, Serial # RC220915';

/**
 * Two routes lie beneath the screen, so that going back to the first can be told from going back
 * by one.
 */
function open() {
  return app.render('ConsolidateCylinder', {
    beneath: ['FirstScreen', 'PreviousScreen'],
    params: { consolidateFrom: [seededCylinder(app.session.backend, SOURCE)] },
  });
}
const press = async (name: string) => fireEvent.press(await screen.findByRole('button', { name }));
const puts = () => app.session.requests.filter((request) => request.method === 'PUT');

describe('ConsolidateCylinder', () => {
  // The source's 60 lb exceeds the empty target's 30 lb by 30. Giving only 20 fits, and leaves 60
  // - 20 = 40 lb in the source.
  it('moves what each source gives into the recovery cylinder picked', async () => {
    await open();
    await press('Find a recovery cylinder');
    await press(EMPTY_RECOVERY);
    expect(await screen.findByText('Over capacity by 30 lb')).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByLabelText(`Consolidate from ${SOURCE}`), '20');
    await waitFor(() => expect(screen.queryByText(/Over capacity/)).not.toBeOnTheScreen());
    await press('Consolidate');

    expect(
      await screen.findByText('success: Cylinder Successfully Consolidated!'),
    ).toBeOnTheScreen();
    expect(app.routes()).toEqual(['FirstScreen']);
    expect(cylinderRecord(app.session.backend, 'RC220915').commodity?.weight).toBe(20);
    expect(cylinderRecord(app.session.backend, SOURCE).commodity?.weight).toBe(40);
  });

  it('sends nothing without a recovery cylinder, and says fields are missing', async () => {
    await open();
    await press('Consolidate');
    expect(await screen.findByText('danger: Fields are missing')).toBeOnTheScreen();
    expect(puts()).toEqual([]);
  });

  it('cannot consolidate once the last source is removed', async () => {
    await open();
    await press('Remove this cylinder');
    expect(screen.getByRole('button', { name: 'Consolidate' })).toBeDisabled();
  });
});

/*
 * Renders the list with two cylinders passed in the route params and checks that it shows them
 * without asking the backend for cylinders. The search cases then narrow the same two, once to a
 * single match and once to none.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { seededCylinder } from '@/test/cylinders/seededCylinders';
import { screenTests } from '@/test/screenTests';

const app = screenTests();

const TRUCK = 'Recovery Cylinder, Serial # RC104772';
const MIXED = 'Recovery Cylinder, Serial # RC330021';

async function open() {
  const cylinders = ['RC104772', 'RC330021'].map((serial) =>
    seededCylinder(app.session.backend, serial),
  );
  await app.render('ListCylinders', { params: { cylinders }, standIns: ['ShowCylinder'] });
  await screen.findByRole('button', { name: TRUCK });
}

describe('ListCylinders', () => {
  it('lists the cylinders it is given, without a request of its own, and opens one', async () => {
    // Counts from before the screen opens, since the session may already have asked for cylinders;
    // the list must add no request to these.
    const before = app.session.requests.filter((request) =>
      request.url.includes('cylinder_assets'),
    );
    await open();
    expect(screen.getByRole('button', { name: MIXED })).toBeTruthy();
    expect(
      app.session.requests.filter((request) => request.url.includes('cylinder_assets')),
    ).toEqual(before);
    await fireEvent.press(screen.getByRole('button', { name: TRUCK }));
    expect(app.currentRoute()?.name).toBe('ShowCylinder');
  });

  // The first search is the serial RC330021 without its last digit, which must keep that card and
  // drop the other.
  it.each([
    ['narrows the list to the cylinders near the search', 'RC33002', [MIXED]],
    ['says when nothing is near it', 'zzzzzzzz', []],
  ])('%s', async (_, query, shown) => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await fireEvent.changeText(screen.getByLabelText('Search cylinders'), query);
    // Collects which of the two cards are still shown, so one comparison covers both the match and
    // the missing one.
    await waitFor(() =>
      expect([TRUCK, MIXED].filter((name) => screen.queryByRole('button', { name }))).toEqual(
        shown,
      ),
    );
    if (shown.length === 0)
      expect(screen.getByText(`No Results Found for '${query}'`)).toBeTruthy();
  });
});

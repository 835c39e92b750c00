/*
 * Drives the rating screen as a user would and checks three things after each submit: what the
 * backend received, what the screen says and which route is current. Stars are sent as multiples
 * of 20, so three arrive as 60 and four as 80. Three stars lead straight back to the Dashboard
 * placed beneath, while four or five bring up the store offer first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { screenTests } from '@/test/screenTests';

const app = screenTests();

// The screen loads when first opened; a busy Jest worker takes longer to read its code the first
// time than a test waits for the categories it shows.
beforeAll(() => import('./RatingAndFeedback'));

/**
 * Reads the table afresh at each call, so it has to be called after the submit it checks.
 */
const ratings = () => [...app.session.backend.state.table('ratings').values()];
/**
 * Counts requests rather than stored rows, so a repeated send shows up whatever the backend did
 * with it.
 */
const sentRatings = () =>
  app.session.requests.filter((request) => request.url.endsWith('/v1/rate'));

async function openRating() {
  await app.render('RatingAndFeedback', { beneath: ['Dashboard'] });
  // The categories have come once their chips show.
  await screen.findByRole('checkbox', { name: 'Speed' });
}

/**
 * The accessible name is singular for one star and plural otherwise: "1 star", "3 stars".
 */
const star = (count: number) =>
  screen.getByRole('radio', { name: `${count} ${count === 1 ? 'star' : 'stars'}` });
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
const STORE_OFFER = /Would you like to do us a favor and post a review on the app store/;

describe('rating the app', () => {
  it('asks for a star first, and sends nothing without one', async () => {
    await openRating();
    await submit();
    expect(await screen.findByText('Please select a rating')).toBeOnTheScreen();
    expect(sentRatings()).toEqual([]);

    // Choosing a star is enough to clear the message; no second submit is needed.
    await fireEvent.press(star(2));
    await waitFor(() => expect(screen.queryByText('Please select a rating')).toBeNull());
  });

  it('sends three stars as 60 with the review and categories, then goes back without the offer', async () => {
    await openRating();
    // The later choice replaces the earlier one, so the expected score is 3 × 20 = 60 and not 100.
    await fireEvent.press(star(5));
    await fireEvent.press(star(3));
    expect(star(3)).toBeChecked();
    await fireEvent.changeText(screen.getByLabelText('Tell us how we can improve'), 'Faster scans');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Speed' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Design' }));
    // The second press unticks Speed, which leaves "design" as the single category sent.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Speed' }));
    expect(screen.getByRole('checkbox', { name: 'Speed' })).not.toBeChecked();
    await submit();

    expect(
      await screen.findByText('success: Thank you for submitting your review'),
    ).toBeOnTheScreen();
    expect(app.currentRoute()?.name).toBe('Dashboard');
    expect(screen.queryByText(STORE_OFFER)).toBeNull();
    expect(ratings()).toEqual([
      expect.objectContaining({
        type: 'app',
        score: 60,
        review: 'Faster scans',
        categories: ['design'],
      }),
    ]);
  });

  it.each([
    ['Not right now', false],
    ['You got it!', true],
  ])('offers the store’s review page after four stars; “%s” goes back', async (button, opens) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openRating();
    await fireEvent.press(star(4));
    await submit();
    expect(await screen.findByText(STORE_OFFER)).toBeOnTheScreen();
    // Checked before the offer is answered: the rating is already stored by then, and an untouched
    // review is sent as an empty string.
    expect(ratings()).toEqual([expect.objectContaining({ score: 80, review: '' })]);

    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(app.currentRoute()?.name).toBe('Dashboard');
    expect(openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('keeps the screen when the offer is tapped away, and never sends the rating twice', async () => {
    await openRating();
    await fireEvent.press(star(5));
    await submit();
    expect(await screen.findByText(STORE_OFFER)).toBeOnTheScreen();
    // Closing runs neither the cancel nor the confirm callback, and both of those leave the
    // screen, so the route stays.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(app.currentRoute()?.name).toBe('RatingAndFeedback');

    // The screen remembers the score it sent, so this submit repeats the offer without a request
    // and the count stays at one.
    await submit();
    expect(await screen.findByText(STORE_OFFER)).toBeOnTheScreen();
    expect(sentRatings()).toHaveLength(1);
  });

  it('stays, saying so, when the rating does not arrive, and lets the prompt ask again', async () => {
    await openRating();
    const id = app.session.storedUser()?.id;
    // Set to true beforehand, so the false expected at the end can only come from the failed send.
    await app.session.store.write((tx) => tx.upsert('User', { id, has_seen_rating: true }));
    // Armed after the screen has loaded its categories, so the one failure falls on the rating
    // request.
    await app.session.dev.post('/dev/faults', { count: 1, status: 500 });
    await fireEvent.press(star(4));
    await submit();

    expect(await screen.findByText(/^danger: /)).toBeOnTheScreen();
    expect(app.currentRoute()?.name).toBe('RatingAndFeedback');
    expect(screen.queryByText(STORE_OFFER)).toBeNull();
    expect(app.session.storedUser()?.has_seen_rating).toBe(false);
  });
});

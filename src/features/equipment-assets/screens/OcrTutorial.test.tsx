/*
 * Walks the tutorial on top of a previous screen, once as a new account and once as a seeded user.
 * Both ways out must hand back true; what differs is the recorded request that reports the first
 * use.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { screenTests } from '@/test/screenTests';

import { TUTORIAL_STEPS } from './OcrTutorial';

const app = screenTests({ user: 'newAccount' });
beforeEach(() => {
  // The size is answered at once, without loading an image.
  jest.spyOn(Image, 'getSize').mockImplementation((_, success) => success?.(600, 600));
});

const returnTo = app.returnTo('PreviousScreen');
/**
 * The requests are filtered at each call, so the count is that of the moment it is asked for.
 */
const firstUseReports = () =>
  app.session.requests.filter((request) => request.url === '/v1/features/ocr');

describe('OcrTutorial', () => {
  it('walks through the three steps and reports the first use on "Finish"', async () => {
    await app.render('OcrTutorial', { params: { returnTo }, beneath: ['PreviousScreen'] });
    expect(await screen.findByText(TUTORIAL_STEPS[0])).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText(TUTORIAL_STEPS[1])).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText(TUTORIAL_STEPS[2])).toBeOnTheScreen();
    expect(screen.queryByText('Skip')).toBeNull();
    await fireEvent.press(screen.getByText('Finish'));
    expect(app.handedBack('PreviousScreen')?.value).toBe(true);
    expect(app.routes()).toEqual(['PreviousScreen']);
    // The screen sends the report without waiting for it and hands back straight away, so the
    // request may be recorded a little later.
    await waitFor(() => expect(firstUseReports()).toHaveLength(1));
  });

  it('skips for a user who has used the reading before, reporting nothing', async () => {
    await app.render('OcrTutorial', {
      params: { returnTo },
      beneath: ['PreviousScreen'],
      user: 'seed',
    });
    await fireEvent.press(await screen.findByText('Skip'));
    expect(app.handedBack('PreviousScreen')?.value).toBe(true);
    expect(firstUseReports()).toEqual([]);
  });
});

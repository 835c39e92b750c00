import { act, screen } from '@testing-library/react-native';

import { velkorApi } from '@/api/VelkorApi';

import { screenTests } from './screenTests';
import { SEED_EMAIL } from '../../dev-backend/state';

const app = screenTests();

describe('screenTests', () => {
  it('renders a route of the route table over a stand-in, signed in as the seeded user', async () => {
    await app.render('Profile', { beneath: ['PreviousScreen'] });

    expect(await screen.findByTestId('screen')).toBeOnTheScreen();
    expect(app.routes()).toEqual(['PreviousScreen', 'Profile']);
    expect(app.session.storedUser()?.email).toBe(SEED_EMAIL);
    expect(velkorApi.instance.defaults.headers.common.Authorization).toMatch(/^Bearer /);

    await act(() => app.navigation.goBack());
    expect(await screen.findByText('PreviousScreen screen')).toBeOnTheScreen();
  });

  it('renders for a guest with nobody stored and no token', async () => {
    await app.render('Dashboard', { user: 'guest' });

    expect(app.currentRoute()?.name).toBe('Dashboard');
    expect(app.session.storedUser()).toBeUndefined();
    // The header sits on the shared client's defaults, so a token left by the signed-in test would
    // show here.
    expect(velkorApi.instance.defaults.headers.common.Authorization).toBeUndefined();
  });

  it('draws a registered route as a stand-in when told', async () => {
    await app.render('Profile', { beneath: ['Dashboard'], replaced: ['Dashboard'] });
    await act(() => app.navigation.goBack());
    expect(await screen.findByText('Dashboard screen')).toBeOnTheScreen();
  });
});

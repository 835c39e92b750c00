// The profile and account screens of the screenshot walk.
import type { Page } from 'playwright-core';

import type { ScreenWalk } from '../screens';
import { asSeedUser } from '../support/companies';
import { TIMEOUT } from '../support/flows';
import { openScreen } from '../support/navigation';
import { framedPageShows } from '../support/webPage';

/** Signed in as the seed user, with the welcome banner gone from over the header. */
async function signedIn(page: Page) {
  await asSeedUser(page);
  await page
    .getByText('You have successfully logged in')
    .first()
    .waitFor({ state: 'hidden', timeout: TIMEOUT });
}

/** The portal's stand-in, under /backend of the test build's own page. */
const portal = (page: Page) => new URL('/backend/stand-ins/support', page.url()).href;

export const profileScreens: ScreenWalk[] = [
  {
    name: 'support-browser',
    reach: async (page) => {
      await signedIn(page);
      await openScreen(page, 'ProfileTab', 'SupportBrowser', {
        title: 'Submit an Issue',
        url: `${portal(page)}/servicedesk/customer/portal/3/group/8/create/30?email=zorv%40velkor.test&customfield_10092=1.0.0%20(11)&customfield_10096=Captain%20Frost`,
      });
      await framedPageShows(page, 'Captain Frost');
    },
  },
];

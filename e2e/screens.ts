// The screens the screenshot script walks. Each opens a path of the app and, when a screen sits
// behind other steps (signing in, filling a form), runs those steps before the picture is taken.
import type { Page } from 'playwright-core';

export interface ScreenWalk {
  name: string;
  path?: string;
  /** Brings the page to the screen; resolves once it shows. */
  reach: (page: Page, backendUrl: string) => Promise<void>;
}

export const screens: ScreenWalk[] = [
  {
    name: 'start',
    path: '/',
    reach: async (page) => {
      await page.getByText('Engaging Zorv Mode...').waitFor();
    },
  },
];

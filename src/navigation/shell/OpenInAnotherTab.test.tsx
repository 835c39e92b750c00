/*
 * Checks what the user sees while another tab holds the local store, and that the app appears once
 * the store is handed over. The opening function is replaced by one whose two moments, "held
 * elsewhere" and "opened", the test triggers itself.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalStoreProvider, type LocalStore } from '@/database';
import type { StoreOpenEvents } from '@/database/openLocalStore';
import { renderWithProviders } from '@/test/render';
import { openTestStore, removeTestDirectory, testDirectory } from '@/test/testStore';

import { OpenInAnotherTab } from './OpenInAnotherTab';

const ALREADY_OPEN = 'velkor is already open in another tab';

let directory: string;
let store: LocalStore;
beforeEach(async () => {
  directory = testDirectory();
  store = await openTestStore(directory);
});
afterEach(async () => {
  await store.close();
  removeTestDirectory(directory);
});

describe('a tab whose store another tab holds', () => {
  // In the second row beforeOpen already supplies a store, so the app could be drawn early; the
  // notice must still replace it.
  it.each([
    ['waits for the store before it shows the app', false],
    ['started on the still-opening store, as a new tab does', true],
  ])(
    'says the app is open in another tab, then carries on once it gets the store (%s)',
    async (_, early) => {
      // Both are filled when the provider calls open, so they do nothing useful before the render.
      let report: () => void = () => undefined;
      let hand: (store: LocalStore) => void = () => undefined;
      const open = (events: StoreOpenEvents) => {
        report = () => events.onHeldElsewhere?.();
        // The promise stays pending until the test calls hand, which keeps the tab waiting as long
        // as needed.
        return new Promise<LocalStore>((resolve) => (hand = resolve));
      };
      await renderWithProviders(
        <LocalStoreProvider
          heldElsewhere={<OpenInAnotherTab />}
          open={open}
          beforeOpen={() => (early ? store : undefined)}
        >
          <Text>The app</Text>
        </LocalStoreProvider>,
      );

      await act(() => report());
      expect(screen.getByText(ALREADY_OPEN)).toBeOnTheScreen();
      expect(screen.queryByText('The app')).not.toBeOnTheScreen();

      // The async act also waits for the promise to pass the store on to the provider.
      await act(async () => hand(store));
      expect(screen.getByText('The app')).toBeOnTheScreen();
      expect(screen.queryByText(ALREADY_OPEN)).not.toBeOnTheScreen();
    },
  );
});

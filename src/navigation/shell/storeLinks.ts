import { Linking, Platform } from 'react-native';

import { logger } from '@/models/utils/logger';

// The app's listing number in the App Store.
const APP_STORE_ID = '6478210935';
const PLAY_STORE_LINK = 'market://details?id=com.velkor.mobile';

const links = Platform.select<{ store?: string; review?: string }>({
  ios: {
    store: `https://apps.apple.com/us/app/velkor/id${APP_STORE_ID}`,
    // The App Store's own scheme opens the store app on its write-a-review page.
    review: `itms-apps://itunes.apple.com/app/id${APP_STORE_ID}?action=write-review`,
  },
  android: { store: PLAY_STORE_LINK, review: PLAY_STORE_LINK },
  default: {},
});

function open(link: string | undefined): void {
  if (!link) return;
  Linking.openURL(link).catch((error: unknown) => {
    logger.debug('Could not open the store:', String(error));
  });
}

export function goToStore(): void {
  open(links.store);
}

export function goToReview(): void {
  open(links.review);
}

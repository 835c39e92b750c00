import type { ImageSourcePropType } from 'react-native';

import { ImageAssets } from '@/resources/images/ImageAssets';

// On the phone the picture is bundled with the app.
export const offlineVillainPicture: ImageSourcePropType = ImageAssets.OfflineVillain;

import { StackActions } from '@react-navigation/native';

import { useHandBack } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';
import { useAppRoute } from '@/navigation/routes/useAppNavigation';

import { NamePlateScanner } from '../components/scanner/NamePlateScanner';

/** What an accepted photo does: it goes back to whoever asked, or on to a new asset's form. */
export function useAcceptPlate(): (image: string) => void {
  const handBackImage = useHandBack<'OcrScan'>();
  const thenCreate = useAppRoute<'OcrScan'>().params?.thenCreate === true;
  return (image) =>
    void handBackImage(image, {
      // Back from the form then shows what the tab showed before the scan.
      otherwise: (shown) => {
        if (thenCreate)
          shown.dispatch(StackActions.replace('CreateEquipmentAsset', { image, thenShow: true }));
      },
    });
}

/** The name-plate camera. */
export function OcrScan({ navigation }: ScreenProps<'OcrScan'>) {
  const accept = useAcceptPlate();
  return <NamePlateScanner onImageChange={accept} onClose={() => navigation.goBack()} />;
}

import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { NamePlateScanner } from '../components/scanner/NamePlateScanner';

/** The name-plate camera; whoever opened it decides what follows "Save". */
export function OcrScan({ route, navigation }: ScreenProps<'OcrScan'>) {
  return (
    <NamePlateScanner
      onImageChange={(address) => route.params.onSuccess(address)}
      onClose={() => navigation.goBack()}
    />
  );
}

import type { ReactNode } from 'react';
import { View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { Card } from '@/components/cards/Card';
import { CustomScrollView } from '@/components/containers/CustomScrollView';
import { layered } from '@/components/theme/tw';
import { AssetDisplay } from '@/features/equipment-assets';
import type { Cylinder } from '@/models/Cylinder';
import type { EquipmentAsset } from '@/models/EquipmentAsset';

export interface ServiceFormLayoutProps {
  /** The serviced asset, shown in a card above the fields; nothing while the values hold none. */
  asset: EquipmentAsset | Cylinder | null | undefined;
  /** The fields, in the scrolled part. */
  children: ReactNode;
  /** What stays in view just above Save (a photo picker that must not scroll away). */
  aboveSave?: ReactNode;
  /** The button's text: Save unless given. */
  saveLabel?: string;
  isSaving: boolean;
  onSave: () => void;
  /** Sheets and listeners that belong to the form but take no place in it. */
  overlays?: ReactNode;
}

/** The page of a service form: the asset, the fields that scroll, and Save kept in view below. */
export function ServiceFormLayout({
  asset,
  children,
  aboveSave,
  saveLabel = 'Save',
  isSaving,
  onSave,
  overlays,
}: ServiceFormLayoutProps) {
  return (
    <View style={layered('flex-1')}>
      <CustomScrollView keyboardShouldPersistTaps="handled" childrenContainerClassName="p-4 gap-4">
        {asset ? (
          <Card className="p-4">
            <AssetDisplay asset={asset} />
          </Card>
        ) : null}
        {children}
      </CustomScrollView>
      {/* Clear of the shield that stands above the tab bar. */}
      <View style={layered('px-4 pt-2 pb-10 gap-3')}>
        {aboveSave}
        <CustomButton label={saveLabel} isLoading={isSaving} onPress={onSave} />
      </View>
      {overlays}
    </View>
  );
}

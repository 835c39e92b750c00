import { Pressable, Text } from 'react-native';

import type { ScreenEntry } from '@/navigation/routes/ScreenEntry';
import {
  CylinderManagementPlaceholder,
  DashboardPlaceholder,
  FieldServiceOrdersPlaceholder,
  ProfilePlaceholder,
} from '@/navigation/routes/TabRootPlaceholder';

interface Props {
  route: { params?: Record<string, unknown> };
  navigation: { goBack(): void };
}

function OcrScan({ route }: Props) {
  const onSuccess = route.params?.onSuccess as (image: string) => void;
  return (
    <Pressable onPress={() => onSuccess('file:///plate.jpg')}>
      <Text>Accept photo</Text>
    </Pressable>
  );
}

// Like the real form, it goes back by itself before it hands the asset over.
function CreateEquipmentAsset({ route, navigation }: Props) {
  const onSuccess = route.params?.onSuccess as (asset: object) => void;
  return (
    <Pressable
      onPress={() => {
        navigation.goBack();
        onSuccess({ id: 42 });
      }}
    >
      <Text>Save asset from {String(route.params?.image)}</Text>
    </Pressable>
  );
}

const label = (text: string) =>
  function Labelled() {
    return <Text>{text}</Text>;
  };

// Stand-ins for feature screens, enough to follow where the shortcuts and the rating prompt lead. The appointment form
// is left out, to show that a shortcut waits for its screen.
export const shortcutTestScreens: ScreenEntry[] = [
  DashboardPlaceholder,
  CylinderManagementPlaceholder,
  FieldServiceOrdersPlaceholder,
  ProfilePlaceholder,
  { name: 'CreateFieldServiceOrder', component: label('Order form') },
  { name: 'CreateCylinder', component: label('Cylinder form') },
  { name: 'OcrScan', component: OcrScan },
  { name: 'CreateEquipmentAsset', component: CreateEquipmentAsset },
  { name: 'ShowEquipmentAsset', component: label('Asset details') },
  { name: 'RatingAndFeedback', component: label('Rate the app') },
];

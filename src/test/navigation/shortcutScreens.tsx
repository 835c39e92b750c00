import { Pressable, Text } from 'react-native';

import { cylinderRoutes } from '@/features/cylinders/routes';
import { profileRoutes } from '@/features/profile/routes';
import type { ScreenEntry } from '@/navigation/routes/ScreenEntry';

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

// The tab roots and the forms stand in: the real ones load from the backend as they mount.
const standingIn = new Set([
  'Dashboard',
  'FieldServiceOrders',
  'CreateFieldServiceOrder',
  'CylinderManagement',
  'CreateCylinder',
]);
const leftOut = new Set(['CreateAppointment']);
const unlessStoodIn = (entries: readonly ScreenEntry[]) =>
  entries.filter((entry) => !standingIn.has(entry.name) && !leftOut.has(entry.name));

// Stand-ins for feature screens, enough to follow where the shortcuts and the rating prompt lead. The appointment form
// is left out, to show that a shortcut waits for its screen.
export const shortcutTestScreens: ScreenEntry[] = [
  ...unlessStoodIn(cylinderRoutes),
  ...profileRoutes,
  { name: 'Dashboard', load: async () => label('Today') },
  { name: 'FieldServiceOrders', load: async () => label('Order list') },
  { name: 'CreateFieldServiceOrder', load: async () => label('Order form') },
  { name: 'CylinderManagement', load: async () => label('Cylinder inventory') },
  { name: 'CreateCylinder', load: async () => label('Cylinder form') },
  { name: 'OcrScan', load: async () => OcrScan },
  { name: 'CreateEquipmentAsset', load: async () => CreateEquipmentAsset },
  { name: 'ShowEquipmentAsset', load: async () => label('Asset details') },
  { name: 'RatingAndFeedback', load: async () => label('Rate the app') },
];

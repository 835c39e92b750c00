import { Pressable, Text } from 'react-native';

import { cylinderRoutes } from '@/features/cylinders/routes';
import { useLeaveWithAsset } from '@/features/equipment-assets/screens/CreateEquipmentAsset';
import { useAcceptPlate } from '@/features/equipment-assets/screens/OcrScan';
import { profileRoutes } from '@/features/profile/routes';
import { EquipmentAsset } from '@/models/EquipmentAsset';
import type { ScreenEntry } from '@/navigation/routes/ScreenEntry';
import { useAppRoute } from '@/navigation/routes/useAppNavigation';

// The scanner and the asset form without camera and form, leaving as the real ones do.
function OcrScan() {
  const accept = useAcceptPlate();
  return (
    <Pressable onPress={() => accept('file:///plate.jpg')}>
      <Text>Accept photo</Text>
    </Pressable>
  );
}

function CreateEquipmentAsset() {
  const leaveWith = useLeaveWithAsset();
  const { params } = useAppRoute<'CreateEquipmentAsset'>();
  return (
    <Pressable onPress={() => leaveWith(new EquipmentAsset({ id: 42, circuits: [] }))}>
      <Text>Save asset from {String(params?.image)}</Text>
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
  'Profile',
  'RatingAndFeedback',
]);
const leftOut = new Set(['CreateAppointment']);
const unlessStoodIn = (entries: readonly ScreenEntry[]) =>
  entries.filter((entry) => !standingIn.has(entry.name) && !leftOut.has(entry.name));

// Stand-ins for feature screens, enough to follow where the shortcuts and the rating prompt lead. The appointment form
// is left out, to show that a shortcut waits for its screen.
export const shortcutTestScreens: ScreenEntry[] = [
  ...unlessStoodIn(cylinderRoutes),
  ...unlessStoodIn(profileRoutes),
  { name: 'Dashboard', load: async () => label('Today') },
  { name: 'FieldServiceOrders', load: async () => label('Order list') },
  { name: 'CreateFieldServiceOrder', load: async () => label('Order form') },
  { name: 'CylinderManagement', load: async () => label('Cylinder inventory') },
  { name: 'CreateCylinder', load: async () => label('Cylinder form') },
  { name: 'OcrScan', load: async () => OcrScan },
  { name: 'CreateEquipmentAsset', load: async () => CreateEquipmentAsset },
  { name: 'ShowEquipmentAsset', load: async () => label('Asset details') },
  { name: 'Profile', load: async () => label('Profile page') },
  { name: 'RatingAndFeedback', load: async () => label('Rate the app') },
];

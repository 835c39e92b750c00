/*
 * Lets the user switch the kind of map shown, through a round button over the map and a sheet that
 * rises with one picture per kind. Neither part holds state: the caller keeps both the open flag
 * and the current kind, and learns of taps through callbacks. A press on the button should lead
 * the caller to show the sheet, and a tap on a picture reports its kind without closing anything
 * here, so the caller closes the sheet, as the hook behind the facility map does when a kind is
 * chosen.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { IconButton } from '@/components/buttons/IconButton';
import { Backdrop } from '@/components/modal/Backdrop';
import { FadingModal } from '@/components/modal/FadingModal';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { tw } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import { ImageAssets } from '@/resources/images/ImageAssets';

import type { MapKind } from './mapGeometry';

/**
 * The order here is the order on the sheet, left to right. Each picture must be a key of
 * ImageAssets, which the type checks, so a key is spelled exactly as it is there.
 */
const CHOICES: { kind: MapKind; title: string; picture: keyof typeof ImageAssets }[] = [
  { kind: 'standard', title: 'Default', picture: 'MapDefault' },
  { kind: 'satellite', title: 'Satellite', picture: 'MapSatalite' },
  { kind: 'terrain', title: 'Terrain', picture: 'MapTerrain' },
];

/** The round button at the map's top left that opens the map types. */
export function MapTypeButton({ onPress }: { onPress: () => void }) {
  useAppColorScheme();
  const textColor = useTextColor();
  return (
    <IconButton
      accessibilityLabel="Map Type"
      onPress={onPress}
      className="absolute top-3 left-3 w-9 h-9 bg-white dark:bg-surface shadow"
      style={styles.aboveMap}
      icon={<Feather name={Platform.OS === 'ios' ? 'map' : 'layers'} size={18} color={textColor} />}
    />
  );
}

interface MapTypeSheetProps {
  visible: boolean;
  /**
   * Marks one choice as selected; the sheet keeps no copy, so the mark moves only when the caller
   * passes a new value.
   */
  current: MapKind;
  onChoose: (kind: MapKind) => void;
  onClose: () => void;
}

/** The sheet of the three map types; a tap beside it closes it. */
export function MapTypeSheet({ visible, current, onChoose, onClose }: MapTypeSheetProps) {
  useAppColorScheme();
  const textColor = useTextColor();
  return (
    <FadingModal visible={visible} onRequestClose={onClose} label="Map Type" rises>
      <Backdrop label="Close map types" onPress={onClose} />
      <View
        style={tw`absolute bottom-0 left-0 right-0 rounded-t-3xl px-6 pt-4 pb-10 bg-white dark:bg-surface`}
      >
        <View style={tw`flex-row items-center justify-between mb-4`}>
          <CustomText accessibilityRole="header" className="text-lg font-bold">
            Map Type
          </CustomText>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
            <Feather name="x" size={25} color={textColor} />
          </Pressable>
        </View>
        <View style={tw`flex-row justify-around`}>
          {CHOICES.map(({ kind, title, picture }) => {
            // Both states draw a border of the same width, transparent when not current, so the
            // pictures don't shift when the choice changes.
            const isCurrent = kind === current;
            return (
              <Pressable
                key={kind}
                accessibilityRole="button"
                accessibilityLabel={title}
                accessibilityState={{ selected: isCurrent }}
                onPress={() => onChoose(kind)}
                style={tw`items-center`}
              >
                <View
                  style={tw.style(
                    'w-16 h-16 rounded-xl overflow-hidden items-center justify-center border-2',
                    isCurrent ? 'border-primary' : 'border-transparent',
                  )}
                >
                  <Image source={ImageAssets[picture]} style={styles.picture} />
                </View>
                <CustomText className={isCurrent ? 'mt-1 text-sm text-primary' : 'mt-1 text-sm'}>
                  {title}
                </CustomText>
              </Pressable>
            );
          })}
        </View>
      </View>
    </FadingModal>
  );
}

/**
 * The picture is larger than its w-16 frame, which clips it: 80 points centred in 64 leaves the
 * edges cut off on every side.
 */
const styles = StyleSheet.create({
  // Above the browser map's own layers, which stack up to 1000.
  aboveMap: { zIndex: 1100 },
  picture: { width: 80, height: 80 },
});

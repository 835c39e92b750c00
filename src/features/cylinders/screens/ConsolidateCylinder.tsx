import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CustomButton } from '@/components/buttons/CustomButton';
import { IconButton } from '@/components/buttons/IconButton';
import { Screen } from '@/components/containers/Screen';
import { FieldContainer } from '@/components/form/FieldContainer';
import { WeightInput } from '@/components/form/WeightInput';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import { danger, success } from '@/hooks/messages';
import { useLoggedInUser } from '@/hooks/user/currentUser';
import type { Cylinder } from '@/models/Cylinder';
import { CylinderToLookUpItemData } from '@/models/lookup/CylinderToLookUpItemData';
import { Weight, WeightUnit } from '@/models/Weight';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import {
  asksBeforeSource,
  CONTINUE_ANYWAY,
  contentFilters,
  OTHER_TYPES_IN_SOURCE,
  sourceTypes,
  sourceWarning,
  targetPickerFilters,
  targetQuestion,
  targetWarning,
  totalIn,
} from './consolidationRules';
import { CylinderCard } from '../components/CylinderCard';
import type { ConsolidationSource } from '../hooks/cylinderBodies';
import { CylinderHook } from '../hooks/CylinderHook';

export const CYLINDER_CONSOLIDATED = 'Cylinder Successfully Consolidated!';

const sourceOf = (cylinder: Cylinder): ConsolidationSource => ({
  cylinder,
  weight: cylinder.commodity?.weight,
});

/** Moves the refrigerant of one or more cylinders into one recovery cylinder. */
export function ConsolidateCylinder({ route, navigation }: ScreenProps<'ConsolidateCylinder'>) {
  useAppColorScheme();
  const textColor = useTextColor();
  const unit = useLoggedInUser().data?.getPreferredUnit() ?? WeightUnit.LB;
  const [target, setTarget] = useState<Cylinder | undefined>(route.params.cylinder);
  const [info, setInfo] = useState<ConsolidationSource[]>(() =>
    (route.params.consolidateFrom ?? []).map(sourceOf),
  );
  const consolidation = CylinderHook.useConsolidateCylinder({
    onSuccess: () => {
      navigation.popToTop();
      showMessage(success(CYLINDER_CONSOLIDATED));
    },
    onFail: (failure) => showMessage(danger(failure.message)),
  });

  const types = sourceTypes(info);
  const filters = contentFilters(target, types);
  const incoming = totalIn(info, unit);
  const inUse = [...(target ? [target] : []), ...info.map((entry) => entry.cylinder)];

  const openTargetPicker = () =>
    navigation.navigate('CylinderPicker', {
      hiddenTypes: ['Disposable', 'Refillable'],
      hiddenCylinders: inUse,
      defaultFilters: targetPickerFilters(types),
      createCylinderOptions: [
        {
          title: 'Create Recovery Cylinder',
          onSuccess: () =>
            navigation.navigate('CreateCylinder', {
              type: 'Recovery',
              disabled: ['type', 'composition'],
              refrigerantType: target?.commodity?.getMainComposition()?.type,
              onSuccess: (created) => {
                setTarget(created);
                navigation.goBack();
              },
            }),
        },
      ],
      shouldConfirmSelection: (candidate) => {
        const title = targetQuestion(candidate, types);
        if (!title) return undefined;
        return {
          title,
          confirmText: CONTINUE_ANYWAY,
          onConfirm: (confirmed) => {
            setTarget(confirmed);
            navigation.goBack();
          },
        };
      },
      onPickCylinder: setTarget,
    });

  const addSource = (cylinder: Cylinder) => {
    navigation.goBack();
    setInfo((current) => [...current, sourceOf(cylinder)]);
  };
  const openSourcePicker = () =>
    navigation.navigate('CylinderPicker', {
      navigateBackOnSuccess: false,
      hiddenCylinders: inUse,
      defaultFilters: filters,
      shouldConfirmSelection: (candidate) =>
        asksBeforeSource(candidate, filters)
          ? {
              title: OTHER_TYPES_IN_SOURCE,
              confirmText: CONTINUE_ANYWAY,
              cancelText: 'Cancel',
              onConfirm: addSource,
            }
          : undefined,
      onPickCylinder: addSource,
    });

  const setWeight = (index: number, weight: Weight | undefined) =>
    setInfo((current) => current.map((entry, at) => (at === index ? { ...entry, weight } : entry)));

  return (
    <Screen>
      <Screen.Content className="px-4" childrenContainerClassName="pt-4 pb-10 gap-4">
        <FieldContainer
          label="Consolidate Into"
          warning={targetWarning(target, incoming, types, unit)}
          withoutBorder
        >
          <View style={layered('flex-1 flex-row items-center gap-2')}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Choose the recovery cylinder"
              onPress={openTargetPicker}
              style={layered('flex-1 min-h-12 justify-center')}
            >
              {target ? (
                <CylinderCard
                  cylinder={target}
                  disabled
                  compactDisplay
                  refrigerantAdjustment={{ direction: 'in', weight: incoming }}
                  style={layered('mb-0')}
                />
              ) : (
                <CustomText className="text-base text-placeholder">
                  Select Recovery Cylinder
                </CustomText>
              )}
            </Pressable>
            <IconButton
              accessibilityLabel={
                target ? 'Remove the recovery cylinder' : 'Find a recovery cylinder'
              }
              className="bg-transparent p-2"
              onPress={target ? () => setTarget(undefined) : openTargetPicker}
              icon={<Feather name={target ? 'x' : 'search'} size={22} color={textColor} />}
            />
          </View>
        </FieldContainer>
        <View style={layered('items-center')}>
          <Feather name="arrow-up" size={28} color={ThemeColors.primary} />
        </View>
        {info.map((entry, index) => (
          <View key={`${entry.cylinder.id}-${index}`}>
            <CylinderCard
              cylinder={entry.cylinder}
              compactDisplay
              refrigerantAdjustment={{
                direction: 'out',
                weight: entry.weight ?? new Weight(0, unit),
              }}
            >
              <FieldContainer label="Consolidate" warning={sourceWarning(entry)}>
                <WeightInput
                  accessibilityLabel={`Consolidate from ${entry.cylinder.serialNumber ?? entry.cylinder.getTitle()}`}
                  value={entry.weight}
                  onChange={(weight) => setWeight(index, weight)}
                />
              </FieldContainer>
            </CylinderCard>
            <IconButton
              accessibilityLabel="Remove this cylinder"
              className="absolute top-1 right-1 bg-transparent p-2"
              onPress={() => setInfo((current) => current.filter((_, at) => at !== index))}
              icon={<Feather name="trash-2" size={20} color={ThemeColors.primary} />}
            />
          </View>
        ))}
        <CustomButton
          label="Add Cylinder"
          className="bg-transparent border border-primary"
          labelClassName="text-primary"
          icon={(color) => <Feather name="plus" size={20} color={color} />}
          onPress={openSourcePicker}
        />
        <CustomButton
          label="Consolidate"
          disabled={info.length === 0}
          isLoading={consolidation.isLoading}
          onPress={() =>
            void consolidation.fire({
              cylinder: target ? CylinderToLookUpItemData(target) : undefined,
              info,
            })
          }
        />
      </Screen.Content>
    </Screen>
  );
}

import { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { TextButton } from '@/components/buttons/TextButton';
import { CustomFlatList } from '@/components/containers/CustomFlatList';
import { Screen } from '@/components/containers/Screen';
import { PopupCard } from '@/components/modal/PopupCard';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { layered } from '@/components/theme/tw';
import { FacilityHooks } from '@/features/companies';
import type { Cylinder } from '@/models/Cylinder';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { CreateCylinderButton } from '../components/CreateCylinderButton';
import { CylinderCard } from '../components/CylinderCard';
import { CylinderListHeader } from '../components/CylinderListHeader';
import { CylinderHook } from '../hooks/CylinderHook';
import type { PickConfirmation } from '../routeParams';

/** Chooses one cylinder for the screen that opened it, which hears of it through a callback. */
export function CylinderPicker({ route, navigation }: ScreenProps<'CylinderPicker'>) {
  useAppColorScheme();
  const {
    onPickCylinder,
    navigateBackOnSuccess,
    shouldConfirmSelection,
    facility,
    addCylindersToResult,
    modifiedCylinders,
    hiddenTypes,
    hiddenCylinders,
    defaultFilters,
    createCylinderOptions,
  } = route.params;
  const facilityDetail = FacilityHooks.useGetFacility({
    defaultParams: { id: facility?.id },
    fireOnFocus: true,
  });
  const atFacility = facilityDetail.data?.cylinderAssets;
  const joined = useMemo(
    () =>
      addCylindersToResult || atFacility
        ? [...(addCylindersToResult ?? []), ...(atFacility ?? [])]
        : undefined,
    [addCylindersToResult, atFacility],
  );
  const cylinders = CylinderHook.useMyCylinders({
    addCylindersToResult: joined,
    dataModifier: modifiedCylinders
      ? (list) =>
          list.map(
            (cylinder) => modifiedCylinders.find((each) => each.id === cylinder.id) ?? cylinder,
          )
      : undefined,
    hiddenTypes,
    hiddenCylinders,
    hideTransferredCylinders: true,
    fireOnFocus: true,
    defaultAppliedFilters: defaultFilters,
  });
  const [question, setQuestion] = useState<{ cylinder: Cylinder; asked: PickConfirmation }>();
  const [isChoosingOption, setIsChoosingOption] = useState(false);

  const pick = (cylinder: Cylinder) => {
    if (navigateBackOnSuccess !== false) navigation.goBack();
    onPickCylinder(cylinder);
  };
  const press = (cylinder: Cylinder) => {
    const asked = shouldConfirmSelection?.(cylinder);
    if (asked) setQuestion({ cylinder, asked });
    else pick(cylinder);
  };
  const create = () => {
    if (!createCylinderOptions?.length) {
      navigation.navigate('CreateCylinder', { onSuccess: pick });
    } else if (createCylinderOptions.length === 1) {
      createCylinderOptions[0].onSuccess();
    } else {
      setIsChoosingOption(true);
    }
  };

  return (
    <Screen>
      <CylinderListHeader title="Pick A Cylinder" back hook={cylinders} />
      <Screen.Content
        hook={cylinders}
        scroll={false}
        renderEmptyView={(message) => (
          <View style={layered('items-center gap-4 px-6 pt-10')}>
            <CustomText className="text-lg text-center">{message}</CustomText>
            <CreateCylinderButton className="self-stretch" onPress={create} />
          </View>
        )}
      >
        {(list) => (
          <CustomFlatList
            data={list}
            keyExtractor={(cylinder, index) => String(cylinder.id ?? `index-${index}`)}
            renderItem={({ item }) => (
              <CylinderCard
                cylinder={item}
                transferredFlag="Facility Cylinder"
                onPress={() => press(item)}
              />
            )}
            ListFooterComponent={<CreateCylinderButton onPress={create} />}
            contentContainerStyle={{ paddingBottom: 40 }}
          />
        )}
      </Screen.Content>
      <PopupCard
        visible={!!question}
        label={question?.asked.title ?? 'Question'}
        onClose={() => setQuestion(undefined)}
      >
        <View style={layered('gap-4')}>
          <CustomText className="text-lg font-bold">{question?.asked.title}</CustomText>
          <View style={layered('flex-row items-center justify-between gap-3')}>
            <TextButton
              label="Cancel"
              labelClassName="text-danger no-underline text-base"
              className="min-h-11 px-2"
              onPress={() => setQuestion(undefined)}
            />
            <CustomButton
              label={question?.asked.confirmText || 'Confirm'}
              className="flex-1"
              onPress={() => {
                const current = question;
                setQuestion(undefined);
                if (current) current.asked.onConfirm(current.cylinder);
              }}
            />
          </View>
        </View>
      </PopupCard>
      <PopupCard
        visible={isChoosingOption}
        label="Add a Cylinder"
        onClose={() => setIsChoosingOption(false)}
        placement="bottom"
      >
        <View style={layered('gap-1')}>
          {(createCylinderOptions ?? []).map((option) => (
            <Pressable
              key={option.title}
              accessibilityRole="button"
              accessibilityLabel={option.title}
              style={layered('flex-row items-center gap-3 min-h-12 py-2')}
              onPress={() => {
                setIsChoosingOption(false);
                option.onSuccess();
              }}
            >
              {option.icon}
              <View style={layered('flex-1')}>
                <CustomText className="text-base font-medium">{option.title}</CustomText>
                {option.description ? (
                  <CustomText className="text-outline">{option.description}</CustomText>
                ) : null}
              </View>
            </Pressable>
          ))}
        </View>
      </PopupCard>
    </Screen>
  );
}

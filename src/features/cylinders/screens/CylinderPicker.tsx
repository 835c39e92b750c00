/*
 * Loads the user's cylinders, joins in those passed by the caller and those at a given facility,
 * and shows them as cards to press. A press goes through pickConfirmation, which either lets the
 * cylinder be handed back at once or puts a question first, whose answer picks it, opens an
 * adjustment or does nothing. Cylinders created or adjusted on a screen opened from here come back
 * through useHandedBack and end in the same pick function. The screen therefore stays on the stack
 * while those screens are open, and its pop-ups are closed before it navigates.
 */
import { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { TextButton } from '@/components/buttons/TextButton';
import { CustomFlatList } from '@/components/containers/CustomFlatList';
import { Screen } from '@/components/containers/Screen';
import { PopupCard } from '@/components/modal/PopupCard';
import { CustomText } from '@/components/text/CustomText';
import { spokenNameProps } from '@/components/text/SpokenName';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { layered } from '@/components/theme/tw';
import { FacilityHooks } from '@/features/companies';
import { UserIcon } from '@/icons/UserIcon';
import { UsersIcon } from '@/icons/UsersIcon';
import { Cylinder } from '@/models/Cylinder';
import { notEmpty } from '@/models/utils/notEmpty';
import { useHandBack, useHandedBack, useReturnTo } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { CreateCylinderButton } from '../components/CreateCylinderButton';
import { CylinderCard } from '../components/CylinderCard';
import { CylinderListHeader } from '../components/CylinderListHeader';
import { CylinderHook } from '../hooks/CylinderHook';
import type { CreateCylinderOption, PickConfirmation } from '../routeParams';
import { pickConfirmation } from './pickRules';

/**
 * Options travel in the route params, so they name their icon by a key and the component is looked
 * up here.
 */
const OPTION_ICONS = { user: UserIcon, users: UsersIcon };

/** Chooses one cylinder and hands it back to the screen that opened it. */
export function CylinderPicker({ route, navigation }: ScreenProps<'CylinderPicker'>) {
  useAppColorScheme();
  const {
    navigateBackOnSuccess,
    confirmSelection,
    facility,
    addCylindersToResult,
    modifiedCylinders,
    hiddenTypes,
    hiddenCylinders,
    defaultFilters,
    createCylinderOptions,
  } = route.params;
  // The hook runs even without a facility, since hooks must be called in the same order on each
  // render; the id is then undefined.
  const facilityDetail = FacilityHooks.useGetFacility({
    defaultParams: { id: facility?.id },
    fireOnFocus: true,
  });
  const atFacility = facilityDetail.data?.cylinderAssets;
  // Stays undefined when there is neither a caller's list nor a loaded facility, and otherwise
  // puts the caller's cylinders before the facility's: one passed in and two at the facility give
  // three entries. Nothing is deduplicated here. The memo keeps the same array between renders
  // until one of its sources changes.
  const joined = useMemo(
    () =>
      addCylindersToResult || atFacility
        ? [...(addCylindersToResult ?? []), ...(atFacility ?? [])]
        : undefined,
    [addCylindersToResult, atFacility],
  );
  // The modifier swaps in the caller's version of a cylinder with the same id and keeps the order
  // and length, so a modified cylinder that isn't in the list is not added by it. Filter specs
  // arrive as plain data and are turned into filters here; a spec that yields none is dropped.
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
    defaultAppliedFilters: useMemo(
      () => defaultFilters?.map((spec) => Cylinder.filterOf(spec)).filter(notEmpty),
      [defaultFilters],
    ),
  });
  // Keeps the pressed cylinder together with its question, so the answer applies to that cylinder.
  // Undefined means that no question is open.
  const [question, setQuestion] = useState<{ cylinder: Cylinder; asked: PickConfirmation }>();
  const [isChoosingOption, setIsChoosingOption] = useState(false);

  const handBackCylinder = useHandBack<'CylinderPicker'>();
  // Two separate kinds tell a created cylinder from an adjusted one when it comes back, as each
  // has its own handler below.
  const createdReturn = useReturnTo('created');
  const adjustedReturn = useReturnTo('adjusted');
  // Only an explicit false keeps the picker open; a caller that leaves the param out gets the
  // usual return. With false, the cylinder is still delivered while the screens stay where they
  // are.
  const pick = (cylinder: Cylinder) =>
    navigateBackOnSuccess === false
      ? handBackCylinder(cylinder, { keepScreens: true, otherwise: () => undefined })
      : handBackCylinder(cylinder);
  // A cylinder created or adjusted from here is taken as if it had been pressed, without asking.
  useHandedBack('CreateCylinder', pick, 'created');
  useHandedBack(
    'RefrigerantAdjustment',
    (adjusted) => {
      // An adjustment can leave the cylinder empty, and then it is not picked: the user is left on
      // the picker to choose another.
      if (!adjusted.isEmpty()) pick(adjusted);
    },
    'adjusted',
  );

  const press = (cylinder: Cylinder) => {
    // Without a confirmation for this cylinder under the caller's rule, the press picks it
    // directly.
    const asked = pickConfirmation(confirmSelection, cylinder);
    if (asked) setQuestion({ cylinder, asked });
    else pick(cylinder);
  };
  // Of the two outcomes, 'pick' hands over the cylinder as it is, while 'adjust' sends it to the
  // adjustment first. The adjusted cylinder returns to this picker only if pickAdjusted is set;
  // otherwise no return address goes along and nothing is picked from here.
  const confirmed = ({ cylinder, asked }: { cylinder: Cylinder; asked: PickConfirmation }) => {
    if (asked.onConfirm === 'pick') pick(cylinder);
    else if (asked.onConfirm === 'adjust')
      navigation.navigate('RefrigerantAdjustment', {
        cylinder,
        returnTo: asked.pickAdjusted ? adjustedReturn : undefined,
      });
  };
  // returnTo comes after the spread, so an option's own fields can't replace it; losing it would
  // keep the new cylinder from reaching pick. Without an option the spread adds nothing.
  const openCreate = (option?: CreateCylinderOption) =>
    navigation.navigate('CreateCylinder', { ...option?.create, returnTo: createdReturn });
  // A missing or empty list opens the plain create screen, one option opens it with that option's
  // fields, and two or more open the sheet to choose from.
  const create = () => {
    if (!createCylinderOptions?.length) openCreate();
    else if (createCylinderOptions.length === 1) openCreate(createCylinderOptions[0]);
    else setIsChoosingOption(true);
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
            {question?.asked.onConfirm ? (
              <CustomButton
                label={question.asked.confirmText?.trim() || 'Confirm'}
                className="flex-1"
                onPress={() => {
                  const current = question;
                  // Closes the card before acting, because 'adjust' leaves this screen mounted
                  // beneath the next one and the question would otherwise still be open on return.
                  // The captured value stays valid after the state is cleared.
                  setQuestion(undefined);
                  confirmed(current);
                }}
              />
            ) : null}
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
          {(createCylinderOptions ?? []).map((option) => {
            // An option without an icon key shows its text alone.
            const Icon = option.icon ? OPTION_ICONS[option.icon] : undefined;
            return (
              <Pressable
                key={option.title}
                accessibilityRole="button"
                // In the browser the choice is named by its title and the description under it.
                {...spokenNameProps(option.title)}
                style={layered('flex-row items-center gap-3 min-h-12 py-2')}
                onPress={() => {
                  // The sheet is closed first for the same reason as the question: the picker
                  // remains under the create screen.
                  setIsChoosingOption(false);
                  openCreate(option);
                }}
              >
                {Icon ? <Icon /> : null}
                <View style={layered('flex-1')}>
                  <CustomText className="text-base font-medium">{option.title}</CustomText>
                  {option.description ? (
                    <CustomText className="text-neutral-500 dark:text-outline">
                      {option.description}
                    </CustomText>
                  ) : null}
                </View>
              </Pressable>
            );
          })}
        </View>
      </PopupCard>
    </Screen>
  );
}

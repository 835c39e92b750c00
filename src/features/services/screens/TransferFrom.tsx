/*
 * Holds an editable copy of the transfer list from the route's parameters and shows a total, an
 * optional warning and a card for each entry. Cards report changes by their position in the list;
 * the copy is updated, and the total, the warning and the Save state are worked out again from it
 * on the next render. Nothing reaches the opener until a button hands the copy back: "Add
 * Cylinder" does so while keeping this screen mounted, "Save" does so to finish. A different list
 * arriving in the parameters restarts the copy.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { ImageBackground, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { Screen } from '@/components/containers/Screen';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { layered } from '@/components/theme/tw';
import { useLoggedInUser } from '@/hooks/user/currentUser';
import type { TransferInfoEntry } from '@/models/TransferInfoEntry';
import { WeightUnit } from '@/models/Weight';
import { useHandBack } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';
import { ImageAssets } from '@/resources/images/ImageAssets';

import {
  canSave,
  NO_CYLINDERS_TEXT,
  openedEntries,
  totalCaption,
  totalWarning,
  transferTotal,
} from './transferQuantities';
import { TransferEntryCard } from '../components/TransferEntryCard';

/**
 * The one screen on which a transfer's list is edited: each cylinder with the quantity moved and
 * its card as it will be, the total and its warning. It picks no cylinder itself: "Add Cylinder"
 * hands the list so far back to the input that opened it, which runs the picker.
 */
export function TransferFrom({ route }: ScreenProps<'TransferFrom'>) {
  useAppColorScheme();
  const { transferInfo, transferType, maxTransferWeight } = route.params;
  // Pounds stand in while the user is not loaded or has no preferred unit, so the total and the
  // cards have a unit from the first render.
  const preferredUnit = useLoggedInUser().data?.getPreferredUnit() ?? WeightUnit.LB;
  // The initializer function runs on the first render only; later renders keep the edited entries.
  const [entries, setEntries] = useState(() => openedEntries(transferInfo));
  // A new list in the route's parameters replaces the one being edited.
  const [openedWith, setOpenedWith] = useState(transferInfo);
  // Lists are compared by reference, so an equal list in a new array also restarts the editing and
  // drops edits it does not contain. Setting state during render makes React render again before
  // showing the old entries; openedWith must be updated here too, or the condition would stay true
  // and loop.
  if (openedWith !== transferInfo) {
    setOpenedWith(transferInfo);
    setEntries(openedEntries(transferInfo));
  }
  const handBack = useHandBack<'TransferFrom'>();

  const total = transferTotal(entries, preferredUnit);
  const warning = totalWarning(total, maxTransferWeight, transferType);
  // Entries are addressed by position, not by cylinder id, which may be absent on a new cylinder.
  // Building a new array from the current state leaves the route's list unchanged and keeps
  // successive edits from overwriting each other.
  const replace = (index: number, entry: TransferInfoEntry) =>
    setEntries((current) => current.map((each, at) => (at === index ? entry : each)));
  // Removal moves later entries up by one. Their card keys contain the index, so those cards
  // normally mount afresh and lose any state of their own; what must survive has to be in the
  // entry.
  const remove = (index: number) =>
    setEntries((current) => current.filter((_, at) => at !== index));

  // Both buttons hand back the edited entries, not the route's original list. "Add Cylinder" works
  // on an empty list as well, while "Save" waits for canSave to accept the entries.
  return (
    <Screen>
      <Screen.Content className="px-4" childrenContainerClassName="pt-4 pb-10 gap-4">
        <View style={layered('gap-1')}>
          <ImageBackground
            source={ImageAssets.StatBackground}
            resizeMode="cover"
            // The picture is calm at its left, where the total stands.
            style={layered('h-28 justify-center overflow-hidden rounded-xl px-6')}
          >
            <View
              accessible
              accessibilityLabel={`${total.getDisplay()} ${totalCaption(transferType)}`}
            >
              <View style={layered('flex-row items-baseline gap-1')}>
                <CustomText className="text-4xl font-bold text-white">
                  {total.getString()}
                </CustomText>
                <CustomText className="text-lg text-white">{total.getDefaultUnit()}</CustomText>
              </View>
              <CustomText className="text-base font-medium text-white">
                {totalCaption(transferType)}
              </CustomText>
            </View>
          </ImageBackground>
          {warning ? (
            <CustomText className="text-orange-700 dark:text-warning text-center">
              {warning}
            </CustomText>
          ) : null}
        </View>
        <CustomButton
          label="Add Cylinder"
          className="bg-transparent border border-primary"
          labelClassName="text-primary"
          icon={(color) => <Feather name="plus" size={20} color={color} />}
          onPress={() =>
            handBack(
              { action: 'addCylinder', transferInfo: entries },
              { keepScreens: true, otherwise: () => undefined },
            )
          }
        />
        {entries.length === 0 ? (
          <CustomText className="text-orange-700 dark:text-warning text-center text-base">
            {NO_CYLINDERS_TEXT}
          </CustomText>
        ) : (
          entries.map((entry, index) => (
            <TransferEntryCard
              key={`${entry.cylinder.id ?? 'new'}-${index}`}
              entry={entry}
              transferType={transferType}
              preferredUnit={preferredUnit}
              onChange={(changed) => replace(index, changed)}
              onRemove={() => remove(index)}
            />
          ))
        )}
        <CustomButton
          label="Save"
          disabled={!canSave(entries)}
          onPress={() => handBack({ action: 'save', transferInfo: entries })}
        />
      </Screen.Content>
    </Screen>
  );
}

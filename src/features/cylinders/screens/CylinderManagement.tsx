/*
 * Shows the user's cylinders and lets them be opened, transferred, consolidated or picked up. The
 * screen has three modes: normal, transfer and consolidate. The functions of inventoryModes take
 * the current state and return a Step, and run stores its next state and carries out its effects,
 * which are filter changes or navigation. Swipe actions go around the modes and act on their own
 * row directly. Refs hold what must be current between two draws: the open row, the lock on a
 * running pick-up and the latest state for the card handlers.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, View, type ListRenderItem } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomButton } from '@/components/buttons/CustomButton';
import { IconButton } from '@/components/buttons/IconButton';
import { TextButton } from '@/components/buttons/TextButton';
import { CustomFlatList } from '@/components/containers/CustomFlatList';
import { Screen } from '@/components/containers/Screen';
import { useModal } from '@/components/modal/ModalProvider';
import { PopupCard } from '@/components/modal/PopupCard';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import { danger, success } from '@/hooks/messages';
import { UserHooks } from '@/hooks/user/UserHooks';
import { Cylinder } from '@/models/Cylinder';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';
import { ImageAssets } from '@/resources/images/ImageAssets';

import {
  chooseConsolidate,
  chooseTransfer,
  closeMenu,
  isChosen,
  pressCard,
  pressContinue,
  pressMoreOrCancel,
  START,
  type InventoryState,
  type Step,
} from './inventoryModes';
import { CreateCylinderButton } from '../components/CreateCylinderButton';
import { CylinderCard } from '../components/CylinderCard';
import { CylinderGuidanceModal } from '../components/CylinderGuidanceModal';
import { CylinderListHeader } from '../components/CylinderListHeader';
import {
  SwipeableCylinderRow,
  type SwipeableCylinderRowProps,
  type SwipeableMethods,
} from '../components/SwipeableCylinderRow';
import { CylinderHook } from '../hooks/CylinderHook';

export const PICKED_UP = 'Cylinder Successfully Picked!';

const TITLES = { normal: 'Cylinder Management', transfer: 'Transfer', consolidate: 'Consolidate' };
/**
 * An undefined prompt leaves the line out of the header, as in normal mode.
 */
const PROMPTS = {
  normal: undefined,
  transfer: 'Please select the cylinder you would like to transfer',
  consolidate: 'Please select the cylinders you would like to consolidate from',
};

// A card and the space under it; rows have this one height, so the list can skip measuring them.
const ROW_HEIGHT = 140;
/**
 * Space above the first row, which layoutOf adds to the offset of each row.
 */
const LIST_TOP = 12;

/** Shows the first-use guide once: the report goes out when the guide is queued. */
function useCylinderGuide() {
  const user = UserHooks.useLoggedInUser().data;
  const firstUse = UserHooks.useFirstTimeUsage();
  const { showModal } = useModal();
  // The effect can run again while the user still counts as new, for example when the user data is
  // replaced. This ref keeps the guide and the report to one per mounted screen.
  const queued = useRef(false);
  // A missing flag counts as not used yet, but without a loaded user nothing is shown, so the
  // guide waits for the user data.
  const needed = !!user && user.hasUsedCylinderBefore !== true;
  useEffect(() => {
    if (!needed || queued.current) return;
    // Set before the report is fired, so that a rerun caused by the report itself stops at the
    // check above.
    queued.current = true;
    void firstUse.fire('cylinder');
    showModal({ content: <CylinderGuidanceModal />, label: 'Cylinder Assets' });
  }, [needed, firstUse, showModal]);
}

/** The technician's cylinder inventory: filters, search, swipe actions and the selection modes. */
export function CylinderManagement() {
  useAppColorScheme();
  const textColor = useTextColor();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation<'CylinderManagement'>();
  const cylinders = CylinderHook.useMyCylinders({ fireOnFocus: true });
  // Mode, selection and menu visibility live in one object, so a step replaces them together.
  const [state, setState] = useState<InventoryState>(START);
  // The row that is swiped open, or null. Nothing drawn depends on it, so a ref avoids a redraw of
  // the screen at each swipe.
  const openRow = useRef<SwipeableMethods | null>(null);
  // Draws the spinner on the row being picked up; the ref below is what actually blocks a second
  // press.
  const [pickingId, setPickingId] = useState<number>();
  // Set at the press itself: a second tap can come before the screen has drawn the spinner.
  const picking = useRef(false);
  useCylinderGuide();

  const closeOpenRow = useCallback(() => {
    openRow.current?.close();
    openRow.current = null;
  }, []);
  // One row open at a time: opening one closes the one open before.
  const onRowWillOpen = useCallback((row: SwipeableMethods) => {
    // The comparison keeps a row that reports opening twice from closing itself.
    if (openRow.current && openRow.current !== row) openRow.current.close();
    openRow.current = row;
  }, []);
  const onRowClosed = useCallback((row: SwipeableMethods) => {
    // A closing row may report late. If A is open and B opens, the ref already holds B when A
    // reports closed; clearing it without this check would lose B, and B would stay open later.
    if (openRow.current === row) openRow.current = null;
  }, []);

  // Ends a pick-up in two stages: the spinner goes as soon as the request succeeds, but the lock
  // stays until the list has been loaded again.
  const pick = CylinderHook.usePickCylinder({
    onSuccess: () => {
      setPickingId(undefined);
      closeOpenRow();
      showMessage(success(PICKED_UP));
      // The row keeps its facility until the new list is in: until then a press does nothing.
      void Promise.resolve(cylinders.fire()).finally(() => {
        // Released in finally, so a failed reload cannot leave pick-ups blocked for as long as the
        // screen is mounted.
        picking.current = false;
      });
    },
    onFail: (failure) => {
      // No reload follows a failure, so the lock is released at once and the user can try again.
      picking.current = false;
      setPickingId(undefined);
      closeOpenRow();
      showMessage(danger(failure.message));
    },
  });

  // Coming back to the list finds every row closed.
  useFocusEffect(useCallback(() => closeOpenRow(), [closeOpenRow]));

  const { applyFilter, unApplyFilter } = cylinders;
  // The single path from a mode step to the screen: it stores the next state, then performs the
  // effects in their order. Card presses, the mode button, the menu and Continue all go through
  // it.
  const run = useCallback(
    ({ state: next, effects }: Step) => {
      setState(next);
      for (const effect of effects) {
        // An effect carries either notEmpty, which switches the content filter on or off, or open,
        // which names the screen to go to. The last branch takes whatever is not one of the two
        // screens named before it.
        if ('notEmpty' in effect) {
          if (effect.notEmpty) applyFilter(Cylinder.ContentFilter.NotEmpty);
          else unApplyFilter(Cylinder.ContentFilter.NotEmpty);
        } else if (effect.open === 'ShowCylinder')
          navigation.navigate('ShowCylinder', effect.params);
        else if (effect.open === 'TransferCylinder')
          navigation.navigate('TransferCylinder', effect.params);
        else navigation.navigate('ConsolidateCylinder', effect.params);
      }
    },
    [applyFilter, unApplyFilter, navigation],
  );

  // Lets handlers read the latest state without depending on it. If onPressCard depended on state,
  // it would be a new function after each selection and each memoised row would be drawn again.
  const stateRef = useRef(state);
  // Without a dependency list this runs after each render, so the ref follows the state that was
  // last committed.
  useEffect(() => {
    stateRef.current = state;
  });
  const onPressCard = useCallback(
    (cylinder: Cylinder) => run(pressCard(stateRef.current, cylinder)),
    [run],
  );
  // The swipe action starts a consolidation from this one cylinder, without entering consolidate
  // mode or touching the selection.
  const onConsolidate = useCallback(
    (cylinder: Cylinder) =>
      navigation.navigate('ConsolidateCylinder', {
        consolidateFrom: [cylinder],
        cylinder: undefined,
      }),
    [navigation],
  );
  const { fire: firePick } = pick;
  // One swipe action with two meanings: a cylinder that is at a facility is picked up, any other
  // goes to the transfer screen. The transfer branch returns before the lock is looked at, so a
  // running pick-up does not block it.
  const onPickUpOrTransfer = useCallback(
    (cylinder: Cylinder) => {
      if (!cylinder.isAtAFacility) {
        navigation.navigate('TransferCylinder', { cylinder });
        return;
      }
      // A second press while the pick-up runs would pick the cylinder up twice.
      if (picking.current) return;
      // Taken before the request starts. State alone would not do, as its new value is not seen
      // until the next render.
      picking.current = true;
      setPickingId(cylinder.id);
      void firePick({ cylinder });
    },
    [navigation, firePick],
  );

  const { mode, selection } = state;
  // Works out plain booleans for each row instead of passing the state down. When one card is
  // selected, the other rows get equal properties and memo can skip them.
  const renderItem: ListRenderItem<Cylinder> = useCallback(
    ({ item }) => {
      // In consolidate mode a card is either dimmed or checked: with A chosen out of A, B and C, A
      // has the check mark while B and C are faded. In the other modes both flags are false.
      const dimmed = mode === 'consolidate' && !isChosen(state, item);
      return (
        <InventoryRow
          cylinder={item}
          dimmed={dimmed}
          checked={mode === 'consolidate' && !dimmed}
          isPicking={pickingId === item.id}
          onWillOpen={onRowWillOpen}
          onClosed={onRowClosed}
          onConsolidate={onConsolidate}
          onPickUpOrTransfer={onPickUpOrTransfer}
          onPressCard={onPressCard}
        />
      );
    },
    [
      mode,
      state,
      pickingId,
      onRowWillOpen,
      onRowClosed,
      onConsolidate,
      onPickUpOrTransfer,
      onPressCard,
    ],
  );

  // One button for two jobs: it opens the menu in normal mode and cancels the mode otherwise. The
  // mode functions decide which; only the label and icon are chosen here.
  const modeButton = (
    <IconButton
      accessibilityLabel={mode === 'normal' ? 'More' : 'Cancel'}
      className="bg-transparent p-2"
      onPress={() => run(pressMoreOrCancel(stateRef.current))}
      icon={
        <Feather name={mode === 'normal' ? 'more-vertical' : 'x'} size={22} color={textColor} />
      }
    />
  );
  const prompt = PROMPTS[mode];

  return (
    <Screen>
      <CylinderListHeader
        title={TITLES[mode]}
        hook={cylinders}
        hideButtons={cylinders.isInitiallyEmpty}
        right={modeButton}
      >
        {prompt ? (
          <CustomText className="text-center text-orange-700 dark:text-warning mb-1">
            {prompt}
          </CustomText>
        ) : null}
      </CylinderListHeader>
      <Screen.Content
        hook={cylinders}
        scroll={false}
        avoidKeyboard
        className="pb-0"
        renderEmptyView={(message) => (
          <View style={layered('items-center gap-4 px-6 pt-10')}>
            <Image
              source={ImageAssets.HumanoidPosing}
              resizeMode="contain"
              style={{ width: 50, height: 100 }}
            />
            <CustomText className="text-lg text-center">{message}</CustomText>
            <CreateCylinderButton className="self-stretch" />
          </View>
        )}
      >
        {(list) => (
          <CustomFlatList
            data={list}
            keyExtractor={keyOf}
            renderItem={renderItem}
            extraData={state}
            getItemLayout={layoutOf}
            initialNumToRender={8}
            maxToRenderPerBatch={8}
            // A browser draws the rows a fast scroll needs at every frame, rather than the rows of
            // three frames in one long one.
            updateCellsBatchingPeriod={Platform.OS === 'web' ? 16 : undefined}
            windowSize={7}
            removeClippedSubviews={Platform.OS !== 'web'}
            contentContainerStyle={{ paddingBottom: 100 }}
          />
        )}
      </Screen.Content>
      {mode === 'consolidate' ? (
        <View
          style={[
            layered('px-4 pt-2 bg-white dark:bg-surface'),
            { paddingBottom: insets.bottom + 8 + SHIELD_CLEARANCE },
          ]}
        >
          <CustomButton
            label="Continue"
            disabled={selection.length === 0}
            onPress={() => run(pressContinue(stateRef.current))}
          />
        </View>
      ) : (
        <IconButton
          accessibilityLabel="Create Cylinder"
          className="absolute right-5 bottom-6 w-14 h-14"
          onPress={() => navigation.navigate('CreateCylinder', undefined)}
          icon={<Feather name="plus" size={28} color={ThemeColors.white} />}
        />
      )}
      <PopupCard
        visible={state.isMenuOpen}
        label="Cylinder Menu"
        onClose={() => run(closeMenu(stateRef.current))}
        placement="bottom"
      >
        <View style={layered('gap-2 py-2')}>
          <TextButton
            label="Transfer"
            labelClassName="text-lg no-underline"
            className="min-h-12"
            onPress={() => run(chooseTransfer(stateRef.current))}
          />
          <TextButton
            label="Consolidate"
            labelClassName="text-lg no-underline"
            className="min-h-12"
            onPress={() => run(chooseConsolidate(stateRef.current))}
          />
        </View>
      </PopupCard>
    </Screen>
  );
}

/**
 * Kept outside the component so that a dimmed card gets the same style object at each draw.
 */
const DIMMED = { opacity: 0.5 };

/**
 * Takes over the swipe row's properties, apart from the children, which InventoryRow supplies
 * itself, and isPicking, which is declared again below as required.
 */
interface InventoryRowProps extends Omit<SwipeableCylinderRowProps, 'children' | 'isPicking'> {
  dimmed: boolean;
  checked: boolean;
  isPicking: boolean;
  onPressCard: (cylinder: Cylinder) => void;
}

/**
 * A row of the inventory. The list draws every row it holds again each time it moves on, so a
 * row is drawn again only when one of its own properties changes.
 */
const InventoryRow = memo(function InventoryRow({
  cylinder,
  dimmed,
  checked,
  onPressCard,
  ...row
}: InventoryRowProps) {
  // memo holds back a redraw from the parent when the properties are equal, so the row calls the
  // colour scheme hook itself instead of relying on the screen's call.
  useAppColorScheme();
  return (
    <SwipeableCylinderRow cylinder={cylinder} {...row}>
      {/* Solid under a dimmed card, so the row's swipe actions do not show through it. */}
      <View style={layered('bg-white dark:bg-surface')}>
        <CylinderCard
          cylinder={cylinder}
          transferredFlag={cylinder.facility?.id ? 'At Facility' : ''}
          checkMarkVisible={checked}
          style={dimmed ? DIMMED : undefined}
          onPress={() => onPressCard(cylinder)}
        />
      </View>
    </SwipeableCylinderRow>
  );
});
// The tab bar's shield rises this far into the screen above the bar; the bar's button stays clear.
const SHIELD_CLEARANCE = 32;

/**
 * Falls back to the position when a cylinder has no id. An id of 0 is kept, because ?? replaces
 * only null and undefined.
 */
const keyOf = (cylinder: Cylinder, index: number) => String(cylinder.id ?? `index-${index}`);

/**
 * Tells the list where a row lies without measuring it: index 3 starts at 12 + 140 * 3 = 432. This
 * holds only while each row is ROW_HEIGHT tall, so a change to the card's height or spacing must
 * change that constant too, or scrolling will draw the wrong rows.
 */
const layoutOf = (_: ArrayLike<Cylinder> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: LIST_TOP + ROW_HEIGHT * index,
  index,
});

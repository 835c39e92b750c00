/*
 * Draws the menu rows that the rules allow for an asset and order, and turns a press into
 * navigation. `menuAction` answers with an action that `act` either opens or parks in state as a
 * recovery gate, a leak question or a circuit choice; each of those popups ends in `open` or goes
 * through `act` again. `open` is the single way out to a create screen, and it takes the menu off
 * the stack. A recovery started from the gate comes back through `useHandedBack`, which resumes
 * the opening held in `afterRecovery`.
 */
import {
  CommonActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { cardShadowClass } from '@/components/cards/cardShadowClass';
import { Screen } from '@/components/containers/Screen';
import { PopupCard } from '@/components/modal/PopupCard';
import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';
import { FlammableLookUpDropdown } from '@/features/cylinders';
import type { Circuit } from '@/models/Circuit';
import { CircuitToDetailedItemData } from '@/models/lookup/CircuitToDetailedItemData';
import { useHandedBack, useReturnTo } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import {
  LEAK_PROMPT,
  leakPromptAnswer,
  menuAction,
  retrofitAction,
  SELECT_CIRCUIT_TITLE,
  SERVICE_MENU_ITEMS,
  serviceMenuKeys,
  type MenuAction,
  type MenuGate,
  type MenuOpening,
} from './serviceMenuRules';
import { ServiceMenuRow } from '../components/ServiceMenuRow';
import { ShouldRecoverSheet } from '../components/ShouldRecover';

/** What a saved recovery opened from this menu's gate answers, so that the menu carries on. */
export const RECOVER_FIRST = 'recoverFirst';

/** The services that can be recorded on the asset; each opens its create screen. */
export function Services({ route, navigation }: ScreenProps<'Services'>) {
  const { fieldServiceOrder, servicedAsset } = route.params ?? {};
  // Defined only when both order and asset are present; without it no rows are drawn and the popup
  // buttons do nothing.
  const params = useMemo(
    () => (fieldServiceOrder && servicedAsset ? { fieldServiceOrder, servicedAsset } : undefined),
    [fieldServiceOrder, servicedAsset],
  );
  const keys = serviceMenuKeys(servicedAsset, fieldServiceOrder);
  const [gate, setGate] = useState<MenuGate>();
  const [leakPrompt, setLeakPrompt] = useState(false);
  const [circuits, setCircuits] = useState<Circuit[]>();
  // What a recovery from the gate leads to once it is saved; the gate's record, held here.
  const afterRecovery = useRef<MenuOpening>(undefined);
  // Handed to the recovery sheet, so that the recovery's answer carries the same `RECOVER_FIRST`
  // kind that the two listeners below wait for.
  const returnTo = useReturnTo(RECOVER_FIRST);

  // Closes all three popups before navigating, whichever of them led here.
  const open = (opening: MenuOpening) => {
    setGate(undefined);
    setLeakPrompt(false);
    setCircuits(undefined);
    if (opening.replaceMenu) {
      navigation.dispatch(StackActions.replace(opening.route, opening.params));
      return;
    }
    // The menu goes, with anything still above it, and the service opens over the screen below.
    const state = navigation.getState();
    // Looks the menu up by its key because it need not be on top: after a saved recovery the stack
    // can be asset, menu, recovery. The menu is then at 1, `below` holds the asset alone, and the
    // new stack is asset and service with index 1. If the key is not found, the whole stack is
    // kept and the service goes on top.
    const menu = state.routes.findIndex((entry) => entry.key === route.key);
    const below = state.routes.slice(0, menu < 0 ? state.routes.length : menu);
    const next: PartialState<NavigationState> = {
      index: below.length,
      routes: [
        ...below.map(({ key, name, params: kept }) => ({ key, name, params: kept })),
        { name: opening.route, params: opening.params },
      ],
    };
    // One reset swaps the stack in a single step; the kept `key` values let the screens below stay
    // the same instances instead of being mounted anew.
    navigation.dispatch(CommonActions.reset(next));
  };

  const act = (action: MenuAction | undefined) => {
    if (!action) return;
    switch (action.kind) {
      case 'open':
        return open(action);
      case 'gate':
        // A retrofit gate comes from the circuit popup, which has to close so that the two sheets
        // do not overlap.
        setCircuits(undefined);
        // Kept in a ref apart from `gate`, because the sheet clears `gate` when it navigates to
        // the recovery while this opening is still needed on return.
        afterRecovery.current = action.then;
        return setGate(action);
      case 'leakPrompt':
        return setLeakPrompt(true);
      case 'circuitChoice':
        return setCircuits(action.circuits);
    }
  };

  const carryOn = () => {
    if (afterRecovery.current) open(afterRecovery.current);
  };
  // A recovery of the whole unit and one of a single circuit are different routes, so both are
  // listened to; either one resumes the same pending opening.
  useHandedBack('FsoCreateFullRecoveryService', carryOn, RECOVER_FIRST);
  useHandedBack('FsoCreateRecoveryService', carryOn, RECOVER_FIRST);

  const circuitItems = useMemo(() => circuits?.map(CircuitToDetailedItemData), [circuits]);

  return (
    <Screen>
      <Screen.Content childrenContainerClassName="px-2 pt-4 pb-24 gap-1">
        {params
          ? keys.map((key) => {
              const item = SERVICE_MENU_ITEMS[key];
              return (
                <ServiceMenuRow
                  key={key}
                  title={item.title}
                  icon={item.icon}
                  description={item.description}
                  onPress={() => act(menuAction(key, params))}
                />
              );
            })
          : null}
      </Screen.Content>

      <PopupCard
        visible={leakPrompt}
        label="Leak found before"
        onClose={() => setLeakPrompt(false)}
        placement="bottom"
      >
        <CustomText className="text-lg text-center px-2 pb-4">{LEAK_PROMPT}</CustomText>
        <View style={layered('flex-row gap-3')}>
          <CustomButton
            label="No"
            className={`${cardShadowClass} flex-1`}
            labelClassName="text-primary"
            onPress={() => params && open(leakPromptAnswer(false, params))}
          />
          <CustomButton
            label="Yes"
            className="flex-1"
            onPress={() => params && open(leakPromptAnswer(true, params))}
          />
        </View>
      </PopupCard>

      <PopupCard
        visible={circuitItems !== undefined}
        label={SELECT_CIRCUIT_TITLE}
        onClose={() => setCircuits(undefined)}
        placement="bottom"
        className="h-96"
      >
        <CustomText accessibilityRole="header" className="text-xl font-bold pb-2">
          {SELECT_CIRCUIT_TITLE}
        </CustomText>
        <ScrollView contentContainerStyle={layered('flex-grow')}>
          <FlammableLookUpDropdown
            behavior="page"
            initialItems={circuitItems}
            isAddButtonVisible={false}
            clearable={false}
            onChangeItem={(item) => item && params && act(retrofitAction(params, item))}
          />
        </ScrollView>
      </PopupCard>

      <ShouldRecoverSheet
        visible={gate !== undefined}
        onClose={() => setGate(undefined)}
        fieldServiceOrder={gate?.params.fieldServiceOrder}
        servicedAsset={gate?.params.servicedAsset}
        serviceName={gate?.serviceName}
        circuit={gate?.circuit}
        returnTo={returnTo}
        onCancel={() => gate && open(gate.then)}
        onNavigationAway={() => setGate(undefined)}
      />
    </Screen>
  );
}

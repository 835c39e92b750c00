/*
 * Loads an order and draws the one asset of it that the route names, with its services and the
 * controls to add, edit or delete them. The asset is looked up again in each loaded order, so a
 * deletion only has to reload the order for the list to follow. Which edit screen opens, what the
 * deletion question says and where "Done" leads are decided by the rules module, while the
 * functions here turn those answers into navigation or requests. Controls that change the order
 * are left out once it is completed.
 */
import Feather from '@expo/vector-icons/Feather';
import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CustomButton } from '@/components/buttons/CustomButton';
import { TextButton } from '@/components/buttons/TextButton';
import { Card } from '@/components/cards/Card';
import { cardShadowClass } from '@/components/cards/cardShadowClass';
import { Screen } from '@/components/containers/Screen';
import { useConfirm } from '@/components/modal/useConfirm';
import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';
import { settings } from '@/config/settings';
import {
  DetailedAssetDisplay,
  ServicesDisplay,
  type ServiceDisplayItem,
} from '@/features/equipment-assets';
import { AddAssetButton, FieldServiceOrderHook } from '@/features/field-service-orders';
import { danger, success } from '@/hooks/messages';
import { useLoggedInUser } from '@/hooks/user/currentUser';
import { EquipmentAsset } from '@/models/EquipmentAsset';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import type { ServicedAssetInfo } from '@/models/ServicedAssetInfo';
import type { ServiceRecord } from '@/models/services/ServiceRecord';
import { WeightUnit } from '@/models/Weight';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import {
  deletionQuestion,
  doneReturn,
  editTargetOf,
  SERVICE_DELETED,
  SERVICE_MENU_DELAY_MS,
  shownServicedAsset,
  SUPPORT_REQUEST_TITLE,
  supportRequestLink,
} from './servicedAssetRules';
import { ServiceHooks } from '../hooks/ServiceHooks';

/**
 * An order that is undefined counts as not completed.
 */
const isCompleted = (order: FieldServiceOrder | undefined) => order?.status === 'Completed';

/**
 * One asset of an order with the services recorded on it: where a new service is chosen, a
 * recorded one edited or deleted, and from where "Done" returns to the order's hub.
 */
export function ShowServicedAsset({ route, navigation }: ScreenProps<'ShowServicedAsset'>) {
  const { fieldServiceOrder: given, servicedAsset: wanted, openServicePopup } = route.params;
  // Two orders are in play. The loaded one feeds the content, the edit screens and the "Add
  // Service" button; `given`, from the route, feeds the footer, the hub, the menu that opens by
  // itself and the ids sent with a deletion or support request.
  const order = FieldServiceOrderHook.useFieldServiceOrder({
    defaultParams: { fieldServiceOrder: given },
    fireOnFocus: true,
  });
  const user = useLoggedInUser().data;
  // Pounds stand in while the user is not loaded; the unit is used only for the support request.
  const unit = user?.getPreferredUnit() ?? WeightUnit.LB;
  const confirm = useConfirm();

  // The menu opens by itself once, for an asset of the order the screen was opened with.
  const firstShown = useRef(shownServicedAsset(given, wanted));
  useEffect(() => {
    // The ref holds the lookup from the first render. It is empty when the order does not hold the
    // asset, and then no timer is started.
    const info = firstShown.current;
    if (openServicePopup !== true || !info) return;
    const timer = setTimeout(() => {
      // The user may have gone to another screen during the delay; without this check the menu
      // would open on top of it.
      if (navigation.isFocused())
        navigation.navigate('Services', { servicedAsset: info, fieldServiceOrder: given });
    }, SERVICE_MENU_DELAY_MS);
    // Leaving the screen for good before the delay is over cancels the opening.
    return () => clearTimeout(timer);
    // Once per screen: later answers and returns to the screen do not open it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const deletion = ServiceHooks.useDeleteService({
    onSuccess: () => {
      showMessage(success(SERVICE_DELETED));
      // Reloading the order is what removes the deleted service from view, since the list is not
      // edited locally. A failed deletion skips this and leaves the list as it is.
      void order.retry();
    },
    onFail: (failure) => showMessage(danger(failure.message)),
  });

  const contactSupport = (record: ServiceRecord) =>
    navigation.navigate('SupportBrowser', {
      title: SUPPORT_REQUEST_TITLE,
      url: supportRequestLink(settings.supportPortalUrl, user, record, given.id, unit),
    });

  // The record decides both the wording and the meaning of the confirm button, so the same dialog
  // can end in a deletion or in a support request.
  const handleDelete = (record: ServiceRecord) => {
    const question = deletionQuestion(record);
    confirm({
      title: question.title,
      description: question.description,
      confirmText: question.confirmText,
      onConfirm: () => {
        // A service that cannot be deleted never reaches the delete request; confirming opens the
        // prefilled support page instead.
        if (question.confirm === 'contactSupport') contactSupport(record);
        else void deletion.fire({ fieldServiceOrderId: given.id, serviceId: record.id });
      },
    });
  };

  const openEdit = (
    record: ServiceRecord,
    shownOrder: FieldServiceOrder,
    info: ServicedAssetInfo,
  ) => {
    const target = editTargetOf(record);
    // Some records may have no edit screen. `items` makes the same check, so their cards get no
    // press handler at all.
    if (!target) return;
    // Each edit route takes the record under its own name; the table of targets is tested.
    navigation.navigate(target.route, {
      fieldServiceOrder: shownOrder,
      servicedAsset: info,
      [target.param]: record,
    } as never);
  };

  const onDone = () => {
    const state = navigation.getState();
    // With orders list, hub, asset list and this screen on the stack, a `popTo` at index 1 keeps
    // the first two and makes the hub current. If index 1 is the order screen instead, the same
    // two are kept and a new hub is added as the third.
    const done = doneReturn(state.routes);
    const hub = { name: 'FieldServiceOrderSummary', params: { fieldServiceOrder: given } };
    if (done.kind === 'open') {
      // Nothing below serves as a place to return to, so the hub goes over this screen, which
      // stays on the stack.
      navigation.push('FieldServiceOrderSummary', { fieldServiceOrder: given });
      return;
    }
    // The slice includes the screen at `done.index` itself. Keeping each `key` lets the navigator
    // treat these as the screens already mounted, with their state, and not as new ones.
    const kept = state.routes
      .slice(0, done.index + 1)
      .map(({ key, name, params }) => ({ key, name, params }));
    const routes = done.kind === 'popTo' ? kept : [...kept, hub];
    // The last route must be the current one, so the index follows the length: 1 for two routes, 2
    // once the hub is added.
    const next: PartialState<NavigationState> = { index: routes.length - 1, routes };
    navigation.dispatch(CommonActions.reset(next));
  };

  const items = (shownOrder: FieldServiceOrder, info: ServicedAssetInfo): ServiceDisplayItem[] => {
    // For a completed order each service is still listed, but without a press handler or a delete
    // button. `canModify` only changes the button's colour: a muted one can still be pressed,
    // because it leads to the support request.
    const open = !isCompleted(shownOrder);
    return info.services.map((service) => ({
      service,
      onHeaderCardClick:
        open && editTargetOf(service) ? () => openEdit(service, shownOrder, info) : undefined,
      footer: open ? (
        <TextButton
          label="Delete"
          accessibilityLabel={`Delete ${service.displayName}`}
          className="self-start mt-2"
          labelClassName={
            service.canModify
              ? 'text-orange-700 dark:text-warning'
              : 'text-neutral-500 dark:text-outline'
          }
          icon={(color) => <Feather name="trash-2" size={18} color={color} />}
          disabled={deletion.isLoading}
          onPress={() => handleDelete(service)}
        />
      ) : undefined,
    }));
  };

  return (
    <Screen>
      <Screen.Content hook={order} childrenContainerClassName="p-4 gap-4 pb-8">
        {(shownOrder) => {
          // Searched in the loaded order and not taken from the route, so that the services shown
          // are current. An asset the order does not hold leaves the content empty.
          const info = shownServicedAsset(shownOrder, wanted);
          if (!info) return null;
          const asset = info.asset;
          return (
            <>
              <Card className="p-4">
                <DetailedAssetDisplay asset={asset} />
              </Card>
              {!isCompleted(shownOrder) ? (
                <CustomButton
                  label="Add Service"
                  icon={(color) => <Feather name="plus" size={20} color={color} />}
                  onPress={() =>
                    navigation.navigate('Services', {
                      servicedAsset: info,
                      fieldServiceOrder: shownOrder,
                    })
                  }
                />
              ) : null}
              {info.services.length > 0 ? (
                <CustomText accessibilityRole="header" className="text-xl font-bold">
                  Completed Services
                </CustomText>
              ) : null}
              <ServicesDisplay
                data={items(shownOrder, info)}
                displayCircuitsNames={asset instanceof EquipmentAsset && asset.circuits.length > 1}
              />
            </>
          );
        }}
      </Screen.Content>
      {!isCompleted(given) ? (
        // Clear of the shield that stands above the tab bar.
        <View style={layered('flex-row gap-3 px-4 pt-2 pb-10')}>
          <AddAssetButton
            fieldServiceOrder={given}
            label="Add Asset"
            className={`${cardShadowClass} flex-1`}
            labelClassName="text-primary"
          />
          <CustomButton label="Done" className="flex-1" onPress={onDone} />
        </View>
      ) : null}
    </Screen>
  );
}

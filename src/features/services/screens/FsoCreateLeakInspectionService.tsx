import { CommonActions, StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { useConfirm } from '@/components/modal/useConfirm';
import { FieldServiceOrderHook } from '@/features/field-service-orders';
import { danger, success } from '@/hooks/messages';
import { useLatest } from '@/hooks/useLatest';
import type { AppointmentFormValues } from '@/models/Appointment';
import { FieldServiceOrderToDetailedItemData } from '@/models/lookup/FieldServiceOrderToDetailedItemData';
import { FailureTexts } from '@/models/utils/FailureTexts';
import { useHandedBack, useLeaveAfterSave, useReturnTo } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import {
  afterInspectionCreated,
  FOLLOW_UP_QUESTION,
  FOLLOW_UP_SCHEDULED,
  LEAK_INSPECTION_CREATED,
  repairParams,
} from './leakScreenRules';
import { followUpCloneParams, followUpStart } from './serviceFormValues';
import { LeakInspectionForm } from '../forms/LeakInspectionForm';
import { ServiceHooks } from '../hooks/ServiceHooks';
import { LEAK_INSPECTION, type LeakInspectionFormValues } from '../hooks/serviceValues';

/** What the appointment screen hands back: the follow-up visit to clone the order with. */
export const FOLLOW_UP = 'followUp';
export const FOLLOW_UP_NOT_SCHEDULED = FailureTexts.followUpNotScheduled;

/**
 * A new leak inspection. A leak repaired on the spot goes on to record the repair; a repair
 * scheduled for later offers to book the visit, which copies the order with this asset.
 */
export function FsoCreateLeakInspectionService({
  route,
  navigation,
}: ScreenProps<'FsoCreateLeakInspectionService'>) {
  const { fieldServiceOrder, servicedAsset, isPreRepairInspection } = route.params;
  const initialValues = useMemo(
    (): Partial<LeakInspectionFormValues> => ({ asset: servicedAsset.asset, fieldServiceOrder }),
    [servicedAsset, fieldServiceOrder],
  );
  const leave = useLeaveAfterSave();
  const confirm = useConfirm();
  const returnTo = useReturnTo(FOLLOW_UP);
  // Saved, with the follow-up's appointment screen opened over it: coming back to the form
  // would offer to record the same inspection twice, so it leaves instead.
  const saved = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (saved.current) navigation.goBack();
    }, [navigation]),
  );

  const goBackWithBanner = () => {
    if (leave()) showMessage(success(LEAK_INSPECTION_CREATED));
  };

  const scheduleFollowUp = () => {
    saved.current = true;
    showMessage(success(LEAK_INSPECTION_CREATED));
    navigation.navigate('CreateAppointment', {
      fieldServiceOrder: FieldServiceOrderToDetailedItemData(fieldServiceOrder),
      isFsoHidden: true,
      isSchedulingForService: true,
      date: followUpStart(),
      returnTo,
    });
  };

  const afterSave = (sent: LeakInspectionFormValues | undefined) => {
    // Answered after the technician left the screen: the banner says so, and nothing moves.
    if (!navigation.isFocused()) {
      showMessage(success(LEAK_INSPECTION_CREATED));
      return;
    }
    switch (afterInspectionCreated(sent)) {
      case 'repair': {
        const next = repairParams({ fieldServiceOrder, servicedAsset }, sent);
        // Back from this screen, and the repair opens in its place.
        if (leave((shown) => shown.dispatch(StackActions.replace('FsoCreateRepairService', next))))
          showMessage(success(LEAK_INSPECTION_CREATED));
        return;
      }
      case 'askFollowUp':
        // A tap beside the question only closes it: the inspection is stored either way.
        confirm({
          ...FOLLOW_UP_QUESTION,
          onCancel: goBackWithBanner,
          onConfirm: scheduleFollowUp,
        });
        return;
      case 'back':
        goBackWithBanner();
    }
  };

  // The inspection as stored. The follow-up question closed with a tap beside it leaves the form
  // open: saving again asks once more instead of storing the same inspection twice.
  const stored = useRef<{ sent: LeakInspectionFormValues | undefined }>(undefined);
  const created = ServiceHooks.useCreateLeakInspection({
    initialValues,
    onSuccess: (_hasBody: boolean, sent?: LeakInspectionFormValues) => {
      stored.current = { sent };
      afterSave(sent);
    },
    onFail: (failure) => showMessage(danger(failure.message)),
  });
  const latestAfterSave = useLatest(afterSave);
  const create = useMemo(
    () => ({
      ...created,
      fire: (values: LeakInspectionFormValues, helpers?: unknown) => {
        if (!stored.current) return created.fire(values, helpers);
        latestAfterSave.current(stored.current.sent);
        return Promise.resolve();
      },
    }),
    [created, latestAfterSave],
  );

  // The new order is listed with the orders; the screens of this visit close behind it.
  const landOnOrders = () => {
    const state = navigation.getState();
    const at = state.routes.findIndex((entry) => entry.key === route.key);
    if (at > 0) {
      const routes = state.routes.slice(0, at);
      navigation.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
    }
    navigation.navigate('FieldServiceOrdersTab', { screen: 'FieldServiceOrders', pop: true });
  };

  const clone = FieldServiceOrderHook.useCloneFieldServiceOrderWithAsset({
    onSuccess: () => {
      showMessage(success(FOLLOW_UP_SCHEDULED));
      landOnOrders();
    },
    // The appointment screen stays open for another try; the inspection is stored already.
    onFail: (failure) => showMessage(danger(`${FOLLOW_UP_NOT_SCHEDULED} ${failure.message}`)),
  });
  useHandedBack(
    'CreateAppointment',
    (appointment: AppointmentFormValues) =>
      void clone.fire(followUpCloneParams(fieldServiceOrder, servicedAsset, appointment)),
    FOLLOW_UP,
  );

  return (
    <Screen>
      <LeakInspectionForm
        hook={create}
        type={LEAK_INSPECTION}
        isPreRepairInspection={isPreRepairInspection}
      />
    </Screen>
  );
}

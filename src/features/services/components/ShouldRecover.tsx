import { useState } from 'react';
import { Image, ScrollView, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { cardShadowClass } from '@/components/cards/cardShadowClass';
import { PopupCard } from '@/components/modal/PopupCard';
import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';
import { useLoggedInUser } from '@/hooks/user/currentUser';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import type { ReturnTo } from '@/models/ReturnTo';
import type { ServicedAssetInfo } from '@/models/ServicedAssetInfo';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';
import { VILLAIN_NAME } from '@/navigation/shell/villain';
import { ImageAssets } from '@/resources/images/ImageAssets';

import {
  CONFIRM_ADJUSTMENT,
  FULL_RECOVERY_AND_CONTINUE,
  GATE_BODY_EMPHASIS,
  gateBody,
  gateHeading,
  gateRecovery,
  OVERRIDE_AND_CONTINUE,
  OVERRIDE_WARNING_EMPHASIS,
  OVERRIDE_WARNING_LEAD,
  OVERRIDE_WARNING_REST,
  overrideOath,
  PERFORM_FULL_RECOVERY,
} from './recoverFirstGateRules';

export interface ShouldRecoverProps {
  fieldServiceOrder?: FieldServiceOrder;
  /** The asset to recover, as recorded, with its refrigerant. */
  servicedAsset?: ServicedAssetInfo;
  /** Names the service in the text: "Scrap Service", say. */
  serviceName?: string;
  /** A retrofit's circuit: only that circuit is recovered, whole. */
  circuit?: DetailedLookUpItem;
  /** Where the recovery hands back once it is saved, so that the caller carries on. */
  returnTo?: ReturnTo;
  /** The caller carries on at once: the technician overrode the recorded charge. */
  onCancel?: () => void;
  /** Runs just before the recovery opens; callers hide their sheet with it. */
  onNavigationAway?: () => void;
}

/**
 * Stops a service that needs the asset empty: record the recovery first, or, after a warning,
 * override the recorded charge and carry on. The caller decides when it shows and what follows.
 */
export function ShouldRecover({
  fieldServiceOrder,
  servicedAsset,
  serviceName,
  circuit,
  returnTo,
  onCancel,
  onNavigationAway,
}: ShouldRecoverProps) {
  const navigation = useAppNavigation();
  const user = useLoggedInUser().data;
  const [warningShown, setWarningShown] = useState(false);

  const performRecovery = () => {
    const recovery = gateRecovery(fieldServiceOrder, servicedAsset, circuit);
    if (!recovery) return;
    onNavigationAway?.();
    // Told apart for the navigation's types: each route takes its own record.
    if (recovery.route === 'FsoCreateFullRecoveryService')
      navigation.navigate(recovery.route, { ...recovery.params, returnTo });
    else navigation.navigate(recovery.route, { ...recovery.params, returnTo });
  };

  return (
    <>
      <ScrollView contentContainerStyle={layered('items-center gap-4 p-2')}>
        <Image
          source={ImageAssets.RecoveryAdvisor}
          resizeMode="contain"
          style={{ width: 140, height: 140 }}
          accessibilityIgnoresInvertColors
        />
        <CustomText accessibilityRole="header" className="text-2xl font-bold text-center">
          {gateHeading(user?.dedaviduzName)}
        </CustomText>
        <CustomText className="text-base text-center">
          {gateBody(serviceName)}
          <CustomText className="text-base font-bold">{GATE_BODY_EMPHASIS}</CustomText>
        </CustomText>
        <View style={layered('self-stretch gap-3 pt-2')}>
          <CustomButton
            label={OVERRIDE_AND_CONTINUE}
            className={cardShadowClass}
            labelClassName="text-primary"
            disableAnalytics
            onPress={() => setWarningShown(true)}
          />
          <CustomButton label={FULL_RECOVERY_AND_CONTINUE} onPress={performRecovery} />
        </View>
      </ScrollView>
      <PopupCard visible={warningShown} label="Warning" onClose={() => setWarningShown(false)}>
        <ScrollView contentContainerStyle={layered('items-center gap-4 p-2')}>
          <Image
            source={ImageAssets.VentingVillain}
            resizeMode="contain"
            style={{ width: 160, height: 160 }}
            accessibilityIgnoresInvertColors
          />
          <CustomText accessibilityRole="header" className="text-2xl font-bold text-center">
            Warning
          </CustomText>
          <CustomText className="text-base text-center">
            {OVERRIDE_WARNING_LEAD}
            <CustomText className="text-base font-bold">{OVERRIDE_WARNING_EMPHASIS}</CustomText>
            {OVERRIDE_WARNING_REST}
            {overrideOath(VILLAIN_NAME)}
          </CustomText>
          <View style={layered('self-stretch gap-3 pt-2')}>
            <CustomButton
              label={PERFORM_FULL_RECOVERY}
              className={cardShadowClass}
              labelClassName="text-primary"
              disableAnalytics
              onPress={() => {
                setWarningShown(false);
                performRecovery();
              }}
            />
            <CustomButton
              label={CONFIRM_ADJUSTMENT}
              onPress={() => {
                setWarningShown(false);
                onCancel?.();
              }}
            />
          </View>
        </ScrollView>
      </PopupCard>
    </>
  );
}

export interface ShouldRecoverSheetProps extends ShouldRecoverProps {
  visible: boolean;
  /** A tap beside the sheet: the caller hides it and nothing follows. */
  onClose: () => void;
}

/**
 * The gate in the modal sheet its callers show it in. The sheet draws nothing while hidden, so
 * each showing starts with the warning hidden.
 */
export function ShouldRecoverSheet({ visible, onClose, ...gate }: ShouldRecoverSheetProps) {
  return (
    <PopupCard visible={visible} label="Recover first" onClose={onClose}>
      <ShouldRecover {...gate} />
    </PopupCard>
  );
}

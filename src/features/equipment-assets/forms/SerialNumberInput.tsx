import { StackActions, NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CustomButton } from '@/components/buttons/CustomButton';
import { cardShadowClass } from '@/components/cards/cardShadowClass';
import { bindField } from '@/components/form/bindField';
import type { CustomFormikTextInputProps } from '@/components/form/CustomFormikTextInput';
import { Field } from '@/components/form/Field';
import { useDebounce } from '@/components/lookup/useDebounce';
import { Backdrop } from '@/components/modal/Backdrop';
import { FadingModal } from '@/components/modal/FadingModal';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { layered } from '@/components/theme/tw';
import { warning } from '@/hooks/messages';
import type { EquipmentAsset } from '@/models/EquipmentAsset';

import type { AssetForm } from './AssetFieldInputs';
import { AssetDisplay } from '../components/AssetDisplay';
import { EquipmentAssetHooks } from '../hooks/EquipmentAssetHooks';

export const SUGGESTION_TEXT =
  'An Equipment Asset with this name plate was already created would you like to use it?';
/** A serial is searched once it has stood this long. */
export const SERIAL_SEARCH_DELAY_MS = 500;

export interface SuggestedAssetModalProps {
  assetFound?: EquipmentAsset;
  isVisible: boolean;
  onAssetFound?: (asset: EquipmentAsset) => void;
  onDecline?: (asset: EquipmentAsset) => void;
  declineLabel?: string;
  onDismiss: () => void;
  onBackdropPress?: () => void;
}

/** Offers a known asset in place of a new one. */
export function SuggestedAssetModal({
  assetFound,
  isVisible,
  onAssetFound,
  onDecline,
  declineLabel = 'No, Create New Asset',
  onDismiss,
  onBackdropPress,
}: SuggestedAssetModalProps) {
  useAppColorScheme();
  return (
    <FadingModal visible={isVisible} onRequestClose={onDismiss} label="Asset Found">
      <View style={layered('flex-1 justify-center px-4')}>
        <Backdrop className="bg-black/60" onPress={onBackdropPress ?? onDismiss} />
        <View style={layered('rounded-2xl bg-white dark:bg-surface p-4 gap-4')}>
          <CustomText className="text-lg text-center">{SUGGESTION_TEXT}</CustomText>
          {assetFound ? <AssetDisplay asset={assetFound} /> : null}
          <CustomButton
            label={declineLabel}
            className={`${cardShadowClass} border border-primary`}
            labelClassName="text-primary"
            onPress={() => {
              onDismiss();
              if (assetFound) onDecline?.(assetFound);
            }}
          />
          <CustomButton
            label="Yes"
            onPress={() => {
              onDismiss();
              if (assetFound) onAssetFound?.(assetFound);
            }}
          />
        </View>
      </View>
    </FadingModal>
  );
}

export interface SerialNumberInputProps extends Partial<
  Omit<CustomFormikTextInputProps<never>, 'form' | 'name'>
> {
  form: AssetForm;
  /** Looks for a known asset with the serial (the name keeps its spelling). */
  searchExisingAssets?: boolean;
  onExistingAssetSelected?: (asset: EquipmentAsset) => void;
}

/**
 * The serial number, and in the create form the check for an asset already registered with it:
 * once the serial has stood 500 ms after the field was left or filled from outside (a scan, a
 * name plate), the user's assets are searched and a match is offered.
 */
export function SerialNumberInput({
  form,
  searchExisingAssets = false,
  onExistingAssetSelected,
  ...rest
}: SerialNumberInputProps) {
  const navigation = useContext(NavigationContext);
  const [open, setOpen] = useState(false);
  const focused = useRef(false);
  const lastSent = useRef<string | undefined>(undefined);
  const search = EquipmentAssetHooks.useSearchEquipmentAsset({
    onFound: () => setOpen(true),
    onFail: (error) => showMessage(warning(error.message)),
  });
  const debounce = useDebounce((serial: string) => {
    lastSent.current = serial;
    void search.fire({ serial });
  }, SERIAL_SEARCH_DELAY_MS);

  const serial = form.values.serialNumber;
  const requestCheck = (value: string | undefined) => {
    // An empty serial would match every asset: only a serial that says something is searched.
    if (!searchExisingAssets || !value || value.trim() === '' || value === lastSent.current) return;
    debounce.call(value);
  };

  useEffect(() => {
    if (!focused.current) requestCheck(serial);
    // Runs for each new serial; the check reads the rest as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [serial]);

  const takeAsset = (asset: EquipmentAsset) => {
    setOpen(false);
    // A screen that takes the known asset leaves by itself, handing the asset back.
    if (onExistingAssetSelected) onExistingAssetSelected(asset);
    else navigation?.dispatch(StackActions.pop());
  };

  return (
    <>
      <Field.Text
        form={form}
        name="serialNumber"
        label="Serial Number"
        required
        placeholder="123456789"
        withBarcode
        {...rest}
        input={{
          onFocus: () => {
            focused.current = true;
          },
          onBlur: () => {
            focused.current = false;
            bindField(form, 'serialNumber').leave();
            requestCheck(form.values.serialNumber);
          },
        }}
      />
      <SuggestedAssetModal
        isVisible={open && !!search.data}
        assetFound={search.data}
        declineLabel="No, Continue Creating"
        onDismiss={() => setOpen(false)}
        onBackdropPress={() => setOpen(false)}
        onAssetFound={takeAsset}
      />
    </>
  );
}

import Feather from '@expo/vector-icons/Feather';
import { useMemo, useState, type ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CustomButton } from '@/components/buttons/CustomButton';
import { IconButton } from '@/components/buttons/IconButton';
import { Screen } from '@/components/containers/Screen';
import { bindField } from '@/components/form/bindField';
import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { FieldContainer } from '@/components/form/FieldContainer';
import { FieldError } from '@/components/form/FieldError';
import { StepperInput } from '@/components/form/StepperInput';
import { DefaultItemDisplay } from '@/components/lookup/DefaultItemDisplay';
import { DetailedLookUpDropdown } from '@/components/lookup/DetailedLookUpDropdown';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import { FacilityHooks } from '@/features/companies';
import { danger, success } from '@/hooks/messages';
import { UserHooks } from '@/hooks/user/UserHooks';
import { CompanyIcon } from '@/icons';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';
import { ImageAssets } from '@/resources/images/ImageAssets';

import { acceptCount } from './transferCount';
import { CylinderCard } from '../components/CylinderCard';
import { MultipleWeightInput } from '../components/MultipleWeightInput';
import { totalInPounds, type TransferFormValues } from '../hooks/cylinderBodies';
import { CylinderHook } from '../hooks/CylinderHook';

export const CYLINDER_TRANSFERRED = 'Cylinder Successfully Transferred!';

type Form = FormState<TransferFormValues>;

/** A user in the receiver list: the avatar beside the Zorv name, e-mail and full name. */
function ZorvDisplay(item?: DetailedLookUpItem) {
  if (!item) return null;
  return (
    <View style={layered('flex-row items-center gap-3 flex-1')}>
      <Image
        source={item.image ? { uri: item.image } : ImageAssets.NoImage}
        style={layered('w-10 h-10 rounded-full')}
      />
      {DefaultItemDisplay(item)}
    </View>
  );
}

function Option({
  label,
  icon,
  checked,
  onChoose,
}: {
  label: string;
  icon: ReactNode;
  checked: boolean;
  onChoose: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onChoose}
      style={layered('flex-1 flex-row items-center gap-2 p-3 rounded-xl border border-outline')}
    >
      <View
        style={layered(
          'w-5 h-5 rounded-full border border-primary items-center justify-center',
          checked && 'bg-primary',
        )}
      >
        {checked ? <Feather name="check" size={14} color={ThemeColors.white} /> : null}
      </View>
      {icon}
      <CustomText className="text-base">{label}</CustomText>
    </Pressable>
  );
}

function Receiver({ form }: { form: Form }) {
  const users = UserHooks.useUsersLookUpItems();
  const facilities = FacilityHooks.useFacilityDetailedItems();
  const toZorv = form.values.transferTo === 'zorv';
  const field = bindField<TransferFormValues, DetailedLookUpItem | null | undefined>(
    form,
    toZorv ? 'zorv' : 'facility',
  );
  return (
    <View>
      <DetailedLookUpDropdown
        key={toZorv ? 'zorv' : 'facility'}
        accessibilityLabel={toZorv ? 'Receiving Zorv' : 'Receiving facility'}
        placeholder={toZorv ? 'Search Zorves...' : 'Search Facilities...'}
        isAddButtonVisible={false}
        initialItems={toZorv ? users.initialItems : facilities.initialItems}
        onSearch={toZorv ? users.search : facilities.search}
        itemDisplay={toZorv ? ZorvDisplay : undefined}
        selectedItem={field.value ?? undefined}
        onChangeItem={(item) => field.choose(item)}
        onBlur={field.leave}
      />
      <FieldError error={field.error} />
    </View>
  );
}

/** Hands a cylinder, or part of a batch, to another Zorv or leaves it at a facility. */
export function TransferCylinder({ route, navigation }: ScreenProps<'TransferCylinder'>) {
  useAppColorScheme();
  const textColor = useTextColor();
  const { cylinder, transferTo } = route.params;
  const [isEditing, setIsEditing] = useState(false);
  const disposable = cylinder.type === 'Disposable';
  const initialValues = useMemo(
    (): Partial<TransferFormValues> => ({
      transferTo: transferTo ?? 'zorv',
      zorv: undefined,
      cylinder,
      count: cylinder.cylinderCount,
      weights: [cylinder.commodity?.weight],
    }),
    [cylinder, transferTo],
  );
  const transfer = CylinderHook.useTransferCylinder({
    initialValues,
    onSuccess: () => {
      navigation.popToTop();
      showMessage(success(CYLINDER_TRANSFERRED));
    },
    onFail: (failure) => showMessage(danger(failure.message)),
  });

  return (
    <Screen>
      <Screen.Content className="px-4" childrenContainerClassName="pt-4 pb-10 gap-4">
        <CustomFormik formHookResult={transfer}>
          {(form) => {
            const { values } = form;
            const total = totalInPounds(values.weights);
            const shown = disposable ? cylinder.createCylinder(values.count ?? 1, total) : cylinder;
            const weights = bindField<TransferFormValues, TransferFormValues['weights']>(
              form,
              'weights',
            );
            const propose = (text: string) => {
              const accepted = acceptCount(cylinder, text);
              if (!accepted) return;
              void form.setValues((current) => ({
                ...current,
                count: accepted.count,
                weights: accepted.weights,
              }));
            };
            const choose = (to: string) => () => void form.setFieldValue('transferTo', to);
            return (
              <View style={layered('gap-4')}>
                <View>
                  <CylinderCard cylinder={shown} compactDisplay={isEditing}>
                    {isEditing ? (
                      <View style={layered('gap-3')}>
                        <FieldContainer label="Number Of Cylinders" withoutBorder>
                          <StepperInput
                            accessibilityLabel="Number Of Cylinders"
                            inputEnabled
                            containerClassName="flex-1"
                            value={
                              values.count === undefined || values.count === null
                                ? ''
                                : String(values.count)
                            }
                            onChangeText={propose}
                          />
                        </FieldContainer>
                        <FieldContainer label="Weight" withoutBorder>
                          <View style={layered('flex-1')}>
                            <MultipleWeightInput
                              max={cylinder.commodity?.weight}
                              value={(values.weights ?? []).filter(
                                (weight) => weight !== undefined && weight !== null,
                              )}
                              onChange={(list) => void form.setFieldValue('weights', list)}
                            />
                            <FieldError error={weights.error} />
                          </View>
                        </FieldContainer>
                      </View>
                    ) : null}
                  </CylinderCard>
                  {disposable ? (
                    <IconButton
                      accessibilityLabel={isEditing ? 'Done editing' : 'Edit count and weight'}
                      className="absolute top-2 right-2 bg-transparent p-1"
                      onPress={() => setIsEditing((editing) => !editing)}
                      icon={
                        <Feather
                          name={isEditing ? 'check-circle' : 'edit-2'}
                          size={20}
                          color={textColor}
                        />
                      }
                    />
                  ) : null}
                </View>
                <View style={layered('items-center')}>
                  <Feather name="arrow-down" size={28} color={ThemeColors.primary} />
                </View>
                <View style={layered('flex-row gap-3')}>
                  <Option
                    label="Zorv"
                    icon={<Feather name="user" size={18} color={textColor} />}
                    checked={values.transferTo === 'zorv'}
                    onChoose={choose('zorv')}
                  />
                  <Option
                    label="Facility"
                    icon={<CompanyIcon width={18} height={18} color={textColor} />}
                    checked={values.transferTo === 'facility'}
                    onChoose={choose('facility')}
                  />
                </View>
                <Receiver form={form} />
                <CustomButton
                  label="Transfer"
                  isLoading={transfer.isLoading}
                  onPress={() => form.handleSubmit()}
                />
              </View>
            );
          }}
        </CustomFormik>
      </Screen.Content>
    </Screen>
  );
}

/*
 * Hands a cylinder over to a user or to a facility. TransferCylinderForm joins the caller's hook
 * to the form, and TransferFields draws the card, the choice of receiver kind and the field for
 * the receiver. For a disposable batch the count and weights can be edited inside the card, which
 * then previews the part being handed over. The transferTo value in the form ties the two options
 * to the receiver field below them.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { IconButton } from '@/components/buttons/IconButton';
import { bindField } from '@/components/form/bindField';
import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { DefaultItemDisplay } from '@/components/lookup/DefaultItemDisplay';
import { DetailedLookUpDropdown } from '@/components/lookup/DetailedLookUpDropdown';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import { FacilityHooks } from '@/features/companies';
import type { FormHookResult } from '@/hooks/types';
import { UserHooks } from '@/hooks/user/UserHooks';
import { CompanyIcon } from '@/icons';
import type { Cylinder } from '@/models/Cylinder';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import type { Weight } from '@/models/Weight';
import { ImageAssets } from '@/resources/images/ImageAssets';

import { transferableCount, weightsForCount } from './transferCount';
import { CylinderCard } from '../components/CylinderCard';
import { MultipleWeightInput } from '../components/MultipleWeightInput';
import { totalInPounds, type TransferFormValues } from '../hooks/cylinderBodies';

type Form = FormState<TransferFormValues>;

/** A user in the receiver list: the avatar beside the Zorv name, e-mail and full name. */
function ZorvDisplay(item?: DetailedLookUpItem) {
  // The dropdown calls this as a plain function, and the item is optional; without one nothing is
  // drawn.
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

/**
 * One radio button of a group. It holds no state: the parent says whether it is checked and acts
 * on the press, and so keeps the two options exclusive.
 */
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

/** The user or the facility the cylinder goes to, whichever the option says. */
function Receiver({ form }: { form: Form }) {
  // Both lists are requested whichever option is chosen, because React needs the same hooks in the
  // same order on each drawing.
  const users = UserHooks.useUsersLookUpItems();
  const facilities = FacilityHooks.useFacilityDetailedItems();
  // Anything but "zorv", a missing value included, shows the facility field.
  const toZorv = form.values.transferTo === 'zorv';
  // The key changes with the option, so React mounts a fresh dropdown instead of reusing the old
  // one. Without it, state held inside the dropdown, such as a search, could carry over from users
  // to facilities. Each option also writes to a form field of its own.
  return (
    <Field.Dropdown<TransferFormValues, DetailedLookUpItem>
      key={toZorv ? 'zorv' : 'facility'}
      form={form}
      name={toZorv ? 'zorv' : 'facility'}
      accessibilityLabel={toZorv ? 'Receiving Zorv' : 'Receiving facility'}
      container={{ withoutBorder: true }}
      Dropdown={DetailedLookUpDropdown}
      placeholder={toZorv ? 'Search Zorves...' : 'Search Facilities...'}
      isAddButtonVisible={false}
      initialItems={toZorv ? users.initialItems : facilities.initialItems}
      onSearch={toZorv ? users.search : facilities.search}
      itemDisplay={toZorv ? ZorvDisplay : undefined}
    />
  );
}

function TransferFields({
  form,
  cylinder,
  isLoading,
}: {
  form: Form;
  /**
   * The recorded cylinder, not the preview. The limits for count and weight are taken from it, so
   * they do not shrink as the user lowers the count.
   */
  cylinder: Cylinder;
  isLoading: boolean;
}) {
  useAppColorScheme();
  const textColor = useTextColor();
  // This only opens and closes the fields in the card. Edits go straight into the form as they are
  // made, so the check icon has nothing to save and closing undoes nothing.
  const [isEditing, setIsEditing] = useState(false);
  const disposable = cylinder.type === 'Disposable';
  const { values } = form;
  // Adds up the weights of the form for the preview, so an edit of a single weight shows on the
  // card too.
  const total = totalInPounds(values.weights);
  // A batch is previewed as a cylinder made from the chosen count and total: a count of 3 shows
  // three cylinders with the summed weight, and a missing count is shown as 1. Other types are
  // handed over whole, so the record itself is shown.
  const shown = disposable ? cylinder.createCylinder(values.count ?? 1, total) : cylinder;
  // One binding serves both options: they compare with its value and write through choose.
  const transferTo = bindField<TransferFormValues, string>(form, 'transferTo');

  return (
    <View style={layered('gap-4')}>
      <View>
        <CylinderCard cylinder={shown} compactDisplay={isEditing}>
          {isEditing ? (
            <View style={layered('gap-3')}>
              <Field.Count
                form={form}
                name="count"
                label="Number Of Cylinders"
                container={{ withoutBorder: true }}
                stepper
                max={transferableCount(cylinder)}
                outOfRange="refuse"
                // An accepted count collapses the weights to its cylinders' share.
                onValueChange={(count) => {
                  // A null count leaves the weights alone. For a count of 2, the weights entered
                  // so far are replaced by what weightsForCount gives for 2 cylinders of the
                  // recorded batch, so individual weights have to be entered after the count.
                  if (count !== null)
                    void form.setFieldValue('weights', weightsForCount(cylinder, count));
                }}
              />
              <Field.Custom<TransferFormValues, TransferFormValues['weights']>
                form={form}
                name="weights"
                label="Weight"
                container={{ withoutBorder: true }}
              >
                {(field) => (
                  <MultipleWeightInput
                    max={cylinder.commodity?.weight}
                    value={(field.value ?? []).filter(
                      (weight): weight is Weight => weight !== undefined && weight !== null,
                    )}
                    onChange={field.change}
                  />
                )}
              </Field.Custom>
            </View>
          ) : null}
        </CylinderCard>
        {disposable ? (
          <IconButton
            accessibilityLabel={isEditing ? 'Done editing' : 'Edit count and weight'}
            className="absolute top-2 right-2 bg-transparent p-1"
            onPress={() => setIsEditing((editing) => !editing)}
            icon={
              <Feather name={isEditing ? 'check-circle' : 'edit-2'} size={20} color={textColor} />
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
          checked={transferTo.value === 'zorv'}
          onChoose={() => transferTo.choose('zorv')}
        />
        <Option
          label="Facility"
          icon={<CompanyIcon width={18} height={18} color={textColor} />}
          checked={transferTo.value === 'facility'}
          onChoose={() => transferTo.choose('facility')}
        />
      </View>
      <Receiver form={form} />
      <CustomButton label="Transfer" isLoading={isLoading} onPress={() => form.handleSubmit()} />
    </View>
  );
}

export interface TransferCylinderFormProps {
  /**
   * The caller decides how the transfer is sent; its isLoading is passed down to the button.
   */
  hook: FormHookResult<TransferFormValues, unknown>;
  /** What is handed over; a batch may hand over part of its cylinders. */
  cylinder: Cylinder;
}

/** Hands a cylinder, or part of a batch, to another Zorv or leaves it at a facility. */
export function TransferCylinderForm({ hook, cylinder }: TransferCylinderFormProps) {
  // The fields are a separate component because they use hooks, which may not be called in this
  // render callback.
  return (
    <CustomFormik formHookResult={hook}>
      {(form) => <TransferFields form={form} cylinder={cylinder} isLoading={hook.isLoading} />}
    </CustomFormik>
  );
}

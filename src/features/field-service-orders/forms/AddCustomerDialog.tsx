/*
 * Shows a dialog for a new customer whose form changes with the chosen kind. Two radio-like
 * choices write the kind into the form's type value, and the form is redrawn from that value, so
 * the choice is kept in the form and not in separate state. The kind decides the labels and
 * whether the last field is a website or an e-mail address. Visibility and the form hook belong to
 * the caller, and the button submits through the form.
 */
import Feather from '@expo/vector-icons/Feather';
import { Keyboard, Pressable, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { CustomCheckBox } from '@/components/form/CustomCheckBox';
import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import type { FormHookResult } from '@/hooks/types';
import { CompanyIcon } from '@/icons';

import { FormDialog } from '../components/FormDialog';
import type { CustomerFormValues, CustomerKind } from '../hooks/CustomerHooks';

export interface AddCustomerDialogProps {
  visible: boolean;
  onClose: () => void;
  hook: FormHookResult<CustomerFormValues>;
}

/**
 * One of the two kind choices. It has no state: it compares its kind with the form's type, so
 * picking one unchecks the other on the next render.
 */
function KindChoice({
  form,
  kind,
  label,
  icon,
}: {
  form: FormState<CustomerFormValues>;
  kind: CustomerKind;
  label: string;
  icon: React.ReactNode;
}) {
  const chosen = form.values.type === kind;
  // Shared by the whole tile and the checkbox inside it. Pressing the chosen kind again does
  // nothing, so a choice can be switched but not cleared.
  const choose = () => {
    // Writes type alone. The name and phone fields keep the same field names for both kinds, so
    // what was typed there stays when the kind changes. The void marks the result as deliberately
    // not awaited.
    if (!chosen) void form.setFieldValue('type', kind);
  };
  // Announced as a radio button although it draws a checkbox, because exactly one kind can be
  // stored at a time. The checked state is given both as accessibilityState and as aria-checked.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={choose}
      style={layered('flex-1 flex-row items-center gap-2 rounded-xl border border-outline p-3')}
    >
      {icon}
      <CustomText className="flex-1">{label}</CustomText>
      <CustomCheckBox value={chosen} onChange={choose} hasFieldError={false} shownOnly />
    </Pressable>
  );
}

/** A new customer: a company with its website, or an individual with an e-mail address. */
export function AddCustomerDialog({ visible, onClose, hook }: AddCustomerDialogProps) {
  const textColor = useTextColor();
  return (
    <FormDialog visible={visible} title="Add Customer" onClose={onClose}>
      <CustomFormik<CustomerFormValues> formHookResult={hook}>
        {(form) => {
          // Only the exact value 'company' gives the company form; any other value, an unset one
          // included, gets the individual's labels and the e-mail field. With type 'residential',
          // for example, the labels are "Name" and "Phone Number".
          const isCompany = form.values.type === 'company';
          return (
            <>
              <View style={layered('flex-row gap-3')}>
                <KindChoice
                  form={form}
                  kind="company"
                  label="Company"
                  icon={<CompanyIcon width={18} height={18} color={textColor} />}
                />
                <KindChoice
                  form={form}
                  kind="residential"
                  label="Individual"
                  icon={<Feather name="user" size={18} color={textColor} />}
                />
              </View>
              <Field.Text
                form={form}
                name="name"
                label={isCompany ? 'Company Name' : 'Name'}
                required
                placeholder="Name"
              />
              <Field.Phone
                form={form}
                name="phoneNumber"
                label={isCompany ? 'Business Phone Number' : 'Phone Number'}
                inputMode="tel"
                placeholder="(XXX) XXX-XXXX"
              />
              {isCompany ? (
                <Field.Text
                  form={form}
                  name="website"
                  label="Website"
                  autoCapitalize="none"
                  keyboardType="url"
                  placeholder="https://www.example.com"
                />
              ) : (
                <Field.Text
                  form={form}
                  name="email"
                  label="Email"
                  autoCapitalize="none"
                  keyboardType="email-address"
                  placeholder="name@example.com"
                />
              )}
              <CustomButton
                label="Add"
                isLoading={hook.isLoading}
                onPress={() => {
                  // The keyboard is put away first, so it no longer covers the dialog while the
                  // form is validated and sent.
                  Keyboard.dismiss();
                  // Goes through the form rather than straight to the hook, so the values sent are
                  // the ones the form holds at that moment.
                  form.handleSubmit();
                }}
              />
            </>
          );
        }}
      </CustomFormik>
    </FormDialog>
  );
}

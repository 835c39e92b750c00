import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { IconButton } from '@/components/buttons/IconButton';
import { cardShadowClass } from '@/components/cards/cardShadowClass';
import { bindField } from '@/components/form/bindField';
import { CustomTextInput } from '@/components/form/CustomTextInput';
import { FieldContainer } from '@/components/form/FieldContainer';
import { FieldError } from '@/components/form/FieldError';
import { WeightInput } from '@/components/form/WeightInput';
import { CustomText } from '@/components/text/CustomText';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { CompositionInput } from '@/features/cylinders';
import { useLatest } from '@/hooks/useLatest';

import { circuitRowsShown, isAdjusted, withNewCircuit } from './circuitRows';
import type { AssetForm } from '../forms/AssetFieldInputs';
import type { CircuitFormValues } from '../hooks/EquipmentAssetFormValues';

export const ADJUSTMENT_WARNING =
  'A commodity adjustment record will be created to achieve this change';

/**
 * The asset's refrigerant circuits: a block each, one more on "Circuit", any but the first
 * removable. It is the one input of the `circuits` field, so the rows' messages show once that
 * field counts as touched; a row shown before the list holds it (the first circuit) is not bound
 * to a field of its own.
 */
export function CircuitsInput({ form }: { form: AssetForm }) {
  const circuits = bindField(form, 'circuits');
  const message = (key: string) => (circuits.touched ? bindField(form, key).message : undefined);
  const rows = circuitRowsShown(form.values.circuits);
  const initialCircuits = form.initialValues.circuits;

  // Two inputs may report in one go (each its starting value): every change starts from the list
  // the one before it left, and replaces the whole row, so no stored circuit changes in place.
  const latestRef = useLatest(form.values.circuits);
  const setCircuits = (change: (circuits: CircuitFormValues[]) => CircuitFormValues[]) => {
    const next = change(latestRef.current ?? []);
    latestRef.current = next;
    void form.setFieldValue('circuits', next);
  };
  const replace = (index: number, change: Partial<CircuitFormValues>) =>
    setCircuits((circuits) => {
      const list = [...circuits];
      list[index] = { ...circuitRowsShown(circuits)[index], ...change };
      return list;
    });
  const remove = (index: number) =>
    setCircuits((circuits) => circuits.filter((_, position) => position !== index));

  return (
    <View style={layered('gap-3')}>
      {rows.map((row, index) => {
        const adjusted = isAdjusted(row, initialCircuits);
        return (
          <View key={row.id ?? `new-${index}`} style={layered('gap-1')}>
            <View style={layered('flex-row items-center justify-between')}>
              <CustomText className="text-primary font-semibold text-base">
                {`Circuit ${index + 1} :`}
              </CustomText>
              {index > 0 ? (
                <IconButton
                  className="bg-transparent p-1"
                  accessibilityLabel={`Remove circuit ${index + 1}`}
                  onPress={() => remove(index)}
                  icon={<Feather name="trash-2" size={20} color={ThemeColors.primary} />}
                />
              ) : null}
            </View>
            <FieldContainer label="Circuit Name">
              <CustomTextInput
                accessibilityLabel={`Circuit ${index + 1} name`}
                value={row.name ?? ''}
                onChangeText={(name) => replace(index, { name })}
              />
            </FieldContainer>
            <CompositionInput
              allowMany={false}
              required
              refrigerantLabel="Type"
              value={row.composition ?? []}
              onChange={(composition) => replace(index, { composition })}
            />
            <FieldError error={message(`circuits[${index}].composition`)} />
            <FieldContainer
              label="Charge"
              required
              warning={adjusted ? ADJUSTMENT_WARNING : undefined}
              error={adjusted ? undefined : message(`circuits[${index}].charge`)}
            >
              <WeightInput
                accessibilityLabel={`Circuit ${index + 1} charge`}
                value={row.charge}
                onChange={(charge) => replace(index, { charge })}
              />
            </FieldContainer>
          </View>
        );
      })}
      <CustomButton
        label="Circuit"
        className={cardShadowClass}
        labelClassName="text-primary"
        icon={(color) => <Feather name="plus" size={18} color={color} />}
        onPress={() => setCircuits(withNewCircuit)}
      />
      <FieldError error={message('circuits')} />
    </View>
  );
}

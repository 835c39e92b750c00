/*
 * Lays out the edit form of an asset as collapsible sections whose headers show how far each is
 * filled in. The body gives every section the same form, the same scrolling and one fact fixed at
 * mount: whether the asset began with a facility. A section collects the messages of its counted
 * fields and passes them with the form's values to sectionCompletion, so the percentage follows
 * each edit. Saving goes through Formik's own submit handler, without the facility detour of the
 * create form.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import {
  CustomScrollView,
  type CustomScrollViewRef,
} from '@/components/containers/CustomScrollView';
import { useCollapsible } from '@/components/containers/useCollapsible';
import { bindField } from '@/components/form/bindField';
import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import type { FormHookResult } from '@/hooks/types';
import type { EquipmentAsset } from '@/models/EquipmentAsset';

import {
  AcquiredDateInput,
  AliasInput,
  ClassificationInput,
  EquipmentManufacturerInput,
  ManufacturedDateInput,
  ModelInput,
  NameInput,
  RegulatoryClassInput,
  RoomAreaInput,
  ShutdownDateInput,
  type AssetForm,
} from './AssetFieldInputs';
import { countedFields, sectionCompletion, type SectionKey } from './completion';
import { ExactLocationInput } from './ExactLocationInput';
import { scrollToPlace, type PlaceRef } from './scrollToPlace';
import { SerialNumberInput } from './SerialNumberInput';
import { CircuitsInput } from '../components/CircuitsInput';
import { EquipmentAssetImageInput } from '../components/nameplate/EquipmentAssetImageInput';
import type { EquipmentAssetFormValues } from '../hooks/EquipmentAssetFormValues';
import { EquipmentAssetHooks } from '../hooks/EquipmentAssetHooks';

export interface EquipmentAssetFormProps {
  formHook: FormHookResult<EquipmentAssetFormValues>;
  submitButtonLabel?: string;
  /**
   * Handed to the exact location input, which passes it on to the map screen.
   */
  asset?: EquipmentAsset;
  isLoading?: boolean;
  isEditing?: unknown;
  isScanning?: unknown;
  scanResult?: unknown;
}

/**
 * The header works from the form and not from the mounted inputs, so its percentage is right while
 * the section is closed. Closing unmounts the children, but their values stay in the form.
 */
function Section({
  form,
  sectionKey,
  title,
  startsOpen,
  openedWithFacility,
  onOpened,
  children,
}: {
  form: AssetForm;
  /**
   * Decides which fields count, independently of the children. An input added to a section changes
   * the percentage only if countedFields lists its field under this key.
   */
  sectionKey: SectionKey;
  title: string;
  startsOpen: boolean;
  /**
   * Goes to both countedFields and sectionCompletion, which must get the same value to agree on
   * the fields.
   */
  openedWithFacility: boolean;
  /** Called with the section once it has opened. */
  onOpened: (section: PlaceRef | null) => void;
  /**
   * Mounted only while the section is open.
   */
  children: ReactNode;
}) {
  const textColor = useTextColor();
  // The hook takes whether the section starts collapsed, hence the negation: startsOpen true
  // becomes false.
  const section = useCollapsible(!startsOpen);
  // Points at the whole section, header included, so scrolling to it brings the title into view
  // along with the fields.
  const place = useRef<PlaceRef>(null);
  // Builds a map from field name to current message, for the counted fields only. It is rebuilt on
  // every render so that it matches the values passed beside it.
  const messages = Object.fromEntries(
    countedFields(sectionKey, openedWithFacility).map((field) => [
      field,
      bindField(form, field).message,
    ]),
  );
  const { percent, hasError } = sectionCompletion(
    sectionKey,
    form.values,
    messages,
    openedWithFacility,
  );
  // An error changes only the colour of the percentage; the figure is shown either way. On
  // opening, onOpened is handed to toggle as a callback and not called at once, because the fields
  // must be there before the list can scroll to them.
  return (
    <View ref={place} style={layered('gap-3')}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: !section.isCollapsed }}
        onPress={() =>
          section.isCollapsed
            ? section.toggle(false, () => onOpened(place.current))
            : section.toggle(true)
        }
        style={layered(
          'flex-row items-center gap-2 py-3 border-b border-neutral-200 dark:border-neutral-700',
        )}
      >
        <CustomText className="flex-1 text-lg font-semibold">{title}</CustomText>
        <CustomText
          className={
            hasError ? 'text-orange-700 dark:text-warning font-medium' : 'text-primary font-medium'
          }
        >
          {`${percent} % Completed`}
        </CustomText>
        <Animated.View style={{ transform: [{ rotate: section.rotate }] }}>
          <Feather name="chevron-right" size={24} color={textColor} />
        </Animated.View>
      </Pressable>
      {section.isCollapsed ? null : <View style={layered('gap-3')}>{children}</View>}
    </View>
  );
}

/**
 * Separate from the exported component because the hooks below need the form that CustomFormik
 * passes to its render function.
 */
function EditFormBody({
  form,
  formHook,
  submitButtonLabel,
  asset,
  isLoading = false,
}: EquipmentAssetFormProps & { form: AssetForm }) {
  // Both lists are loaded here and not in the operational section, whose inputs unmount when it
  // closes, so reopening it does not start the hooks anew.
  const dropdowns = EquipmentAssetHooks.useEquipmentAssetDropdowns();
  const classifications = EquipmentAssetHooks.useClassificationItems();
  // Taken once, at mount, and never updated. An asset opened without a facility keeps false after
  // one is chosen, so the set of counted fields does not shift while the user edits.
  const [openedWithFacility] = useState(() => !!form.initialValues.facility);
  const list = useRef<CustomScrollViewRef>(null);
  // The props that all sections share, spread into each before its own key, title and starting
  // state.
  const common = {
    form,
    openedWithFacility,
    // Reads the ref when a section opens and not while rendering, since it is still null during
    // the first render.
    onOpened: (section: PlaceRef | null) => scrollToPlace(list.current, section),
  };
  // In the photo input's key a missing photo leaves its part empty, and the bar keeps the two
  // places apart: a name-plate photo "a" alone gives "a|", the same photo as the asset image gives
  // "|a". Moving a photo from one place to the other therefore also rebuilds the input.
  return (
    <View style={layered('flex-1')}>
      <CustomScrollView
        ref={list}
        keyboardShouldPersistTaps="handled"
        childrenContainerClassName="p-4 gap-2"
      >
        {/* Built afresh whenever either photo changes, from the form's photos. */}
        <EquipmentAssetImageInput
          key={`${form.values.ocrImage?.uri ?? ''}|${form.values.image?.uri ?? ''}`}
          form={form}
          type="edit"
        />
        <Section {...common} sectionKey="namePlate" title="Name Plate Info" startsOpen>
          <EquipmentManufacturerInput form={form} />
          <ModelInput form={form} />
          <SerialNumberInput form={form} />
          <ManufacturedDateInput form={form} />
          <CircuitsInput form={form} />
        </Section>
        <Section {...common} sectionKey="location" title="Location Info" startsOpen={false}>
          <RoomAreaInput form={form} />
          <ExactLocationInput form={form} label="Location" asset={asset} />
        </Section>
        <Section {...common} sectionKey="operational" title="Operational Info" startsOpen={false}>
          <NameInput form={form} placeholder="Basement Split Unit, Main House Rooftop etc." />
          <AliasInput form={form} />
          <RegulatoryClassInput
            form={form}
            initialItems={dropdowns.data.regulatoryClasses.initialItems}
          />
          <ClassificationInput form={form} initialItems={classifications.initialItems} />
          <AcquiredDateInput form={form} />
          <ShutdownDateInput form={form} />
        </Section>
      </CustomScrollView>
      {/* Clear of the shield that stands above the tab bar. */}
      <View style={layered('px-4 pt-2 pb-10')}>
        <CustomButton
          label={submitButtonLabel ?? 'Save'}
          isLoading={formHook.isLoading || isLoading}
          onPress={() => form.handleSubmit()}
        />
      </View>
    </View>
  );
}

/** The edit form of a stored asset, in three sections that each say how complete they are. */
export function EquipmentAssetForm(props: EquipmentAssetFormProps) {
  // Reinitialising is left at CustomFormik's own default here, while the create form turns it off.
  return (
    <CustomFormik formHookResult={props.formHook}>
      {(form: FormState) => <EditFormBody {...props} form={form as AssetForm} />}
    </CustomFormik>
  );
}

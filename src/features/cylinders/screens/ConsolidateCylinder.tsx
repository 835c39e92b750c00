/*
 * Sets up the form that empties source cylinders into one target, and opens the cylinder picker
 * for either side. Route params seed the form's values; ConsolidationForm hands the current values
 * to findTarget or findSource, which derive the picker's filters and exclusions from them. Two
 * return keys keep the picker's answers apart. A successful save leaves the screen and shows a
 * message, while a failure shows its message and stays.
 */
import { useMemo } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { danger, success } from '@/hooks/messages';
import type { Cylinder } from '@/models/Cylinder';
import { CylinderToLookUpItemData } from '@/models/lookup/CylinderToLookUpItemData';
import { useLeaveAfterSave, useReturnTo } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { ConsolidationForm, SOURCE_PICK, sourceOf, TARGET_PICK } from '../forms/ConsolidationForm';
import { contentFilters, sourceTypes, targetPickerFilters } from '../forms/consolidationRules';
import type { ConsolidationFormValues } from '../hooks/cylinderBodies';
import { CylinderHook } from '../hooks/CylinderHook';

export const CYLINDER_CONSOLIDATED = 'Cylinder Successfully Consolidated!';

/** The target, if any, and every source: none of them is offered again. */
const inUse = (values: ConsolidationFormValues): Cylinder[] => {
  // The look-up item holds its record loosely typed, hence the cast. Without a target the list
  // holds the sources alone.
  const target = values.cylinder?.cylinder as Cylinder | undefined;
  return [...(target ? [target] : []), ...values.info.map((entry) => entry.cylinder)];
};

/** Moves the refrigerant of one or more cylinders into one recovery cylinder. */
export function ConsolidateCylinder({ route, navigation }: ScreenProps<'ConsolidateCylinder'>) {
  const { cylinder, consolidateFrom } = route.params;
  // Memoised so that the form is given the same object across renders until a route param changes.
  // Without consolidateFrom the form starts with no sources.
  const initialValues = useMemo(
    (): ConsolidationFormValues => ({
      cylinder: cylinder ? CylinderToLookUpItemData(cylinder) : undefined,
      info: (consolidateFrom ?? []).map(sourceOf),
    }),
    [cylinder, consolidateFrom],
  );
  const leave = useLeaveAfterSave();
  const consolidation = CylinderHook.useConsolidateCylinder({
    initialValues,
    // popToTop goes through leave rather than running directly, and it drops every screen above
    // the first, not just this one.
    onSuccess: () => {
      leave(() => navigation.popToTop());
      showMessage(success(CYLINDER_CONSOLIDATED));
    },
    onFail: (failure) => showMessage(danger(failure.message)),
  });

  // Both picks open the same CylinderPicker route, so each needs its own key, shared with
  // ConsolidationForm, to tell a target from a source.
  const targetReturn = useReturnTo(TARGET_PICK);
  const sourceReturn = useReturnTo(SOURCE_PICK);
  // The sources' refrigerant types feed both the picker's opening filters and the question asked
  // before a target is taken, so the two agree. A recovery cylinder created from here has its type
  // and content locked; its refrigerant comes from the target already chosen and is undefined when
  // there is none.
  const findTarget = (values: ConsolidationFormValues) => {
    const types = sourceTypes(values.info);
    const target = values.cylinder?.cylinder as Cylinder | undefined;
    navigation.navigate('CylinderPicker', {
      returnTo: targetReturn,
      hiddenTypes: ['Disposable', 'Refillable'],
      hiddenCylinders: inUse(values),
      defaultFilters: targetPickerFilters(types),
      createCylinderOptions: [
        {
          title: 'Create Recovery Cylinder',
          create: {
            type: 'Recovery',
            disabled: ['type', 'composition'],
            refrigerantType: target?.commodity?.getMainComposition()?.type,
          },
        },
      ],
      confirmSelection: { kind: 'consolidationTarget', sourceTypes: types },
    });
  };

  // Sources are matched against the target, if any, and the types already being poured in. The
  // same filters go into confirmSelection, so a cylinder they do not find raises a question rather
  // than being taken silently.
  const findSource = (values: ConsolidationFormValues) => {
    const filters = contentFilters(
      values.cylinder?.cylinder as Cylinder | undefined,
      sourceTypes(values.info),
    );
    navigation.navigate('CylinderPicker', {
      returnTo: sourceReturn,
      hiddenCylinders: inUse(values),
      defaultFilters: filters,
      confirmSelection: { kind: 'consolidationSource', filters },
    });
  };

  return (
    <Screen>
      <Screen.Content className="px-4" childrenContainerClassName="pt-4 pb-10 gap-4">
        <ConsolidationForm
          hook={consolidation}
          onFindTarget={findTarget}
          onFindSource={findSource}
        />
      </Screen.Content>
    </Screen>
  );
}

import { useMemo } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { danger, success } from '@/hooks/messages';
import type { Cylinder } from '@/models/Cylinder';
import { CylinderToLookUpItemData } from '@/models/lookup/CylinderToLookUpItemData';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { ConsolidationForm, sourceOf } from '../forms/ConsolidationForm';
import {
  asksBeforeSource,
  CONTINUE_ANYWAY,
  contentFilters,
  OTHER_TYPES_IN_SOURCE,
  sourceTypes,
  targetPickerFilters,
  targetQuestion,
} from '../forms/consolidationRules';
import type { ConsolidationFormValues } from '../hooks/cylinderBodies';
import { CylinderHook } from '../hooks/CylinderHook';

export const CYLINDER_CONSOLIDATED = 'Cylinder Successfully Consolidated!';

/** The target, if any, and every source: none of them is offered again. */
const inUse = (values: ConsolidationFormValues): Cylinder[] => {
  const target = values.cylinder?.cylinder as Cylinder | undefined;
  return [...(target ? [target] : []), ...values.info.map((entry) => entry.cylinder)];
};

/** Moves the refrigerant of one or more cylinders into one recovery cylinder. */
export function ConsolidateCylinder({ route, navigation }: ScreenProps<'ConsolidateCylinder'>) {
  const { cylinder, consolidateFrom } = route.params;
  const initialValues = useMemo(
    (): ConsolidationFormValues => ({
      cylinder: cylinder ? CylinderToLookUpItemData(cylinder) : undefined,
      info: (consolidateFrom ?? []).map(sourceOf),
    }),
    [cylinder, consolidateFrom],
  );
  const consolidation = CylinderHook.useConsolidateCylinder({
    initialValues,
    onSuccess: () => {
      navigation.popToTop();
      showMessage(success(CYLINDER_CONSOLIDATED));
    },
    onFail: (failure) => showMessage(danger(failure.message)),
  });

  const findTarget = (values: ConsolidationFormValues, choose: (target: Cylinder) => void) => {
    const types = sourceTypes(values.info);
    const target = values.cylinder?.cylinder as Cylinder | undefined;
    navigation.navigate('CylinderPicker', {
      hiddenTypes: ['Disposable', 'Refillable'],
      hiddenCylinders: inUse(values),
      defaultFilters: targetPickerFilters(types),
      createCylinderOptions: [
        {
          title: 'Create Recovery Cylinder',
          onSuccess: () =>
            navigation.navigate('CreateCylinder', {
              type: 'Recovery',
              disabled: ['type', 'composition'],
              refrigerantType: target?.commodity?.getMainComposition()?.type,
              onSuccess: (created) => {
                choose(created);
                navigation.goBack();
              },
            }),
        },
      ],
      shouldConfirmSelection: (candidate) => {
        const title = targetQuestion(candidate, types);
        if (!title) return undefined;
        return {
          title,
          confirmText: CONTINUE_ANYWAY,
          onConfirm: (confirmed) => {
            choose(confirmed);
            navigation.goBack();
          },
        };
      },
      onPickCylinder: choose,
    });
  };

  const findSource = (values: ConsolidationFormValues, add: (source: Cylinder) => void) => {
    const filters = contentFilters(
      values.cylinder?.cylinder as Cylinder | undefined,
      sourceTypes(values.info),
    );
    const addSource = (source: Cylinder) => {
      navigation.goBack();
      add(source);
    };
    navigation.navigate('CylinderPicker', {
      navigateBackOnSuccess: false,
      hiddenCylinders: inUse(values),
      defaultFilters: filters,
      shouldConfirmSelection: (candidate) =>
        asksBeforeSource(candidate, filters)
          ? {
              title: OTHER_TYPES_IN_SOURCE,
              confirmText: CONTINUE_ANYWAY,
              cancelText: 'Cancel',
              onConfirm: addSource,
            }
          : undefined,
      onPickCylinder: addSource,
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

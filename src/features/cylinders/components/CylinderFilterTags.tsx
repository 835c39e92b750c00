/*
 * Passes the applied cylinder filters to the shared chip list, along with the function that
 * removes one and the rules for its colours.
 */
import { FilterTags } from '@/components/filters/FilterTags';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { Cylinder } from '@/models/Cylinder';
import type { Filter } from '@/models/filters/Filter';

/**
 * Compared exactly with a filter's parentGroupName. If the group were named differently there, its
 * chips would turn green with black text instead of taking the cylinder's colour.
 */
const TYPE_GROUP = 'Type';

export interface CylinderFilterTagsProps {
  hook: {
    appliedFiltersFlat?: Filter<Cylinder>[];
    unApplyFilter: (filter: Filter<Cylinder>) => void;
  };
}

/** The applied filters as chips: a type in its cylinder colour, anything else in light green. */
export function CylinderFilterTags({ hook }: CylinderFilterTagsProps) {
  return (
    <FilterTags
      appliedFiltersFlat={hook.appliedFiltersFlat}
      unApplyFilter={hook.unApplyFilter}
      backgroundColor={(filter) =>
        filter.parentGroupName === TYPE_GROUP
          ? Cylinder.getCylinderColorFromType(filter.name)
          : ThemeColors.green[100]
      }
      color={(filter) =>
        filter.parentGroupName === TYPE_GROUP ? ThemeColors.white : ThemeColors.black
      }
    />
  );
}

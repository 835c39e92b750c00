/*
 * Draws one pill for each applied filter, in the order given, and hands the filter back to the
 * caller when its pill is pressed. It keeps no state: a pill goes away only when the caller passes
 * a list without it.
 */
import Feather from '@expo/vector-icons/Feather';
import { View, type ViewProps } from 'react-native';

import { TextButton } from '@/components/buttons/TextButton';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import type { Filter } from '@/models/filters/Filter';

export interface FilterTagsProps<T> extends ViewProps {
  /**
   * Undefined is treated like an empty list: the row is drawn without pills.
   */
  appliedFiltersFlat?: Filter<T>[];
  unApplyFilter: (filter: Filter<T>) => void;
  /**
   * Asked for each pill separately; without it, the pill takes the primary colour.
   */
  backgroundColor?: (filter: Filter<T>) => string;
  color?: (filter: Filter<T>) => string;
  className?: string;
}

export function FilterTags<T>({
  appliedFiltersFlat,
  unApplyFilter,
  backgroundColor,
  color,
  className,
  style,
  ...rest
}: FilterTagsProps<T>) {
  return (
    <View style={[layered('flex-row flex-wrap mt-2', className), style]} {...rest}>
      {(appliedFiltersFlat ?? []).map((filter) => {
        const label = filter.label ?? filter.name;
        // Used for both the label and the cross, so the two match.
        const textColor = color?.(filter) ?? ThemeColors.white;
        return (
          <TextButton
            key={`${filter.parentGroupName}-${filter.name}`}
            label={label}
            accessibilityLabel={label}
            className="rounded-full px-3 py-1 mr-2 mb-2"
            style={{ backgroundColor: backgroundColor?.(filter) ?? ThemeColors.primary }}
            labelClassName="text-base leading-5 no-underline"
            labelStyle={{ color: textColor }}
            iconLeading={false}
            icon={() => <Feather name="x" size={18} color={textColor} />}
            onPress={() => unApplyFilter(filter)}
          />
        );
      })}
    </View>
  );
}

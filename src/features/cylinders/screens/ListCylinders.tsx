/*
 * Shows a fixed set of cylinders from the route params in the same header and content parts that
 * the fetching lists use. The cylinders pass first through the filters and then through the text
 * search, and the result is wrapped in an object shaped like a list hook. Loading is always false
 * because the data is there from the start.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { CustomFlatList } from '@/components/containers/CustomFlatList';
import { Screen } from '@/components/containers/Screen';
import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';
import { Cylinder } from '@/models/Cylinder';
import { searchItems } from '@/models/filters/fuzzySearch';
import { CylinderMapper, type CylinderPayload } from '@/models/mappers/CylinderMapper';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { CylinderCard } from '../components/CylinderCard';
import { CylinderListHeader } from '../components/CylinderListHeader';
import { CylinderHook } from '../hooks/CylinderHook';

/**
 * One array for the life of the module: a literal in the call would be a new reference on each
 * render.
 */
const NO_FILTERS: never[] = [];

/** The cylinders used on an order, with the inventory's filters and search; it fetches nothing. */
export function ListCylinders({ route }: ScreenProps<'ListCylinders'>) {
  const given = route.params?.cylinders;
  // A route opened from a link or a test carries the backend's records rather than cylinders.
  const cylinders = useMemo(
    () =>
      given?.map((cylinder) =>
        cylinder instanceof Cylinder ? cylinder : CylinderMapper(cylinder as CylinderPayload),
      ),
    [given],
  );
  const filtered = CylinderHook.useFilteredCylinders(cylinders, NO_FILTERS);
  // Undefined means no search, which also keeps the "for" part out of the empty message.
  const [query, setQuery] = useState<string>();
  // Searches what the filters let through, so the two narrow the list together.
  const data = useMemo(() => searchItems(query, filtered.data), [query, filtered.data]);
  // The fields after the spread replace those of the filter hook. Without params the data is
  // undefined: the list is then empty and has no message, while a search that finds nothing gives
  // a text such as No Results Found for 'zzzzzzzz'.
  const hook = {
    ...filtered,
    data: data ?? [],
    isLoading: false,
    dataEmptyMessage:
      data && data.length === 0 ? `No Results Found ${query ? `for '${query}'` : ''}` : undefined,
    query,
    // A cleared field sends an empty string, which becomes undefined so that it counts as no
    // search.
    localSearch: (text?: string) => setQuery(text || undefined),
  };

  return (
    <Screen>
      <CylinderListHeader title="Cylinders" back hook={hook} />
      <Screen.Content
        hook={hook}
        scroll={false}
        renderEmptyView={(message) => (
          <View style={layered('px-6 pt-10')}>
            <CustomText className="text-lg text-center">{message}</CustomText>
          </View>
        )}
      >
        {(list) => (
          <CustomFlatList
            data={list}
            keyExtractor={(cylinder, index) => String(cylinder.id ?? `index-${index}`)}
            renderItem={({ item }) => <CylinderCard cylinder={item} />}
            contentContainerStyle={{ paddingBottom: 40 }}
          />
        )}
      </Screen.Content>
    </Screen>
  );
}

import Feather from '@expo/vector-icons/Feather';
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { CustomFlatList } from '@/components/containers/CustomFlatList';
import { Screen, type ScreenContentProps } from '@/components/containers/Screen';
import { ZoomableImageModal } from '@/components/images/ZoomableImageModal';
import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';

export interface RecordListProps<T extends { id?: number }> {
  /** The list hook: its spinner, failure with Retry and empty message show in place of the rows. */
  hook: NonNullable<ScreenContentProps<T[]>['hook']>;
  /** Records deleted since the last answer, left out until the next one comes. */
  deleted: ReadonlySet<number>;
  /** The button under the list that adds a record. */
  addLabel: string;
  onAdd: () => void;
  renderRow: (record: T, showPhoto: (uri: string) => void) => ReactElement;
}

/**
 * The user's own records of a kind with their photos: the rows, the button that adds one, and
 * the full-screen viewer a row's photo opens.
 */
export function RecordList<T extends { id?: number }>({
  hook,
  deleted,
  addLabel,
  onAdd,
  renderRow,
}: RecordListProps<T>) {
  const [shownPhoto, setShownPhoto] = useState('');
  const [isZoomed, setIsZoomed] = useState(false);
  const showPhoto = (uri: string) => {
    setShownPhoto(uri);
    setIsZoomed(true);
  };
  const addButton = (
    <CustomButton
      label={addLabel}
      icon={(color) => <Feather name="plus" size={20} color={color} />}
      onPress={onAdd}
      className="mt-4"
    />
  );
  return (
    <Screen>
      <Screen.Content
        hook={hook}
        scroll={false}
        renderEmptyView={(message) => (
          <View style={layered('px-4 pt-8 gap-4')}>
            <CustomText className="text-center text-2xl font-bold text-orange-700 dark:text-warning">
              {message}
            </CustomText>
            {addButton}
          </View>
        )}
      >
        {(list) => (
          <CustomFlatList
            data={list.filter((record) => record.id === undefined || !deleted.has(record.id))}
            keyExtractor={(record, index) => String(record.id ?? `index-${index}`)}
            renderItem={({ item }) => renderRow(item, showPhoto)}
            ListFooterComponent={addButton}
            contentContainerStyle={{ paddingLeft: 16, paddingRight: 16, paddingBottom: 32 }}
          />
        )}
      </Screen.Content>
      <ZoomableImageModal
        isVisible={isZoomed}
        onClose={() => setIsZoomed(false)}
        images={[{ url: shownPhoto }]}
      />
    </Screen>
  );
}

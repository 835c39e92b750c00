import { View } from 'react-native';

import { TextButton } from '@/components/buttons/TextButton';
import { layered } from '@/components/theme/tw';

import { SearchInput } from './SearchInput';

export interface ListSearchRowProps {
  /** The field's name, "Search cylinders". */
  label: string;
  query: string | undefined;
  onSearch: (text: string | undefined) => void;
  /** Called after Cancel has cleared the search. */
  onClose: () => void;
}

/** The search row a list header opens: the query, with the barcode scan, and Cancel. */
export function ListSearchRow({ label, query, onSearch, onClose }: ListSearchRowProps) {
  return (
    <View style={layered('flex-row items-center gap-2 border-b border-outline')}>
      <View style={layered('flex-1')}>
        <SearchInput
          accessibilityLabel={label}
          placeholder="Search..."
          autoFocus
          withBarcode
          value={query ?? ''}
          onChangeText={(text) => onSearch(text)}
          containerClassName="min-h-10"
        />
      </View>
      <TextButton
        label="Cancel"
        labelClassName="no-underline text-base"
        className="min-h-10 px-1"
        onPress={() => {
          onSearch(undefined);
          onClose();
        }}
      />
    </View>
  );
}

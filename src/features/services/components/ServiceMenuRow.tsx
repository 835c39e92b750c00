import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { CustomText } from '@/components/text/CustomText';
import { spokenNameProps } from '@/components/text/SpokenName';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';

export interface ServiceMenuRowProps {
  title: string;
  /** A glyph of the line-icon font. */
  icon: string;
  description?: string;
  onPress: () => void;
}

/** One service to choose: a borderless row with its icon, its name and what it is for. */
export function ServiceMenuRow({ title, icon, description, onPress }: ServiceMenuRowProps) {
  const textColor = useTextColor();
  return (
    <CustomButton
      // In the browser the row is named by all it shows, its title first.
      {...spokenNameProps(title)}
      className="bg-transparent dark:bg-transparent rounded-xl px-2 py-3 justify-start"
      onPress={onPress}
      label={() => (
        <View style={layered('flex-1 flex-row items-start gap-4')}>
          {/* A glyph of the icon font, which would otherwise open the row's name. */}
          <Feather
            aria-hidden
            name={icon as keyof typeof Feather.glyphMap}
            size={25}
            color={textColor}
            style={layered('mt-0.5')}
          />
          <View style={layered('flex-1 gap-1')}>
            <CustomText className="text-lg font-semibold">{title}</CustomText>
            {description ? (
              <CustomText
                className="text-sm text-neutral-500 dark:text-neutral-400"
                style={{ textAlign: 'justify' }}
              >
                {description}
              </CustomText>
            ) : null}
          </View>
        </View>
      )}
    />
  );
}

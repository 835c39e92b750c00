/*
 * Lists service records as cards, in the order given. Each card takes its rows from the record's
 * own `getInfo`, and the component adds what plain label and value rows can't show: a circuit tab,
 * a transfer summary, the old and new refrigerant of a retrofit, and a photo. All cards share one
 * image viewer at the end of the list, and pressing a photo picks the picture and opens it.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { Card } from '@/components/cards/Card';
import { ZoomableImageModal } from '@/components/images/ZoomableImageModal';
import { CustomText } from '@/components/text/CustomText';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import { useLoggedInUser } from '@/hooks/user/currentUser';
import { CircuitsIcon } from '@/icons/CircuitsIcon';
import { Circuit } from '@/models/Circuit';
import { Commodity } from '@/models/Commodity';
import { RetrofitDetails } from '@/models/services/RetrofitDetails';
import type { ServiceRecord } from '@/models/services/ServiceRecord';
import { TransferServiceSummary } from '@/models/services/TransferServiceSummary';

export interface ServiceDisplayItem {
  service: ServiceRecord;
  /**
   * Turns the header into a button with a chevron; without it the header is plain text and can't
   * be pressed.
   */
  onHeaderCardClick?: () => void;
  /**
   * Drawn inside the card, below the rows and the photo.
   */
  footer?: ReactNode;
}

export interface ServicesDisplayProps extends ViewProps {
  data?: ServiceDisplayItem[];
  /**
   * Meant for lists that mix circuits; even when set, a record whose `beingServiced` is not a
   * `Circuit` gets no tab.
   */
  displayCircuitsNames?: boolean;
}

/** Service records as cards: their rows, a photo to open, and optional header actions and footers. */
export function ServicesDisplay({
  data,
  displayCircuitsNames = false,
  style,
  ...rest
}: ServicesDisplayProps) {
  const user = useLoggedInUser().data;
  // Undefined until the user is loaded; the summary below then uses the weight's own default unit.
  const unit = user?.getPreferredUnit();
  const textColor = useTextColor();
  const [viewerVisible, setViewerVisible] = useState(false);
  // Kept apart from the visible flag: closing the viewer flips only that flag, so the picture does
  // not change while the viewer goes away.
  const [shown, setShown] = useState('');
  // Separates the header from the rows. It is a style object because `StyleSheet.hairlineWidth`
  // depends on the screen's pixel density.
  const hairline = {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeColors.outline,
  };

  // Missing `data` is treated as an empty list, so the component can be rendered before the
  // records have arrived.
  return (
    <View style={[layered('gap-4'), style]} {...rest}>
      {(data ?? []).map(({ service, onHeaderCardClick, footer }, index) => {
        // The `instanceof` check narrows the type as well, which is what lets the tab read the
        // circuit's `name`.
        const circuit =
          service.beingServiced instanceof Circuit ? service.beingServiced : undefined;
        // Also squares the card's top left corner further down, so that the tab and the card join
        // without a gap.
        const withTab = displayCircuitsNames && circuit !== undefined;
        // Only a summary of two or more transfers gets a total in its header. A weight shown as `5
        // lb` with the name `R-410A` gives `5 lb R-410A`. `filter(Boolean)` drops a missing half,
        // so no stray space remains, and with both missing the text is empty and nothing is drawn.
        const summary =
          service instanceof TransferServiceSummary && service.transfers.length > 1
            ? [
                service.weight?.getDisplay(unit ?? service.weight.getDefaultUnit()),
                service.commodityTransferred?.name,
              ]
                .filter(Boolean)
                .join(' ')
            : undefined;
        // Same order of preference as in the asset's picture: `uri` first, then `url`. With
        // neither, the photo row is left out.
        const image = service.image?.uri ?? service.image?.url;
        // The index keeps the keys distinct when records have no id or share one: two records
        // without an id become `service-0` and `service-1`.
        return (
          <View key={`${service.id ?? 'service'}-${index}`}>
            {withTab ? (
              <View
                style={layered(
                  'self-start flex-row items-center gap-1 px-3 py-1 rounded-t-lg bg-green-100 dark:bg-green-800',
                )}
              >
                <CircuitsIcon />
                <CustomText className="text-primary font-medium">{circuit?.name}</CustomText>
              </View>
            ) : null}
            <Card className={withTab ? 'p-4 rounded-tl-none' : 'p-4'}>
              <Pressable
                disabled={!onHeaderCardClick}
                onPress={onHeaderCardClick}
                accessibilityRole={onHeaderCardClick ? 'button' : undefined}
                style={[layered('flex-row items-center justify-between pb-2 mb-2 gap-2'), hairline]}
              >
                <CustomText className="text-lg font-semibold">{service.displayName}</CustomText>
                <View style={layered('flex-row items-center gap-1 flex-shrink')}>
                  {summary ? (
                    <CustomText className="text-neutral-500 dark:text-neutral-400">
                      {summary}
                    </CustomText>
                  ) : null}
                  {onHeaderCardClick ? (
                    <Feather name="chevron-right" size={20} color={textColor} />
                  ) : null}
                </View>
              </Pressable>
              {service.getInfo().map((row, rowIndex) => (
                <View
                  key={`${row.label}-${rowIndex}`}
                  style={layered('flex-row justify-between gap-3 py-1')}
                >
                  <CustomText className="text-neutral-500 dark:text-neutral-400">
                    {row.label}
                  </CustomText>
                  <CustomText className="text-neutral-500 dark:text-neutral-400 text-right flex-shrink">
                    {row.value}
                  </CustomText>
                </View>
              ))}
              {service instanceof RetrofitDetails ? (
                <View style={layered('flex-row justify-between gap-3 py-1')}>
                  <CustomText className="text-neutral-500 dark:text-neutral-400">
                    Commodity
                  </CustomText>
                  <View style={layered('flex-row items-center gap-1')}>
                    <CustomText className="text-neutral-500 dark:text-neutral-400">
                      {Commodity.getCompositionName(service.oldCommodity?.composition)}
                    </CustomText>
                    <Feather name="arrow-right" size={16} color={ThemeColors.outline} />
                    <CustomText className="text-neutral-500 dark:text-neutral-400">
                      {Commodity.getCompositionName(service.newCommodity?.composition)}
                    </CustomText>
                  </View>
                </View>
              ) : null}
              {image ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Image, open the service photo"
                  onPress={() => {
                    // React batches both updates of a press handler into one render, so the viewer
                    // opens with this photo and not with the one shown before.
                    setShown(image);
                    setViewerVisible(true);
                  }}
                  style={layered('flex-row justify-between items-center py-1')}
                >
                  <CustomText className="text-neutral-500 dark:text-neutral-400">Image</CustomText>
                  <Image source={{ uri: image }} style={layered('w-12 h-12 rounded-lg')} />
                </Pressable>
              ) : null}
              {footer}
            </Card>
          </View>
        );
      })}
      <ZoomableImageModal
        isVisible={viewerVisible}
        onClose={() => setViewerVisible(false)}
        images={[{ url: shown }]}
      />
    </View>
  );
}

/*
 * Draws a cylinder as a card and, if a change is pending, the state it would lead to beside the
 * present one. The props that describe the change are first turned into a projected cylinder, and
 * the label, icon, fill and size are then derived from the real and the projected one together.
 * The calculations are in cylinderCardValues, so the component mostly chooses between layouts: a
 * batch or a single cylinder, compact or with the coloured strip. Weights follow the logged-in
 * user's preferred unit.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, type ReactNode } from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { useTypedNavigation } from '@/components/containers/useTypedNavigation';
import { CustomText } from '@/components/text/CustomText';
import { SpokenName, spokenNameProps } from '@/components/text/SpokenName';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import { useLoggedInUser } from '@/hooks/user/currentUser';
import type { CompositionItem } from '@/models/Commodity';
import type { Cylinder } from '@/models/Cylinder';
import type { Weight, WeightUnit } from '@/models/Weight';

import {
  contentLabel,
  drawnState,
  fillText,
  projectedCylinder,
  sizeText,
  labelInk,
  typeTint,
  type CardAdjustment,
  type ChangeText,
} from './cylinderCardValues';
import { CylinderIcon } from './CylinderIcon';

/**
 * Style and children are taken out of the Pressable's props and declared again below, because they
 * belong to the outer frame and not to the pressable part.
 */
export interface CylinderCardProps extends Omit<PressableProps, 'style' | 'children'> {
  cylinder: Cylinder;
  /** Without it the card opens the cylinder's details. */
  onPress?: () => void;
  checkMarkVisible?: boolean;
  /**
   * The name is the caption and also the React key, so it must be unique within the list.
   */
  extraFields?: { name: string; value: string }[];
  compactDisplay?: boolean;
  /**
   * This, newFill and newCylinderCount describe a pending change and go into the projection
   * together. The cylinder itself stays as it is.
   */
  refrigerantAdjustment?: CardAdjustment;
  newFill?: Weight;
  newCylinderCount?: number;
  /**
   * Affects the content label alone; the projection of fill and size does not receive it.
   */
  newComposition?: CompositionItem[];
  /** The corner flag's text, shown for a cylinder at a facility. */
  transferredFlag?: string;
  /**
   * Drawn under the pressable part, inside the same frame.
   */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Fixed unless the display is compact, because the rotated strip needs to know the height it has
 * to cover.
 */
const CARD_HEIGHT = 128;
/**
 * The strip is laid out lying down, 128 wide and 80 high, then turned a quarter to the left about
 * its centre. Centring it in the 80 wide column takes left = (80 - 128) / 2 = -24 and top = (128 -
 * 80) / 2 = 24, so after the turn it covers 80 by 128. The upper band, with the type, ends up on
 * the left and the texts read from bottom to top. Changing either constant keeps this working, as
 * the offsets are derived from both.
 */
const STRIP_WIDTH = 80;

/**
 * The label lets a screen reader say "becomes" where the eye sees an arrow.
 */
function Arrow({ color }: { color: string }) {
  return <Feather name="arrow-right" size={14} color={color} accessibilityLabel="becomes" />;
}

/**
 * Shows the current text alone, or the current text, an arrow and the next one. The unit follows
 * once at the end and applies to both.
 */
function Change({
  text,
  unit,
  className = 'text-base',
}: {
  text: ChangeText;
  unit?: string;
  className?: string;
}) {
  const textColor = useTextColor();
  // Warning takes precedence over the primary colour that otherwise marks a new value.
  const nextColor = text.nextWarns ? ThemeColors.warning : ThemeColors.primary;
  // The next text is tested against undefined, so an empty string would still draw the arrow. The
  // unit is tested for truth and is left out when missing.
  return (
    <View style={layered('flex-row items-center flex-wrap gap-1')}>
      <CustomText
        className={className}
        style={text.currentWarns ? { color: ThemeColors.warning } : undefined}
      >
        {text.current}
      </CustomText>
      {text.next !== undefined ? (
        <>
          <Arrow color={textColor} />
          <CustomText className={className} style={{ color: nextColor }}>
            {text.next}
          </CustomText>
        </>
      ) : null}
      {unit ? <CustomText className={className}>{unit}</CustomText> : null}
    </View>
  );
}

function Figure({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View>
      <CustomText className="text-xs text-neutral-500 dark:text-outline">{caption}</CustomText>
      {children}
    </View>
  );
}

/** One cylinder as a pressable card, with a pending change shown as old, arrow, new. */
function CylinderCardView({
  cylinder,
  onPress,
  checkMarkVisible = false,
  extraFields,
  compactDisplay = false,
  refrigerantAdjustment,
  newFill,
  newCylinderCount,
  newComposition,
  transferredFlag,
  children,
  style,
  ...pressableProps
}: CylinderCardProps) {
  // Needed for the label's ink in the compact display, where it stands on the card's own
  // background and not on the tint.
  const scheme = useAppColorScheme();
  const textColor = useTextColor();
  const navigation = useTypedNavigation();
  // Undefined as long as there is no user data. The value helpers take it as such, and the weight
  // per cylinder then falls back to getString().
  const unit: WeightUnit | undefined = useLoggedInUser().data?.getPreferredUnit();
  const preview = { refrigerantAdjustment, newFill, newCylinderCount };
  // May be undefined, as the optional access to its count below shows; the helpers receive it
  // together with the real cylinder.
  const projected = projectedCylinder(cylinder, preview, unit);
  const label = contentLabel(cylinder, projected, newComposition);
  const color = cylinder.getCylinderColor();
  // Colours both the lower band of the strip and the frame's border.
  const tint = typeTint(cylinder.type);
  // The icon takes its count, size, current level and target level from here, so that its parts
  // agree with one another.
  const drawn = drawnState(cylinder, projected);
  // Decides the layout: a batch shows its count and weight per cylinder with fill and size in one
  // figure, while others show serial number and alias with two figures.
  const disposable = cylinder.type === 'Disposable';
  const fill = fillText(cylinder, projected, unit);
  const size = sizeText(cylinder, projected, unit);
  const nextCount = projected?.cylinderCount;
  // A missing or zero next count is treated as no change, as is an equal one. With 4 now and 3
  // next, the card shows 4, an arrow and 3.
  const countChanges = !!nextCount && nextCount !== cylinder.cylinderCount;
  const perCylinder = cylinder.totalWeightPerCylinder;

  // Spoken in place of the card's separate texts, for example "Recovery Cylinder, Serial #
  // RC104772". A batch is told by its count, and a missing count is read as 1.
  const name = disposable
    ? `${cylinder.getTitle()}, ${cylinder.cylinderCount ?? 1} cylinders`
    : `${cylinder.getTitle()}, Serial # ${cylinder.serialNumber ?? ''}`;

  // Order matters in what follows. The border colour comes after the caller's style, so that style
  // cannot change it, while the remaining pressable props come last and can replace the role, the
  // spoken name or the inner style. The corner flag is drawn after everything else, so it lies on
  // top, and it needs both a non-empty text and a cylinder at a facility.
  return (
    // The frame holds the caller's fields below the pressable part, so they are not inside a button.
    <View
      style={[
        layered('rounded-2xl overflow-hidden mb-3 bg-white dark:bg-surface'),
        { borderWidth: 1 },
        compactDisplay ? undefined : { height: CARD_HEIGHT },
        style,
        { borderColor: tint },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        {...spokenNameProps(name)}
        onPress={onPress ?? (() => navigation.navigate('ShowCylinder', { cylinder }))}
        style={layered('flex-row flex-1')}
        {...pressableProps}
      >
        <SpokenName text={name} />
        {compactDisplay ? null : (
          <View style={{ width: STRIP_WIDTH }}>
            <View
              style={{
                position: 'absolute',
                width: CARD_HEIGHT,
                height: STRIP_WIDTH,
                left: (STRIP_WIDTH - CARD_HEIGHT) / 2,
                top: (CARD_HEIGHT - STRIP_WIDTH) / 2,
                transform: [{ rotate: '-90deg' }],
              }}
            >
              <View
                style={[layered('flex-1 items-center justify-center'), { backgroundColor: color }]}
              >
                <CustomText numberOfLines={1} className="font-medium text-white">
                  {cylinder.type}
                </CustomText>
              </View>
              <View
                style={[layered('flex-1 items-center justify-center'), { backgroundColor: tint }]}
              >
                <CustomText
                  numberOfLines={1}
                  className="font-medium"
                  style={{ color: labelInk(cylinder.type, 'tint') }}
                >
                  {label}
                </CustomText>
              </View>
            </View>
          </View>
        )}
        <View style={layered('flex-1 flex-row items-center gap-2 p-2')}>
          <CylinderIcon
            isFlammable={cylinder.commodity?.hasFlammable()}
            cylinderCount={drawn.cylinderCount}
            cylinderType={cylinder.type}
            cylinderSize={drawn.cylinderSize}
            filledPercentage={drawn.filledPercentage}
            toBeFilled={drawn.toBeFilled}
          />
          <View style={layered('flex-1 gap-2')}>
            {disposable ? (
              <View style={layered('flex-row items-center flex-wrap gap-1')}>
                <CustomText className="text-lg font-medium">{cylinder.cylinderCount}</CustomText>
                {countChanges ? (
                  <>
                    <Arrow color={textColor} />
                    <CustomText className="text-lg font-medium text-primary">
                      {nextCount}
                    </CustomText>
                  </>
                ) : null}
                {perCylinder ? (
                  <CustomText className="text-lg font-medium">
                    {` - ${unit ? perCylinder.getDisplay(unit) : perCylinder.getString()}`}
                  </CustomText>
                ) : null}
              </View>
            ) : (
              <View>
                <CustomText numberOfLines={1} className="text-base font-medium">
                  {`Serial # ${cylinder.serialNumber ?? ''}`}
                </CustomText>
                {cylinder.alias ? (
                  <CustomText numberOfLines={1}>
                    {'Alias '}
                    <CustomText className="text-primary">{cylinder.alias}</CustomText>
                  </CustomText>
                ) : null}
              </View>
            )}
            {compactDisplay ? (
              <CustomText
                className="font-medium"
                style={{ color: labelInk(cylinder.type, scheme) }}
              >
                {label}
              </CustomText>
            ) : null}
            <View style={layered('flex-row flex-wrap justify-between gap-2 pr-2')}>
              {disposable ? (
                <Figure caption="batch weight">
                  <View style={layered('flex-row items-center flex-wrap gap-1')}>
                    <Change text={fill} />
                    <CustomText className="text-base">/</CustomText>
                    <Change text={size} unit={unit} />
                  </View>
                </Figure>
              ) : (
                <>
                  <Figure caption="fill">
                    <Change text={fill} unit={unit} />
                  </Figure>
                  <Figure caption="size">
                    <Change text={size} unit={unit} />
                  </Figure>
                </>
              )}
              {extraFields?.map((field) => (
                <Figure key={field.name} caption={field.name}>
                  <CustomText className="text-base">{field.value}</CustomText>
                </Figure>
              ))}
            </View>
          </View>
          {checkMarkVisible ? (
            <View
              testID="cylinder-check-mark"
              style={layered(
                'absolute top-2 right-2 w-6 h-6 rounded-full bg-primary items-center justify-center',
              )}
            >
              <Feather name="check" size={14} color={ThemeColors.white} />
            </View>
          ) : null}
        </View>
      </Pressable>
      {children ? <View style={layered('px-3 pb-3')}>{children}</View> : null}
      {transferredFlag && cylinder.isAtAFacility ? (
        <View style={layered('absolute top-0 right-0 bg-black rounded-bl-xl px-2 py-1')}>
          <CustomText className="text-xs text-white">{transferredFlag}</CustomText>
        </View>
      ) : null}
    </View>
  );
}

/** Drawn again only when a property changes, so a long list does not redraw every card. */
export const CylinderCard = memo(CylinderCardView);

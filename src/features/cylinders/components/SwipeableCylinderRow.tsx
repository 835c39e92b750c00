import Entypo from '@expo/vector-icons/Entypo';
import { memo, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Pressable } from 'react-native';

import { SwipeRow, type SwipeableMethods } from '@/components/containers/SwipeRow';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { MaterialCommunityIcon } from '@/icons/MaterialCommunityIcon';
import type { Cylinder } from '@/models/Cylinder';

export type { SwipeableMethods };

export interface SwipeableCylinderRowProps {
  cylinder: Cylinder;
  /** The row opens: the list closes the one open before it. */
  onWillOpen: (row: SwipeableMethods) => void;
  onClosed: (row: SwipeableMethods) => void;
  /** True while a pick-up of this cylinder runs. */
  isPicking: boolean;
  onConsolidate: (cylinder: Cylinder) => void;
  /** Picks up a cylinder at a facility, or transfers one on hand. */
  onPickUpOrTransfer: (cylinder: Cylinder) => void;
  children: ReactNode;
}

const ACTION_WIDTH = 60;

function Action({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      // Rounded like the card, so that the closed row hides it at the card's corners.
      style={[
        layered('items-center justify-center bg-primary rounded-2xl mb-3'),
        { width: ACTION_WIDTH },
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * A cylinder card that swipes open: to the right for a consolidation, to the left for a pick-up
 * (a cylinder at a facility) or a transfer (one on hand).
 */
function SwipeableCylinderRowView({
  cylinder,
  onWillOpen,
  onClosed,
  isPicking,
  onConsolidate,
  onPickUpOrTransfer,
  children,
}: SwipeableCylinderRowProps) {
  const row = useRef<SwipeableMethods>(null);
  // The same test chooses the icon and what a press does.
  const atFacility = cylinder.isAtAFacility;

  return (
    <SwipeRow
      ref={row}
      testID="swipeable-row"
      friction={2}
      leftThreshold={ACTION_WIDTH / 2}
      rightThreshold={ACTION_WIDTH / 2}
      onSwipeableWillOpen={() => row.current && onWillOpen(row.current)}
      onSwipeableClose={() => row.current && onClosed(row.current)}
      renderLeftActions={() => (
        <Action label="Consolidate this cylinder" onPress={() => onConsolidate(cylinder)}>
          <MaterialCommunityIcon name="call-merge" size={26} color={ThemeColors.white} />
        </Action>
      )}
      renderRightActions={() => (
        <Action
          label={atFacility ? 'Pick up this cylinder' : 'Transfer this cylinder'}
          onPress={() => onPickUpOrTransfer(cylinder)}
        >
          {isPicking ? (
            <ActivityIndicator color={ThemeColors.white} />
          ) : atFacility ? (
            <Entypo name="hand" size={24} color={ThemeColors.white} />
          ) : (
            <MaterialCommunityIcon name="swap-horizontal" size={26} color={ThemeColors.white} />
          )}
        </Action>
      )}
    >
      {children}
    </SwipeRow>
  );
}

export const SwipeableCylinderRow = memo(SwipeableCylinderRowView);

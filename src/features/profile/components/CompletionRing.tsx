import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const DIAMETER = 91;
const STROKE = 4;
const RADIUS = (DIAMETER - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
// The ring's own colours in both schemes: they are the completion's, not the page's.
const PROGRESS = '#00854A';
const TRACK = '#CCCCCC';

/** The length of the ring left undrawn at a percentage, clamped to the ring. */
export const ringGap = (percentage: number) =>
  CIRCUMFERENCE * (1 - Math.min(100, Math.max(0, percentage)) / 100);

/** A round progress ring around its content, filled clockwise from the top. */
export function CompletionRing({
  percentage,
  children,
}: {
  percentage: number;
  children: ReactNode;
}) {
  return (
    <View
      style={{ width: DIAMETER, height: DIAMETER, alignItems: 'center', justifyContent: 'center' }}
    >
      {/* The ring is a progress bar of its own, so that the content inside stays reachable. */}
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Profile completion"
        accessibilityValue={{ min: 0, max: 100, now: percentage }}
        style={{ position: 'absolute', width: DIAMETER, height: DIAMETER }}
      >
        <Svg width={DIAMETER} height={DIAMETER}>
          <Circle
            cx={DIAMETER / 2}
            cy={DIAMETER / 2}
            r={RADIUS}
            stroke={TRACK}
            strokeWidth={STROKE}
            fill="none"
          />
          <Circle
            testID="completion-progress"
            cx={DIAMETER / 2}
            cy={DIAMETER / 2}
            r={RADIUS}
            stroke={PROGRESS}
            strokeWidth={STROKE}
            fill="none"
            strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            strokeDashoffset={ringGap(percentage)}
            transform={`rotate(-90 ${DIAMETER / 2} ${DIAMETER / 2})`}
          />
        </Svg>
      </View>
      {children}
    </View>
  );
}

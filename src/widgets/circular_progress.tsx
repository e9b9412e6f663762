/*
 * Draws a partial circle in SVG and spins the view around it: one animated value runs from 0 to 1
 * each second and is mapped to a full turn.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors } from '../theme/app_theme';
import { USE_NATIVE_DRIVER } from '../platform/native_driver';

/** An indeterminate spinner: an arc that turns for as long as it is shown. */
export function CircularProgress({
  size = 36,
  strokeWidth = 4,
  color = AppColors.primaryNavy,
  testID = 'progress',
}: {
  size?: number;
  strokeWidth?: number;
  color?: string;
  testID?: string;
}) {
  // The initialiser function runs once, so re-renders keep the same value and the turn does not
  // restart.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // A stroke straddles its path, so half its width must fit inside the box: 36 and 4 give 16,
  // reaching 18 at the outer edge.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID={testID}
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </Svg>
    </Animated.View>
  );
}

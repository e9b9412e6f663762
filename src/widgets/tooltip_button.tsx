import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors, textStyle, TypeScale, withOpacity } from '../theme/app_theme';
import { NeutralColors } from '../theme/feature_colors';

/** How long a long press keeps the tooltip up. */
const SHOWN_MS = 1500;

/**
 * A button whose tooltip is also its name: on the web the browser's title on hover, and under
 * the button for a moment on a long press.
 */
export function TooltipButton({
  tooltip,
  onPress,
  hitSlop,
  style,
  children,
}: {
  tooltip: string;
  onPress: () => void;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setShown(false), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  // On the web the button is an element, and its title is the browser's own tooltip.
  const withTitle = useCallback(
    (node: View | null) => {
      if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.title = tooltip;
    },
    [tooltip],
  );
  return (
    <View style={style}>
      <Pressable
        ref={withTitle}
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        onPress={onPress}
        onLongPress={() => setShown(true)}
        hitSlop={hitSlop}
        style={styles.button}
      >
        {children}
      </Pressable>
      {shown ? (
        // A wide box, right-aligned under the button, so the bubble can grow past its width.
        <View style={styles.tipRoom} pointerEvents="none">
          <View style={styles.tip} testID="tooltip">
            <Text style={styles.tipText}>{tooltip}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { padding: 10 },
  tipRoom: { position: 'absolute', top: '100%', right: 0, width: 240, alignItems: 'flex-end' },
  tip: {
    backgroundColor: withOpacity(NeutralColors.mutedText, 0.9),
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  tipText: textStyle(TypeScale.small, 400, AppColors.white),
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale, withOpacity } from '../theme/app_theme';
import type { IconName } from './icon_name';

export interface IconTab {
  key: string;
  title: string;
  icon: IconName;
}

/**
 * A row of white icon-over-label tabs on a dark app bar, the chosen one underlined.
 * `underline`: "border" draws the line as the tab's bottom border (labels kept to one line);
 * "bar" draws it as a strip under the label, the label free to wrap.
 */
export function IconTabBar({
  tabs,
  index,
  onIndexChange,
  inactiveOpacity,
  underline,
}: {
  tabs: readonly IconTab[];
  index: number;
  onIndexChange: (index: number) => void;
  /** How much of the white an unchosen tab keeps. */
  inactiveOpacity: number;
  underline: 'border' | 'bar';
}) {
  const bordered = underline === 'border';
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab, i) => {
        const selected = i === index;
        const colour = selected ? AppColors.white : withOpacity(AppColors.white, inactiveOpacity);
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected }}
            onPress={() => onIndexChange(i)}
            style={
              bordered ? [styles.borderTab, selected ? styles.borderTabOn : null] : styles.barTab
            }
          >
            <MaterialIcons name={tab.icon} size={20} color={colour} />
            <Text
              style={[bordered ? styles.borderTitle : styles.barTitle, { color: colour }]}
              numberOfLines={bordered ? 1 : undefined}
            >
              {tab.title}
            </Text>
            {bordered ? null : <View style={[styles.strip, selected ? styles.stripOn : null]} />}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  borderTab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  borderTabOn: { borderBottomColor: AppColors.white },
  borderTitle: { ...textStyle(TypeScale.label, 600, AppColors.white), marginTop: 2 },
  barTab: { flex: 1, alignItems: 'center', paddingTop: 6, gap: 2 },
  barTitle: { ...textStyle(TypeScale.label, 600, AppColors.white), marginBottom: 8 },
  strip: { alignSelf: 'stretch', height: 3, backgroundColor: 'transparent' },
  stripOn: { backgroundColor: AppColors.white },
});

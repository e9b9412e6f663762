import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { AppColors, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import type { IconName } from '../../widgets/professional_widgets';

export interface DoctorTab {
  key: string;
  title: string;
  icon: IconName;
}

/** The tab strip under a doctor screen's app bar. */
export function DoctorTabBar({
  tabs,
  index,
  onIndexChange,
}: {
  tabs: readonly DoctorTab[];
  index: number;
  onIndexChange: (index: number) => void;
}) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab, i) => {
        const selected = i === index;
        const colour = selected ? AppColors.white : withOpacity(AppColors.white, 0.75);
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected }}
            onPress={() => onIndexChange(i)}
            style={[styles.tab, selected ? styles.selected : null]}
          >
            <MaterialIcons name={tab.icon} size={20} color={colour} />
            <Text style={[styles.title, { color: colour }]} numberOfLines={1}>
              {tab.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Pages switched by swipe or by the tab bar drawn above (the view draws no bar of its own). */
export function DoctorTabPages({
  tabs,
  index,
  onIndexChange,
  renderPage,
}: {
  tabs: readonly DoctorTab[];
  index: number;
  onIndexChange: (index: number) => void;
  renderPage: (key: string) => ReactNode;
}) {
  const layout = useWindowDimensions();
  return (
    <TabView
      navigationState={{ index, routes: tabs.map((t) => ({ key: t.key, title: t.title })) }}
      onIndexChange={onIndexChange}
      renderScene={({ route }: SceneRendererProps & { route: { key: string } }) =>
        renderPage(route.key)
      }
      renderTabBar={() => null}
      initialLayout={{ width: layout.width }}
    />
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: AppColors.white },
  title: { ...textStyle(TypeScale.label, 600, AppColors.white), marginTop: 2 },
});

import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';

import { IconTabBar, type IconTab } from '../../widgets/icon_tab_bar';
import { TabView } from '../../widgets/tab_view';

export type DoctorTab = IconTab;

/** The tab strip under a doctor screen's app bar. */
export function DoctorTabBar(props: {
  tabs: readonly DoctorTab[];
  index: number;
  onIndexChange: (index: number) => void;
}) {
  return <IconTabBar {...props} inactiveOpacity={0.75} underline="border" />;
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

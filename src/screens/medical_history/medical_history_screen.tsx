/*
 * Loads one profile through the dashboard service and hands that same object to three tab builders
 * for the female, male and couple scenes. ROUTES is the single list behind the tab order, the
 * labels, the icons and the test ids. The selected index lives in the screen: TabView reports a
 * change through onIndexChange and gets it back as navigationState, from which renderTabBar works
 * out how to draw the labels. During the load, or when it yields no profile, a message takes the
 * place of the tabs under the same app bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';

import { useLoad } from '../../hooks/use_load';
import type { JsonMap } from '../../models/json';
import { usePageNavigator } from '../../navigation/page_navigator';
import { AppColors, AppTheme, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import { LoadingWidget } from '../../widgets/loading_widget';
import type { IconName } from '../../widgets/icon_name';
import { buildCoupleTab, buildFemaleTab, buildMaleTab } from './history_tabs';
import { useAppServices } from '../../hooks/use_app_services';
import { AppBar } from '../../widgets/app_bar';
import { TabBar, TabView } from '../../widgets/tab_view';

/**
 * The key links a route to its entry in the tab bar's options and to its scene. Since it is a
 * closed union of three values, renderScene can test two of them and let the last return stand for
 * the third.
 */
interface HistoryRoute {
  key: 'female' | 'male' | 'couple';
  title: string;
  icon: IconName;
}

/**
 * Position matters: the screen starts at index 0, so the first entry is the tab that opens. The
 * list sits outside the component, so each render passes the same array.
 */
const ROUTES: HistoryRoute[] = [
  { key: 'female', title: 'Female Partner', icon: 'person' },
  { key: 'male', title: 'Male Partner', icon: 'person' },
  { key: 'couple', title: 'Couple Info', icon: 'favorite-border' },
];

/**
 * Defined outside the screen so that its identity does not change between renders. It reads the
 * selection from the props it is given, not from the screen's state.
 */
function renderTabBar(
  props: SceneRendererProps & { navigationState: { index: number; routes: HistoryRoute[] } },
) {
  return (
    <TabBar
      {...props}
      style={styles.tabBar}
      indicatorStyle={styles.indicator}
      activeColor={AppColors.white}
      inactiveColor={withOpacity(AppColors.white, 0.75)}
      options={Object.fromEntries(
        ROUTES.map((route) => [
          route.key,
          {
            labelText: route.title,
            labelStyle: styles.tabLabel,
            // The bar draws each label twice to fade between colours, and the unfocused layer
            // sizes the tab: it always holds the text, hidden and see-through under the
            // selected one's (its layer's fade may stop just short of nothing), so the tab's
            // visible text is its name once (label in name).
            label: ({
              focused,
              color,
              style,
            }: {
              focused: boolean;
              color: string;
              style?: StyleProp<TextStyle>;
            }) => {
              // The comparison is by key. With index 1 the current key is 'male', so the other two
              // labels count as unselected. An index outside the list gives undefined, which
              // matches no route.
              const selected =
                props.navigationState.routes[props.navigationState.index]?.key === route.key;
              // With 'female' selected, its focused layer draws the visible text and its unfocused
              // layer draws the same text at opacity 0. For 'male' the focused layer returns null
              // and the unfocused one draws the visible text.
              if (focused && !selected) return null;
              return (
                <Text
                  style={[style, { color }, !focused && selected ? styles.sizer : null]}
                  aria-hidden={!focused && selected}
                >
                  {route.title}
                </Text>
              );
            },
            testID: `tab-${route.key}`,
            icon: ({ color }: { color: string }) => (
              <MaterialIcons name={route.icon} size={18} color={color} />
            ),
          },
        ]),
      )}
    />
  );
}

/** The medical history the clinic recorded for the couple, in three tabs. Read-only. */
export function MedicalHistoryScreen() {
  const navigator = usePageNavigator();
  const layout = useWindowDimensions();
  const services = useAppServices();
  const service = services.dashboardService;
  const [index, setIndex] = useState(0);
  // Memoised on the service so that useLoad receives the same function on each render while the
  // service stays the same.
  const fetchProfile = useCallback(
    async (): Promise<JsonMap | null> => service.getProfile(),
    [service],
  );
  // No error value is taken from the hook, so the screen has no separate error state: a null
  // profile once loading is over means "No data available", whatever the cause.
  const { data: profile, isLoading } = useLoad(fetchProfile, {
    initial: null,
    // The service has logged the failure; the page only says there is nothing to show.
    errorOf: () => null,
  });

  let body;
  // Loading has to be tested before null: the profile starts as null, so the other order would
  // show "No data available" during the first load.
  if (isLoading) {
    body = <LoadingWidget message="Loading medical history..." />;
  } else if (profile === null) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.noData}>No data available</Text>
      </View>
    );
  } else {
    // Non-null from here on, which is what the three tab builders called in the renderScene
    // closure are given.
    const shown = profile;
    body = (
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        // Three short tabs: all are drawn at once, so a swipe never waits for one.
        lazyPreloadDistance={ROUTES.length}
        renderTabBar={renderTabBar}
        renderScene={({ route }) => {
          // A fourth route would need its own test here, or it would fall through to the couple
          // tab.
          if (route.key === 'female') return buildFemaleTab(shown);
          if (route.key === 'male') return buildMaleTab(shown);
          return buildCoupleTab(shown);
        }}
      />
    );
  }

  // The app bar stands outside the body, so the back button is there during loading and with no
  // data too.
  return (
    <View style={styles.page}>
      <AppBar
        title="Medical History"
        color={AppColors.primaryNavy}
        onBack={() => navigator.pop()}
        rowStyle={styles.appBarRow}
        backStyle={styles.back}
        backHitSlop={8}
        titleStyle={styles.title}
        testID="medical-history-app-bar"
      />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/**
 * The sizer hides by opacity because a transparent text still takes up its space in the layout;
 * removing it from the layout would take away the width that the tab is sized by.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.backgroundColor },
  appBarRow: { minHeight: 56, paddingHorizontal: 4 },
  back: { padding: 12 },
  title: { ...textStyle(TypeScale.headlineSmall, 700, AppColors.white), marginLeft: 4 },
  tabBar: { backgroundColor: AppColors.primaryNavy, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: AppColors.white, height: 3 },
  tabLabel: textStyle(TypeScale.small, 600, AppColors.white),
  sizer: { opacity: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: textStyle(TypeScale.button, 500, AppColors.grey),
});

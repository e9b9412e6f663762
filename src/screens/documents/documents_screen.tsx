// "Reports & Documents": the patient's documents with the server's analysis, the parameter trends
// taken from them and the report insights, in three tabs; home of the upload sheet.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState } from 'react';
import {
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Route } from 'react-native-tab-view';

import { AppColors, textStyle, type Gradient, TypeScale } from '../../theme/app_theme';
import { DocumentItemModel } from '../../models/document_item_model';
import { InsightsModel } from '../../models/insights_model';
import type { ReportParameterModel } from '../../models/report_parameter_model';
import type { JsonMap } from '../../models/json';
import { failureOf } from '../../services/failure';
import { useLoad } from '../../hooks/use_load';
import { GradientBox } from '../../widgets/gradient_box';
import { IconTabBar } from '../../widgets/icon_tab_bar';
import { LoadingWidget } from '../../widgets/loading_widget';
import { TabView } from '../../widgets/tab_view';
import { useBottomSheet, useSnackBarLift } from '../../widgets/overlay_host';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import type { IconName } from '../../widgets/icon_name';
import { DocumentsTab } from './documents_tab';
import { InsightsTab } from './insights_tab';
import { openDocumentUrl } from './open_document';
import { TrendsTab } from './trends_tab';
import { UploadSheet } from './upload_sheet';
import { useAppServices } from '../../hooks/use_app_services';
import { DocumentColors } from '../../theme/feature_colors';

/**
 * The colours run from the corner at x 0, y 0 to the one at x 1, y 1, so the header shades
 * diagonally through three colours.
 */
const APP_BAR_GRADIENT: Gradient = {
  colors: [DocumentColors.headerDeep, AppColors.primaryNavy, DocumentColors.headerIndigo],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

// The tab bar is shown in every state, so the chosen tab survives reloads.
const TAB_LOOK = { inactiveOpacity: 0.54, underline: 'bar' } as const;

/**
 * The order here gives each tab its index: tabIndex 1 is Trends both in the tab bar and in the
 * pager, because both are fed from this array. The keys are matched in renderScene below, where
 * any key without a case of its own gets the insights page, so a fourth tab needs a case there as
 * well.
 */
const TABS: readonly (Route & { key: string; title: string; icon: IconName })[] = [
  { key: 'documents', title: 'Documents', icon: 'folder' },
  { key: 'trends', title: 'Trends', icon: 'show-chart' },
  { key: 'insights', title: 'AI Insights', icon: 'psychology' },
];

function log(line: string): void {
  console.log(`[Documents] ${line}`);
}

/**
 * Stands in for the data until the first load succeeds. It has the same three fields as the result
 * of _fetchAll, so the tabs can be handed lists, a map and a model without null checks.
 */
const NOTHING_LOADED: {
  documents: readonly DocumentItemModel[];
  trends: ReadonlyMap<string, readonly ReportParameterModel[]>;
  insights: InsightsModel;
} = { documents: [], trends: new Map(), insights: InsightsModel.empty };

/**
 * One load feeds all three tabs: _fetchAll gets the data, useLoad keeps it with its loading and
 * error state, and the body shows one of a loading message, an error with Retry, or the tabs.
 * Pulling a list down, Retry and a finished upload all go through the same _loadAll.
 */
export function DocumentsScreen() {
  const services = useAppServices();
  const _dashboardService = services.dashboardService;
  // Kept here and not in the pager, since the pager is unmounted while the body shows the loading
  // or error state. A tap on the tab bar and a swipe both set it, so the two stay in step.
  const [tabIndex, setTabIndex] = useState(0);
  const sheet = useBottomSheet();
  const insets = useSafeAreaInsets();
  // Floats above a snack bar shown, so the bar hides none of it.
  const lift = useSnackBarLift();
  const layout = useWindowDimensions();

  // Memoised on the service, so useLoad gets the same function on each render until the service
  // itself changes.
  const _fetchAll = useCallback(async () => {
    // The three requests run at the same time. A failure of the documents or the trends rejects
    // the whole load, while a failure of the insights is turned into an empty object by its own
    // catch, so the other two tabs still get their data.
    const [documents, trends, insights] = await Promise.all([
      _dashboardService.getDocuments(),
      _dashboardService.getParameterTrends(),
      _dashboardService.getReportInsights().catch((): JsonMap => ({})),
    ]);
    // The trends are passed on as they came; documents and insights are parsed here. An exception
    // thrown while parsing rejects this promise too, so it counts as a failed load just like a
    // failed request.
    return {
      documents: DocumentItemModel.listFromJson(documents),
      trends,
      insights: InsightsModel.fromJson(insights),
    };
  }, [_dashboardService]);
  // A reload started meanwhile has the newer answers.
  const {
    data: { documents: _documents, trends: _trends, insights: _insights },
    isLoading: _isLoading,
    error: _error,
    load: _loadAll,
  } = useLoad(_fetchAll, {
    initial: NOTHING_LOADED,
    keepLatestOnly: true,
    keepOnFailure: true,
    // The failure's details go to the console, and the error state shows this fixed sentence as
    // its subtitle.
    errorOf: (e) => {
      log(`Loading failed: ${failureOf(e).text}`);
      return 'Failed to load data.';
    },
  });

  // Shared by the floating button and the empty states of the documents and insights tabs. The
  // sheet's own close function is handed to its content as onClose, and an upload reloads
  // everything, not just the document list.
  const _showUploadSheet = useCallback(async () => {
    await sheet.show(
      (close) => (
        <UploadSheet
          onUploaded={() => void _loadAll()}
          dashboardService={_dashboardService}
          onClose={close}
        />
      ),
      { label: 'Upload Medical Report' },
    );
  }, [sheet, _loadAll, _dashboardService]);

  // The pull only starts the load. Refreshing stays false because progress is shown by the
  // _isLoading branch below, which replaces the list that was pulled.
  const refreshControl = (
    <RefreshControl
      refreshing={false}
      onRefresh={() => void _loadAll()}
      colors={[AppColors.primaryNavy]}
      tintColor={AppColors.primaryNavy}
    />
  );

  // Loading is tested before the error, so a load in progress shows its message even if an earlier
  // error is still set.
  let body;
  if (_isLoading) {
    body = <LoadingWidget message="Loading reports..." />;
  } else if (_error !== null) {
    // There is no list to pull down in this state, so the Retry button takes the place of the pull
    // gesture.
    body = (
      <EmptyStateWidget
        icon="folder-off"
        title="Error"
        subtitle={_error}
        action={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Retry"
            onPress={() => void _loadAll()}
            style={styles.textButton}
          >
            <Text style={styles.textButtonText}>Retry</Text>
          </Pressable>
        }
      />
    );
  } else {
    // The routes are copied into a new array because TABS is readonly. The pager draws no tab bar
    // of its own, as the header above it already has one, and the window's width serves as its
    // first layout.
    body = (
      <TabView
        navigationState={{ index: tabIndex, routes: [...TABS] }}
        onIndexChange={setTabIndex}
        // A tab's page is drawn when first shown: the charts wait until the trends are opened.
        lazy
        initialLayout={{ width: layout.width }}
        renderTabBar={() => null}
        renderScene={({ route }) => {
          switch (route.key) {
            case 'documents':
              return (
                <DocumentsTab
                  documents={_documents}
                  onUpload={() => void _showUploadSheet()}
                  onOpen={(document) => void openDocumentUrl(document.url)}
                  refreshControl={refreshControl}
                />
              );
            case 'trends':
              return <TrendsTab trends={_trends} refreshControl={refreshControl} />;
            default:
              return (
                <InsightsTab
                  insights={_insights}
                  onUpload={() => void _showUploadSheet()}
                  refreshControl={refreshControl}
                />
              );
          }
        }}
      />
    );
  }

  // The header and the upload button lie outside the body, so tabs can be chosen and a report
  // uploaded while loading or after an error. The button's distance from the bottom is a sum: with
  // an inset of 34 and a lift of 0 it is 16 + 34 + 0 = 50.
  return (
    <View style={styles.page}>
      <GradientBox gradient={APP_BAR_GRADIENT} style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            Reports & Documents
          </Text>
        </View>
        <IconTabBar tabs={TABS} index={tabIndex} onIndexChange={setTabIndex} {...TAB_LOOK} />
      </GradientBox>
      <View style={styles.body}>{body}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Upload Report"
        onPress={() => void _showUploadSheet()}
        style={[styles.fab, { bottom: 16 + insets.bottom + lift }]}
        testID="upload-fab"
      >
        <MaterialIcons name="upload" size={20} color={AppColors.white} />
        <Text style={styles.fabText} testID="upload-fab-label">
          Upload Report
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The upload button is positioned absolutely: it takes no room in the column and lies over the end
 * of the body.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  appBar: { backgroundColor: AppColors.primaryNavy },
  titleRow: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: textStyle(TypeScale.headlineMedium, 700, AppColors.white),
  body: { flex: 1 },
  textButton: { paddingHorizontal: 16, paddingVertical: 10 },
  textButtonText: textStyle(TypeScale.body, 600, AppColors.primaryNavy),
  fab: {
    position: 'absolute',
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    height: 52,
    borderRadius: 16,
    backgroundColor: AppColors.secondaryTeal,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: 'rgba(0, 0, 0, 0.2)' }],
  },
  fabText: textStyle(TypeScale.button, 600, AppColors.white),
});

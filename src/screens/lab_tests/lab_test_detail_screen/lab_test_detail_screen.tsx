/*
 * Shows one lab test together with the patient's trends over a chosen number of months. Opening
 * the page, choosing a window and pressing Retry all go through the same load, which reads the
 * test first and the graphs second, so each of them refreshes both. The outcome decides the body:
 * a spinner, an error with Retry, or the scrolling content. The patient's gender plays no part in
 * the reads; it just picks the primary colour used throughout.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppTheme, textStyle, TypeScale } from '../../../theme/app_theme';
import type { LabTestGraphData, LabTestModel } from '../../../models/lab_test_model';
import { failureOf } from '../../../services/failure';
import {
  LabTestException,
  LabTestService,
  labTestServiceOf,
} from '../../../services/lab_test_service';
import { useLoad } from '../../../hooks/use_load';
import { useWhileShown } from '../../../hooks/use_while_shown';
import { CircularProgress } from '../../../widgets/circular_progress';
import { showForResult, useDialog } from '../../../widgets/overlay_host';
import { LabTestAppBar, appBarStyles } from '../lab_test_app_bar';
import { primaryColorFor } from '../lab_test_look';
import { DetailHeader, NotesCard, ValueGrid } from './detail_cards';
import { TREND_SERIES, TrendGraph } from './trend_graph';
import { useAppServices } from '../../../hooks/use_app_services';
import { LabTestColors } from '../../../theme/feature_colors';

export interface LabTestDetailScreenProps {
  labTestId: number;
  patientId: number;
  patientGender: string;
}

/**
 * The windows on offer, in menu order; the opening window of six months is one of them.
 */
const WINDOWS = [3, 6, 12, 24] as const;

/** What one load showed: the test, and the trends together with the window they cover. */
interface Shown {
  labTest: LabTestModel;
  graphData: LabTestGraphData;
  /**
   * Kept with the data so that the heading names the window these trends cover, even if
   * selectedMonths has moved on.
   */
  months: number;
}

/**
 * Passes the pressed number of months to onChoose. In this screen that is the dialog's finish
 * function, so a press delivers the result chooseWindow is waiting for.
 */
function WindowMenu({ onChoose }: { onChoose: (months: number) => void }) {
  return (
    <View style={styles.menu} testID="window-menu">
      {WINDOWS.map((months) => (
        <Pressable
          key={months}
          accessibilityRole="menuitem"
          accessibilityLabel={`Last ${months} months`}
          onPress={() => onChoose(months)}
          style={styles.menuItem}
        >
          <Text style={styles.menuText}>{`Last ${months} months`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The test, then the trends (which never fail); a failed test read ends the load. */
async function readTestAndTrends(
  service: LabTestService,
  labTestId: number,
  patientId: number,
  months: number,
): Promise<Shown> {
  // The reads run one after the other and not together, so no graph request goes out when the test
  // read rejects. The price is that their waiting times add up.
  const labTest = await service.getLabTest(labTestId);
  const graphData = await service.getAllGraphsData({ months, patientId });
  return { labTest, graphData, months };
}

/**
 * A LabTestException brings its own wording for the user; any other thrown value is put into words
 * by failureOf. A test that is not found gives "Failed to load lab test details: Lab test not
 * found."
 */
function failedText(e: unknown): string {
  const reason = e instanceof LabTestException ? e.userMessage : failureOf(e).text;
  return `Failed to load lab test details: ${reason}`;
}

/** Height has no graph, so a reply of height alone has nothing to show. */
function hasTrends(graphData: LabTestGraphData): boolean {
  // Looks at the keys and not at the points: height with iron gives true, height alone or an empty
  // map gives false. A series that is empty or missing from TREND_SERIES still counts here, so the
  // heading can stand without a graph below it.
  return [...graphData.graphs.keys()].some((key) => key !== 'height');
}

/** One lab test in full, and the trends of the patient's values over a chosen window. */
export function LabTestDetailScreen({
  labTestId,
  patientId,
  patientGender,
}: LabTestDetailScreenProps) {
  const services = useAppServices();
  const service = labTestServiceOf(services);
  const whileShown = useWhileShown();
  const dialog = useDialog();
  const insets = useSafeAreaInsets();
  const primary = primaryColorFor(patientGender);

  const [selectedMonths, setSelectedMonths] = useState(6);
  // Memoised so that it changes just when the service, the test or the patient does. A new
  // function on each render could also renew load, and the effect below would then start reading
  // again.
  const read = useCallback(
    (months: number) => readTestAndTrends(service, labTestId, patientId, months),
    [labTestId, patientId, service],
  );
  // Only the latest load may change the page: an earlier one that ends later is dropped, so
  // the trends never show another window than the heading names.
  const {
    data: shown,
    isLoading,
    error,
    load,
  } = useLoad<Shown | null, string, [number]>(read, {
    initial: null,
    keepLatestOnly: true,
    keepOnFailure: true,
    errorOf: failedText,
    startWith: null,
  });

  // A new test or patient starts over at six months.
  useEffect(() => {
    void load(6);
  }, [load]);

  // A null result means the dialog ended without a choice, and the page stays as it is. Choosing
  // the window already on show is not filtered out and reads everything again.
  const chooseWindow = async () => {
    const months = await showForResult<number>(dialog, (finish) => (
      <WindowMenu onChoose={finish} />
    ));
    if (months === null) return;
    // The screen may have gone while the menu was open, so the state change and the load wait for
    // this check. The choice is stored as well as loaded because Retry reads it: if the load for
    // 12 months fails, Retry asks for 12 again.
    whileShown.ifShown(() => {
      setSelectedMonths(months);
      void load(months);
    });
  };

  let body;
  // The order of the branches matters. Because keepOnFailure can leave an earlier result in shown,
  // the error has to be tested before it, or the old page would hide the failure. If no branch
  // applies, body stays undefined and the space under the app bar is empty.
  if (isLoading) {
    body = (
      <View style={styles.centre} testID="lab-test-loading">
        <CircularProgress strokeWidth={4} color={primary} />
      </View>
    );
  } else if (error !== null) {
    body = (
      <View style={styles.centre} testID="lab-test-error">
        <MaterialIcons name="error-outline" size={64} color={LabTestColors.failureIcon} />
        <Text style={styles.errorText}>{error}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={() => void load(selectedMonths)}
          style={[styles.retry, { backgroundColor: primary }]}
        >
          <Text style={styles.retryText} testID="lab-palette-button">
            Retry
          </Text>
        </Pressable>
      </View>
    );
  } else if (shown) {
    const { labTest, graphData, months } = shown;
    // TREND_SERIES fixes the order of the graphs, whatever order the reply had. A missing key
    // counts as length 0 and drops out along with empty lists, which is also what makes the
    // non-null assertion on points below hold.
    const series = TREND_SERIES.filter(([key]) => (graphData.graphs.get(key)?.length ?? 0) > 0);
    body = (
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
        testID="lab-test-content"
        // Nothing inside takes the focus, so the page itself does, to scroll by keyboard.
        focusable
      >
        <DetailHeader test={labTest} primary={primary} />
        <ValueGrid test={labTest} primary={primary} />
        {hasTrends(graphData) ? (
          <View style={styles.section} testID="lab-test-trends">
            <Text
              style={[styles.heading, { color: primary }]}
              accessibilityRole="header"
              testID="lab-palette-heading"
            >
              {`Trends (Last ${months} months)`}
            </Text>
            {series.map(([key, title]) => (
              <TrendGraph
                key={key}
                title={title}
                points={graphData.graphs.get(key)!}
                primary={primary}
                testID={`trend-${key}`}
              />
            ))}
          </View>
        ) : null}
        {labTest.notes !== null ? <NotesCard notes={labTest.notes} primary={primary} /> : null}
      </ScrollView>
    );
  }

  // The app bar sits outside the changing body, so going back and choosing a window remain
  // possible during a load and after a failure.
  return (
    <View style={styles.page}>
      <LabTestAppBar
        title="Lab Test Details"
        color={primary}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Choose the graph window"
            onPress={() => void chooseWindow()}
            style={appBarStyles.action}
          >
            <MaterialIcons name="date-range" size={24} color={AppColors.white} />
          </Pressable>
        }
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The body takes all the height under the app bar, which gives centre the room to place the
 * spinner or the error in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.backgroundColor },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  errorText: {
    ...textStyle(TypeScale.button, 500, AppColors.ink),
    textAlign: 'center',
    marginVertical: 16,
  },
  retry: { borderRadius: 12, paddingHorizontal: 32, paddingVertical: 12 },
  retryText: textStyle(TypeScale.bodyLarge, 700, AppColors.white),
  content: { padding: 16 },
  section: { marginBottom: 4 },
  heading: { ...textStyle(TypeScale.headlineSmall, 700, AppColors.ink), marginBottom: 12 },
  menu: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingVertical: 8,
    minWidth: 240,
  },
  menuItem: { paddingHorizontal: 20, paddingVertical: 14 },
  menuText: textStyle(TypeScale.button, 500, AppColors.ink),
});

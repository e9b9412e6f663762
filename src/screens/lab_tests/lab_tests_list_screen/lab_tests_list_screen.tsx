/*
 * Loads one patient's lab tests and shows them as cards, or a loading, error or empty view while
 * there are none. The loader hook holds the rows, the error and the retry count; the first load,
 * pull to refresh, the app bar button and a retry all go through its one load function. The entry
 * and upload screens are pushed from here and report back with true when something changed, which
 * starts another load. The detail screen is opened without waiting for a result.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, AppTheme } from '../../../theme/app_theme';
import type { LabTestModel } from '../../../models/lab_test_model';
import { useWhileShown } from '../../../hooks/use_while_shown';
import { CircularProgress } from '../../../widgets/circular_progress';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { useSnackBarLift } from '../../../widgets/overlay_host';
import { AddLabTestScreen } from '../add_lab_test_screen/add_lab_test_screen';
import { LabTestDetailScreen } from '../lab_test_detail_screen/lab_test_detail_screen';
import { UploadLabReportScreen } from '../upload_lab_report_screen/upload_lab_report_screen';
import { LabTestAppBar, appBarStyles } from '../lab_test_app_bar';
import { useLabTestPage } from '../use_lab_test_page';
import { LabTestCard } from './lab_test_card';
import { ListEmptyView, ListErrorView, ListFabs } from './list_states';
import { useLabTestsLoader } from './use_lab_tests_loader';
import { NeutralColors } from '../../../theme/feature_colors';

export interface LabTestsListScreenProps {
  patientId: number;
  patientGender: string;
  /** Passed by the profile; not used. */
  patientName?: string;
}

/** The patient's lab tests as cards: the door to the detail, the manual entry and the upload. */
export function LabTestsListScreen({ patientId, patientGender }: LabTestsListScreenProps) {
  // The gender decides the primary colour, which is passed down to every part of the page that is
  // tinted.
  const { service, navigator, snackBar, insets, primary } = useLabTestPage(patientGender);
  const { landed } = useWhileShown();
  // Floats above a snack bar shown, so the bar hides none of it.
  const lift = useSnackBarLift();
  const { labTests, isLoading, error, retryCount, _loadLabTests } = useLabTestsLoader(
    service,
    patientId,
  );
  // Kept apart from isLoading: this one drives only the pull-down spinner, while isLoading
  // switches the app bar button to its progress ring.
  const [refreshing, setRefreshing] = useState(false);

  // Runs on mount and again whenever the load function changes identity. An effect may return only
  // a cleanup function, so the promise is started inside and dropped.
  useEffect(() => {
    const start = async () => _loadLabTests();
    void start();
  }, [_loadLabTests]);

  const _onRefresh = useCallback(async () => {
    setRefreshing(true);
    // A load cut short by leaving the page never settles: nothing is set on a page that has gone.
    try {
      await _loadLabTests();
    } finally {
      // In a finally block, so the spinner also goes away when the load throws.
      setRefreshing(false);
    }
  }, [_loadLabTests]);

  /** Opens a screen that closes with true after a change; then the list reloads. */
  const openForChange = useCallback(
    async (screen: ComponentType<{ patientId: number; patientGender: string }>, done?: string) => {
      const result = await landed(navigator.pushPage(screen, { patientId, patientGender }));
      // Only the exact value true counts as a change; backing out of the screen with any other
      // result neither reloads nor shows a message.
      if (result !== true) return;
      // Not awaited, so the message below appears at once and does not wait for the new rows.
      void _loadLabTests();
      // The floating buttons pass a text; the empty view's buttons pass none, and then only the
      // reload follows.
      if (done) {
        snackBar.show({
          message: done,
          icon: 'check-circle',
          backgroundColor: AppColors.successGreen,
          floating: true,
          borderRadius: 8,
          durationMs: 3000,
        });
      }
    },
    [_loadLabTests, landed, navigator, patientGender, patientId, snackBar],
  );

  // Memoised because LabTestCard is: a new function at each render would make every visible card
  // draw again.
  const openDetail = useCallback(
    (test: LabTestModel) => {
      void navigator.pushPage(LabTestDetailScreen, {
        labTestId: test.id,
        patientId,
        patientGender,
      });
    },
    [navigator, patientGender, patientId],
  );

  // Shared by the scroll view and the list, so pulling down works in the empty and error states
  // too.
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void _onRefresh()}
      colors={[primary]}
      tintColor={primary}
    />
  );

  let body;
  // Rows come first: once there are some, a reload or a failed load leaves the cards in place, and
  // the three views below appear only without rows.
  if (labTests.length === 0) {
    let state;
    // Checked before the error, so a retry shows the loading view even if the last error is still
    // set.
    if (isLoading) {
      state = (
        <LoadingWidget
          message="Loading lab tests..."
          color={primary}
          messageColor={NeutralColors.mutedText}
          padding={32}
          grow
        />
      );
    } else if (error) {
      state = (
        <ListErrorView
          error={error}
          retryCount={retryCount}
          primary={primary}
          onRetry={() => void _loadLabTests(true)}
          onLogin={() => navigator.removeAllAndPush('/login')}
        />
      );
    } else {
      state = (
        <ListEmptyView
          primary={primary}
          onUpload={() => void openForChange(UploadLabReportScreen)}
          onAdd={() => void openForChange(AddLabTestScreen)}
        />
      );
    }
    // The content grows to the full height, which gives the state inside it the whole page to fill
    // and keeps the area pullable.
    body = (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        {state}
      </ScrollView>
    );
  } else {
    // The 160 lets the last card scroll clear of the floating buttons: two of 56, a gap of 16 and
    // an offset of 16 make 144, which leaves 16 to spare. The bottom inset is added to both sides
    // of that sum.
    body = (
      <FlatList
        testID="lab-test-list"
        data={labTests}
        keyExtractor={(test) => String(test.id)}
        renderItem={({ item }) => <LabTestCard test={item} primary={primary} onOpen={openDetail} />}
        contentContainerStyle={[styles.listContent, { paddingBottom: 160 + insets.bottom }]}
        refreshControl={refreshControl}
        initialNumToRender={8}
        windowSize={7}
      />
    );
  }

  // The floating buttons come after the body so that they are drawn over it.
  return (
    <View style={styles.page}>
      <LabTestAppBar
        title="Lab Tests"
        color={primary}
        actions={
          isLoading ? (
            <View style={appBarStyles.action} testID="lab-tests-busy">
              <CircularProgress size={20} strokeWidth={2} color={AppColors.white} />
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Refresh"
              onPress={() => void _loadLabTests()}
              style={appBarStyles.action}
            >
              <MaterialIcons name="refresh" size={24} color={AppColors.white} />
            </Pressable>
          )
        }
      />
      <View style={styles.body}>{body}</View>
      <ListFabs
        primary={primary}
        bottom={16 + insets.bottom + lift}
        onUpload={() =>
          void openForChange(UploadLabReportScreen, 'Lab report uploaded successfully!')
        }
        onAdd={() => void openForChange(AddLabTestScreen, 'Lab test added successfully!')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.backgroundColor },
  body: { flex: 1 },
  grow: { flexGrow: 1 },
  listContent: { paddingTop: 16 },
});

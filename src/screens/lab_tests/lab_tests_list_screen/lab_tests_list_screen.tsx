/*
 * Draws one patient's lab tests as a scrolling list of cards, or a loading, error or empty view
 * when there are no cards to show. Loading on mount, pull-to-refresh, the app bar's refresh, "Try
 * Again" and the reload after an entry or upload go through one loader, which fills the state the
 * body is chosen from. Only "Try Again" lets that loader repeat itself, with growing waits and a
 * count kept both in a ref and in state. After an await, the mounted flag is read before state is
 * touched, and unmounting cancels pending waits. Other screens are pushed through the navigator,
 * and a result of true from the entry or upload screen triggers a reload.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppTheme, textStyle } from '../../../theme/app_theme';
import type { LabTestModel } from '../../../models/lab_test_model';
import { errorText } from '../../../services/app_exception';
import { LabTestException, LabTestService } from '../../../services/lab_test_service';
import { useMountedRef } from '../../../hooks/use_mounted_ref';
import { CircularProgress } from '../../../widgets/circular_progress';
import { useSnackBar } from '../../../widgets/overlay_host';
import { usePageNavigator } from '../../../navigation/page_navigator';
import { AddLabTestScreen } from '../add_lab_test_screen/add_lab_test_screen';
import { LabTestDetailScreen } from '../lab_test_detail_screen/lab_test_detail_screen';
import { UploadLabReportScreen } from '../upload_lab_report_screen/upload_lab_report_screen';
import { LabTestAppBar, appBarStyles } from '../lab_test_app_bar';
import { _getPrimaryColor, UPLOAD_GREEN } from '../lab_test_look';
import { LabTestCard } from './lab_test_card';
import { ListEmptyView, ListErrorView, MAX_RETRIES } from './list_states';

/**
 * The id selects whose tests are fetched; the gender only picks the primary colour here and is
 * handed on to the pushed screens.
 */
export interface LabTestsListScreenProps {
  patientId: number;
  patientGender: string;
  /** Passed by the profile; not used. */
  patientName?: string;
}

/** A retry waits 2 s times its number: 2 s, 4 s, 6 s. */
const RETRY_STEP_MS = 2000;

/** The patient's lab tests as cards: the door to the detail, the manual entry and the upload. */
export function LabTestsListScreen({ patientId, patientGender }: LabTestsListScreenProps) {
  // The initializer runs once per mount, so the service keeps its identity. A new instance on each
  // draw would give _loadLabTests a new identity too, and its effect would load again after every
  // state change.
  const [service] = useState(() => new LabTestService());
  const mounted = useMountedRef();
  const navigator = usePageNavigator();
  const snackBar = useSnackBar();
  const insets = useSafeAreaInsets();
  const primary = _getPrimaryColor(patientGender);

  const [labTests, setLabTests] = useState<LabTestModel[]>([]);
  // Starts true so that the first draw shows the loading view, not the empty view, before the
  // effect has begun the request.
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<LabTestException | null>(null);
  const [retryCount, setRetryCountState] = useState(0);
  // Kept apart from isLoading so that the pull spinner appears only for a pull, not for the first
  // load or a button press.
  const [refreshing, setRefreshing] = useState(false);
  // The count drives the retry chain between draws; the state shows it.
  const retryCountRef = useRef(0);
  // Timers of waits still running; each one removes itself when it fires, so the set holds only
  // what unmounting must cancel.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Sole writer of both copies of the count. The running loop reads the ref, because the state
  // value it closed over would be stale after an await.
  const setRetryCount = useCallback((count: number) => {
    retryCountRef.current = count;
    setRetryCountState(count);
  }, []);

  // The set is created once and changed in place, so the captured reference still holds the timers
  // added later, up to the moment of unmounting.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // A wait whose timer is cleared never resolves, so a retry loop suspended on it at unmount
  // simply goes no further.
  const wait = useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          resolve();
        }, ms);
        timers.current.add(timer);
      }),
    [],
  );

  const _loadLabTests = useCallback(
    async (isRetry = false): Promise<void> => {
      // Each pass is one attempt; a failed "Try Again" attempt may bring up to three more.
      for (;;) {
        // Checked at the top of every pass, so no new request starts for a screen that has gone.
        if (!mounted.current) return;
        setIsLoading(true);
        setError(null);
        // Only a plain load zeroes the count here. If retry passes did so as well, the count would
        // never reach MAX_RETRIES and the chain would not end.
        if (!isRetry) setRetryCount(0);
        try {
          const tests = await service.getLabTests(patientId);
          if (!mounted.current) return;
          setLabTests(tests);
          setIsLoading(false);
          setError(null);
          // Success clears the count, so a later "Try Again" has its full three automatic retries
          // again.
          setRetryCount(0);
          return;
        } catch (e) {
          if (!mounted.current) return;
          // Anything else thrown is wrapped, because the error view reads type, userMessage and
          // isRetryable from a LabTestException. It also ends the load at once, even during "Try
          // Again".
          if (!(e instanceof LabTestException)) {
            setError(
              new LabTestException(
                errorText(e),
                'An unexpected error occurred. Please try again.',
                'unknown',
              ),
            );
            setIsLoading(false);
            return;
          }
          setError(e);
          setIsLoading(false);
          // Starting from a count of 0, failures one to three set it to 1, 2 and 3 and wait 2, 4
          // and 6 s; the fourth failure finds 3 and returns. That is four attempts with 12 s of
          // waiting. The error view stays up during each wait, since isLoading is already false.
          if (!isRetry || !e.isRetryable || retryCountRef.current >= MAX_RETRIES) return;
          const count = retryCountRef.current + 1;
          setRetryCount(count);
          await wait(RETRY_STEP_MS * count);
        }
      }
    },
    [mounted, patientId, service, setRetryCount, wait],
  );

  // Runs on mount and again whenever the loader's identity changes, for example for another
  // patientId.
  useEffect(() => {
    const start = async () => _loadLabTests();
    void start();
  }, [_loadLabTests]);

  const _onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await _loadLabTests();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [_loadLabTests, mounted]);

  /** Opens a screen that closes with true after a change; then the list reloads. */
  const openForChange = useCallback(
    async (screen: ComponentType<{ patientId: number; patientGender: string }>, done?: string) => {
      const result = await navigator.pushPage(screen, { patientId, patientGender });
      // Only a strict true counts as a change; going back without a result leaves the list as it
      // is.
      if (result !== true || !mounted.current) return;
      void _loadLabTests();
      if (done) {
        snackBar.show({
          message: done,
          icon: 'check-circle',
          backgroundColor: UPLOAD_GREEN,
          floating: true,
          borderRadius: 8,
          durationMs: 3000,
        });
      }
    },
    [_loadLabTests, mounted, navigator, patientGender, patientId, snackBar],
  );

  // The result of the detail page is not awaited, so closing it does not reload the list.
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

  // One element serves both bodies below, so pulling down works with cards and without them.
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void _onRefresh()}
      colors={[primary]}
      tintColor={primary}
    />
  );

  let body;
  // Cards take precedence over loading and error: during a reload they stay in view and only the
  // app bar shows that work is going on.
  if (labTests.length === 0) {
    let state;
    if (isLoading) {
      state = (
        <View style={styles.loading}>
          <CircularProgress strokeWidth={4} color={primary} />
          <Text style={styles.loadingText}>Loading lab tests...</Text>
        </View>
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
    // A ScrollView even for a single view, because the refresh control needs a scrollable parent;
    // flexGrow lets the content fill the height so it can be centred.
    body = (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        {state}
      </ScrollView>
    );
  } else {
    // The bottom padding clears the floating buttons: 56 + 16 + 56 for the pair plus 16 below them
    // is 144, so 160 leaves 16 free above the inset.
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

  // The refresh button gives way to a spinner while loading, so it cannot start a second load. The
  // button column uses box-none so that touches between the buttons reach the list.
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
      <View style={[styles.fabs, { bottom: 16 + insets.bottom }]} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Upload Lab Report"
          onPress={() =>
            void openForChange(UploadLabReportScreen, 'Lab report uploaded successfully!')
          }
          style={[styles.fab, { backgroundColor: UPLOAD_GREEN }]}
        >
          <MaterialIcons name="cloud-upload" size={24} color={AppColors.white} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add Lab Test"
          onPress={() => void openForChange(AddLabTestScreen, 'Lab test added successfully!')}
          style={[styles.fab, { backgroundColor: primary }]}
        >
          <MaterialIcons name="add" size={24} color={AppColors.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.backgroundColor },
  body: { flex: 1 },
  grow: { flexGrow: 1 },
  listContent: { paddingTop: 16 },
  loading: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  loadingText: { ...textStyle(14, 400, '#616161'), marginTop: 16 },
  fabs: { position: 'absolute', right: 16, gap: 16, alignItems: 'center' },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  },
});

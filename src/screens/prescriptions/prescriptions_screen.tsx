/*
 * Loads the patient's medications, turns them into a single prescription and shows it as a card
 * that opens the detail page. Data runs one way: the service gives raw items, the loader parses
 * them all, `useLoad` holds the list with its loading and error state, and a memo derives the
 * prescription from that list. Opening the tab, Retry, Refresh and a pull on the list lead to the
 * same loader. The header subtitle and the body are chosen separately from that state, so after a
 * failed reload they can show different things.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo } from 'react';
import { Animated, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCollapsingHeader } from '../../hooks/use_collapsing_header';
import { useLoad } from '../../hooks/use_load';
import { textForm } from '../../models/json';
import { MedicationModel } from '../../models/medication_model';
import { PrescriptionMedicineModel, PrescriptionModel } from '../../models/prescription_model';
import { usePageNavigator } from '../../navigation/page_navigator';
import { failureOf } from '../../services/failure';
import { isDevBuild } from '../../services/log_lines';
import {
  AppColors,
  AppTheme,
  type Gradient,
  textStyle,
  TypeScale,
  withOpacity,
} from '../../theme/app_theme';
import { CollapsingHeader } from '../../widgets/collapsing_header';
import { LoadingWidget } from '../../widgets/loading_widget';
import { PrescriptionCard } from '../../widgets/prescription_card';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { PrescriptionDetailScreen } from './prescription_detail_screen';
import { useAppServices } from '../../hooks/use_app_services';

/**
 * Both heights go to the collapsing header; the collapsed one is also the height of the header
 * row, so the row exactly fills the bar once it has shrunk.
 */
const EXPANDED = 140;
const COLLAPSED = 56;
const LOAD_ERROR = 'Failed to load prescriptions. Please try again.';
/**
 * Kept outside the component so that the initial list is the same array on each render; the memo
 * below compares by identity. It is shared, so it must not be changed in place.
 */
const NO_MEDICATIONS: MedicationModel[] = [];

const HEADER_GRADIENT: Gradient = {
  colors: [AppColors.deepNavy, AppColors.primaryNavy],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

function log(line: string): void {
  console.log(`[Prescriptions] ${line}`);
}

/**
 * The medications as one printable prescription (none without medications). The feed carries
 * no route or quantity, so those stay unknown rather than made up.
 */
export function convertMedicationsToPrescriptions(
  medications: readonly MedicationModel[],
  now: Date = new Date(),
): PrescriptionModel[] {
  // Without this an empty list would still give a prescription, with no medicines in it.
  if (medications.length === 0) return [];
  // There is at most one prescription, so a fixed id is enough. The number comes from `now`: a
  // time of 1700000000000 ms gives "AUTO-1700000000000". Patient id 0 and the general names stand
  // where the medication feed has no such data. A null end date reads "Ongoing"; an end date of
  // "end of cycle" reads "Until end of cycle".
  return [
    new PrescriptionModel({
      id: 1,
      prescriptionNo: `AUTO-${now.getTime()}`,
      date: now,
      patientId: 0,
      patientName: 'Patient',
      patientPhone: '',
      bloodGroup: null,
      diagnosis: 'Active Treatment Cycle',
      medicines: medications.map(
        (m) =>
          new PrescriptionMedicineModel(
            m.id,
            m.name,
            m.dosage,
            m.frequency,
            m.endDate === null ? 'Ongoing' : `Until ${m.endDate}`,
            null,
            'As prescribed',
            null,
            null,
          ),
      ),
      additionalNotes: null,
      doctorName: 'Your Clinic',
      clinicName: 'Your IVF Clinic',
      clinicLocation: '',
      clinicPhone: '',
      clinicEmail: '',
    }),
  ];
}

/** The patient's Prescriptions tab: the active medications as one printable prescription. */
export function PrescriptionsScreen() {
  const navigator = usePageNavigator();
  const insets = useSafeAreaInsets();
  const services = useAppServices();
  const service = services.dashboardService;
  const header = useCollapsingHeader({
    expanded: EXPANDED,
    collapsed: COLLAPSED,
    topInset: insets.top,
  });

  // Depends on the service alone, so its identity changes only with the service. It gives back a
  // list only when each item has parsed.
  const _loadPrescriptions = useCallback(async () => {
    log('Attempting to fetch full prescriptions...');
    try {
      const items = await service.getMedications();
      // An empty answer is logged but is not an error; it goes on to the "No Prescriptions" view.
      if (items.length === 0) log('No medications returned from API');
      // The first item that fails to parse ends the whole load, so the patient does not get a list
      // from which a medicine is silently missing.
      return items.map((item) => {
        try {
          return MedicationModel.fromJson(item);
        } catch (e) {
          // The item is a patient's health data: only development builds write it.
          const shown = isDevBuild() ? textForm(item) : '(hidden)';
          log(`Error parsing medication: ${shown}, error: ${failureOf(e).text}`);
          throw e;
        }
      });
    } catch (e) {
      // Also reached by the parse error thrown above, which therefore leaves two log lines. The
      // error is thrown on so that `useLoad` learns of the failure; swallowing it here would end
      // the load with no list at all.
      log(`Error loading prescriptions: ${failureOf(e).text}`);
      throw e;
    }
  }, [service]);
  // With `keepOnFailure` the last good list outlives a failed reload, so `error` and a filled
  // `medications` can both be set.
  const {
    data: medications,
    isLoading,
    error,
    load,
  } = useLoad(_loadPrescriptions, {
    initial: NO_MEDICATIONS,
    keepOnFailure: true,
    // The cause goes to the log only; the patient reads the same sentence for any failure.
    errorOf: () => LOAD_ERROR,
  });

  // A new number and date for each completed load, the same between loads.
  const prescriptions = useMemo(
    () => convertMedicationsToPrescriptions(medications),
    [medications],
  );
  // Takes no arguments, so the press event handed over by the buttons does not reach `load`.
  const reload = useCallback(() => void load(), [load]);

  // Has no case for an error: after three medications and a failed reload it still says "3 active
  // medication(s)", and a failed first load reads "No active prescriptions".
  const subtitle = isLoading
    ? 'Loading prescriptions...'
    : medications.length > 0
      ? `${medications.length} active medication(s)`
      : 'No active prescriptions';

  // The order of the cases matters. Loading comes first, so a reload hides the old card or error,
  // and the error comes before the list, because a kept list would otherwise hide the failure.
  let body;
  if (isLoading) body = <LoadingWidget message="Loading prescriptions..." />;
  else if (error !== null)
    body = (
      <EmptyStateWidget
        icon="error-outline"
        title="Unable to Load Prescriptions"
        subtitle={error}
        action={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Retry"
            onPress={reload}
            style={styles.retry}
          >
            <MaterialIcons name="refresh" size={18} color={AppColors.white} />
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        }
      />
    );
  else if (medications.length > 0)
    body = (
      <View style={styles.cards}>
        {prescriptions.map((prescription) => (
          <PrescriptionCard
            key={prescription.prescriptionNo}
            prescription={prescription}
            onTap={() => void navigator.pushPage(PrescriptionDetailScreen, { prescription })}
          />
        ))}
      </View>
    );
  else
    body = (
      <EmptyStateWidget
        icon="medication"
        title="No Prescriptions"
        subtitle="Your active medications will appear here when you have an active treatment cycle."
      />
    );

  // Only the icon tile takes this opacity; the title, subtitle and Refresh button stay readable in
  // the collapsed bar.
  const tileOpacity = header.follow(1, 0, 0.6);

  // The bar comes after the scroll view so that it is drawn over it. The content is padded by the
  // expanded height to start below the bar, and the pull indicator is moved down by the same
  // amount. `refreshing` stays false because the body shows its own loading view. The forced
  // bounce lets a page shorter than the screen still be pulled.
  return (
    <View style={styles.page}>
      <Animated.ScrollView
        testID="prescriptions-scroll"
        style={styles.page}
        contentContainerStyle={[styles.content, { paddingTop: header.expandedHeight }]}
        alwaysBounceVertical
        overScrollMode="always"
        scrollEventThrottle={16}
        onScroll={header.onScroll}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={reload}
            colors={[AppColors.primaryNavy]}
            progressViewOffset={header.expandedHeight}
          />
        }
      >
        {body}
      </Animated.ScrollView>
      <CollapsingHeader header={header} gradient={HEADER_GRADIENT} style={styles.header}>
        <View style={styles.headerRow}>
          <Animated.View style={[styles.tile, { opacity: tileOpacity }]}>
            <MaterialIcons name="medication" size={24} color={AppColors.white} />
          </Animated.View>
          <View style={styles.headerTexts}>
            <Text style={styles.title} accessibilityRole="header">
              Prescriptions
            </Text>
            <Text style={styles.subtitle} numberOfLines={1} testID="prescriptions-subtitle">
              {subtitle}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            onPress={reload}
            style={styles.refresh}
          >
            <MaterialIcons name="refresh" size={24} color={AppColors.white} />
          </Pressable>
        </View>
      </CollapsingHeader>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.backgroundColor },
  content: { flexGrow: 1, paddingBottom: 24 },
  cards: { padding: 16 },
  // The row sits at the bar's foot, the part that stays in view once the bar is collapsed.
  header: { overflow: 'hidden', justifyContent: 'flex-end' },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    height: COLLAPSED,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.white, 0.18),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  headerTexts: { flex: 1 },
  title: { ...textStyle(TypeScale.headlineMedium, 700, AppColors.white) },
  subtitle: { ...textStyle(TypeScale.small, 500, withOpacity(AppColors.white, 0.8)), marginTop: 2 },
  refresh: { padding: 12, borderRadius: 24 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.primaryNavy,
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  retryText: { ...textStyle(TypeScale.body, 600, AppColors.white), marginLeft: 6 },
});

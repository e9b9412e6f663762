// The home tab's blocks under its app bar: the summary's block (loading, failed or its cards) and
// the next appointments. Each redraws only when what it shows changes.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale } from '../../theme/app_theme';
import { type JsonMap } from '../../models/json';
import type { DashboardSummary } from '../../models/dashboard_summary';
import type { AppointmentModel } from '../../models/appointment_model';
import { failureOf } from '../../services/failure';
import { usePageNavigator } from '../../navigation/page_navigator';
import { CYCLE_DETAIL_ROUTE } from '../../navigation/route_names';
import { AppointmentCard } from '../../widgets/appointment_card';
import { DrawnAfter } from '../../widgets/drawn_after';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { LoadingWidget } from '../../widgets/loading_widget';
import { TextButton } from '../../widgets/text_button';
import { LabTestsListPage } from '../lab_tests/lab_tests_page';
import {
  ActiveCycleBanner,
  BookAppointmentCTA,
  DoctorQuickActionsCard,
  LabTestsCard,
  NoAppointmentsBanner,
  StatGrid,
} from './home_cards';
import { log } from './use_home_loads';

function SectionLabel({ text }: { text: string }) {
  return <Text style={styles.sectionLabel}>{text}</Text>;
}

/** The summary's block: its loading view, its failure with a retry, or its cards. */
export const HomeSummaryBlock = memo(function HomeSummaryBlock(props: {
  /**
   * May be null even when nothing is loading and nothing failed; the cards are still drawn then,
   * with their empty values.
   */
  summary: DashboardSummary | null;
  /**
   * Checked before `error`, so a retry that leaves the old error in place still shows the loading
   * view.
   */
  isLoading: boolean;
  error: string | null;
  /**
   * Not enough alone for the doctor actions: the summary must also say `isAdmin`, and a missing
   * summary fails that test.
   */
  isDoctor: boolean;
  /**
   * Exact height of the loading view, but only a minimum for the failure view, whose message may
   * need more room.
   */
  fillHeight: number;
  onRetry: () => void;
}) {
  const { summary, fillHeight } = props;
  // Must stay above the early returns: React needs the same hooks on every render, and this block
  // moves between loading, failed and ready.
  const navigator = usePageNavigator();
  if (props.isLoading) {
    return (
      <View style={{ height: fillHeight }}>
        <LoadingWidget message="Loading your dashboard…" />
      </View>
    );
  }
  // Null alone means "no failure". The text is shown to the user as it is, as the subtitle over
  // the Retry button.
  if (props.error !== null) {
    return (
      <View style={{ minHeight: fillHeight }} testID="dashboard-error">
        <EmptyStateWidget
          icon="cloud-off"
          title="Connection Error"
          subtitle={props.error}
          action={
            <TextButton
              label="Retry"
              onPress={props.onRetry}
              style={styles.textButton}
              labelStyle={styles.textButtonText}
            />
          }
        />
      </View>
    );
  }
  // Opens the detail page with the cycle's raw JSON. Opening can fail in two ways, and each needs
  // its own handler: `pushNamed` may throw at once, which the `try` catches, or return a promise
  // that rejects later, which only `.catch` sees because nothing awaits it. Both end in a log
  // line, and the user stays on the home tab.
  const openCycle = (cycle: JsonMap) => {
    try {
      void navigator.pushNamed(CYCLE_DETAIL_ROUTE, cycle).catch((e: unknown) => {
        log(`Cannot open the active cycle: ${failureOf(e).text}`);
      });
    } catch (e) {
      // A cycle without a readable identifier has no page to open.
      log(`Cannot open the active cycle: ${failureOf(e).text}`);
    }
  };
  const cycle = summary?.activeCycle ?? null;
  // Parts without data render null and so take up no gap in the column: the banner without a
  // cycle, the doctor card unless both conditions hold, and the lab card without a patient id. The
  // overview grid is drawn in every case.
  return (
    <View style={styles.content}>
      {cycle ? <ActiveCycleBanner cycle={cycle} onOpen={() => openCycle(cycle.json)} /> : null}
      <SectionLabel text="Overview" />
      <StatGrid summary={summary} />
      {summary?.isAdmin === true && props.isDoctor ? (
        <DoctorQuickActionsCard
          onOpen={(page) => {
            void navigator.pushPage(page, {});
          }}
        />
      ) : null}
      <LabTestsCard
        summary={summary}
        onOpen={(patientId, patientGender) => {
          void navigator.pushPage(LabTestsListPage, { patientId, patientGender });
        }}
      />
    </View>
  );
});

/** Below the first screen: drawn once the summary's frame is on the screen. */
export const NextAppointments = memo(function NextAppointments(props: {
  /**
   * Passed straight to DrawnAfter, which wraps the whole block, heading and booking card included.
   */
  ready: boolean;
  /**
   * Drawn in the order received, with no sorting or limit here; an empty list brings up the banner
   * with its booking button instead.
   */
  appointments: AppointmentModel[];
  onSeeAll: () => void;
}) {
  const navigator = usePageNavigator();
  // One handler for both booking buttons, so the empty banner and the card below it lead to the
  // same route.
  const book = () => void navigator.pushNamed('/appointments/book');
  return (
    <DrawnAfter ready={props.ready}>
      <View style={styles.content}>
        <View style={styles.sectionRow}>
          <SectionLabel text="Next Appointments" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="See All"
            onPress={props.onSeeAll}
            hitSlop={8}
          >
            <Text style={styles.seeAll} testID="see-all-label">
              See All
            </Text>
          </Pressable>
        </View>
        {props.appointments.length > 0 ? (
          <View style={styles.appointments} testID="next-appointments">
            {props.appointments.map((appointment, index) => (
              // Keyed as the appointments tab keys them: a repeated id stays two cards.
              <AppointmentCard key={`${appointment.id}-${index}`} appointment={appointment} />
            ))}
          </View>
        ) : (
          <NoAppointmentsBanner onBook={book} />
        )}
        <BookAppointmentCTA onBook={book} />
      </View>
    </DrawnAfter>
  );
});

/**
 * `content` puts 16 between its children, and the heading row's bottom margin of −8 takes half of
 * that back, leaving 8 between "Next Appointments" and its cards. Changing the gap means adjusting
 * that margin too.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  sectionLabel: textStyle(TypeScale.bodyLarge, 700, AppColors.ink),
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: -8,
  },
  seeAll: { ...textStyle(TypeScale.body, 600, AppColors.secondaryTeal), paddingVertical: 6 },
  textButton: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 10 },
  textButtonText: textStyle(TypeScale.body, 600, AppColors.primaryNavy, { letterSpacing: 0.2 }),
  appointments: { gap: 10 },
});

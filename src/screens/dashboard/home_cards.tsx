// The home tab's cards: overview grid, active cycle, doctor actions, lab tests, booking.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { ActiveCycleSummary, DashboardSummary } from '../../models/dashboard_summary';
import { composedLabel } from '../../platform/composed_label';
import {
  AppColors,
  AppTheme,
  diagonalGradient,
  textStyle,
  TypeScale,
  withOpacity,
} from '../../theme/app_theme';
import { GradientBox } from '../../widgets/gradient_box';
import { GradientCard } from '../../widgets/gradient_card';
import { ProfessionalStatCard } from '../../widgets/professional_stat_card';
import { StatusBadge } from '../../widgets/status_badge';
import type { IconName } from '../../widgets/icon_name';
import {
  DoctorAvailabilityPage,
  DoctorManageSchedulePage,
  DoctorPrescriptionsPage,
} from '../doctor/doctor_only';
import { balanceText } from './home_texts';
import { HomeColors } from '../../theme/feature_colors';

/**
 * Used both as the real gap in the styles and in the cell height sum of StatGrid. The two must
 * stay equal, or the cells lose their proportion.
 */
const GRID_GAP = 12;

const diagonal = diagonalGradient;

/**
 * Built once when the module loads, so each render passes the same object. The cycle banner and
 * the doctor card both use it for their icon boxes.
 */
const TEAL_GRADIENT = diagonal([AppColors.tealGreen, AppColors.secondaryTeal]);
const CYCLE_CARD_GRADIENT = diagonal([
  AppColors.tealGreen,
  AppColors.secondaryTeal,
  HomeColors.cycleLight,
]);
const DOCUMENTS_GRADIENT = diagonal([HomeColors.documentsDeep, AppColors.successGreen]);
const BANNER_GRADIENT = diagonal([AppColors.paleBlue, AppColors.paleTeal]);

/**
 * Draws four figures in two rows of two, and takes two passes to settle: the first render has no
 * width and sets no minimum height, then `onLayout` reports the width and the second render
 * applies the proportion. A null summary still draws all four cards, with "0", "None" and whatever
 * `balanceText` gives for null, so the grid doesn't disappear when there is no data.
 */
export const StatGrid = memo(function StatGrid({ summary }: { summary: DashboardSummary | null }) {
  // Measured width of the grid; 0 means not laid out yet. At 372 wide, a cell is (372 − 12) / 2 =
  // 180 wide and at least 180 / 1.2 = 150 high.
  const [width, setWidth] = useState(0);
  // Folds "no summary" and "no cycle" into one null, so the card below has a single test to make.
  // A cycle without a number still counts as active and reads "#—" with "in progress".
  const cycle = summary?.activeCycle ?? null;
  // Order decides the place: entries 0 and 1 fill the first row, 2 and 3 the second. Each key also
  // names its cell's test id, such as `stat-balance`, so renaming a key changes that id. The `??`
  // fallbacks replace only null or undefined; a real count of 0 passes through unchanged.
  const cards = [
    <ProfessionalStatCard
      key="appointments"
      label="Upcoming Appointments"
      value={summary?.upcomingAppointments ?? '0'}
      icon="calendar-month"
      color={AppColors.primaryNavy}
      gradient={AppTheme.brandGradient}
      style={styles.fill}
    />,
    <ProfessionalStatCard
      key="cycle"
      label="Active Cycle"
      value={cycle ? `#${cycle.number ?? '—'}` : 'None'}
      subtitle={cycle ? 'in progress' : 'no active cycle'}
      icon="monitor-heart"
      color={AppColors.secondaryTeal}
      gradient={CYCLE_CARD_GRADIENT}
      style={styles.fill}
    />,
    <ProfessionalStatCard
      key="balance"
      label="Balance Due"
      value={balanceText(summary?.pendingInvoicesTotal ?? null)}
      subtitle="pending invoices"
      icon="receipt"
      color={HomeColors.appointments}
      gradient={null}
      style={styles.fill}
    />,
    <ProfessionalStatCard
      key="documents"
      label="Documents"
      value={summary?.totalDocuments ?? '0'}
      subtitle="files on record"
      icon="folder-open"
      color={AppColors.successGreen}
      gradient={DOCUMENTS_GRADIENT}
      style={styles.fill}
    />,
  ];
  // Cells keep the grid's 1.2 proportion, and grow where a card's texts need more height.
  const cellMinHeight = width > 0 ? (width - GRID_GAP) / 2 / 1.2 : 0;
  // Rows start at index 0 and 2 and take two cards each, so a fifth card would stay undrawn until
  // a start of 4 is added. Only the width is kept from the layout event: cell height depends on
  // width and not the other way round, so a card growing with its text can't set off a loop of
  // measuring and redrawing.
  return (
    <View
      style={styles.grid}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID="stat-grid"
    >
      {[0, 2].map((start) => (
        <View key={start} style={styles.gridRow}>
          {cards.slice(start, start + 2).map((card) => (
            <View
              key={card.key}
              style={[styles.gridCell, { minHeight: cellMinHeight }]}
              testID={`stat-${card.key}`}
            >
              {card}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * The whole banner is one button, and the badge and texts inside it have no press handling of
 * their own. It expects a cycle that exists; HomeSummaryBlock leaves the banner out when there is
 * none.
 */
export function ActiveCycleBanner({
  cycle,
  onOpen,
}: {
  cycle: ActiveCycleSummary;
  /**
   * Takes no argument: the caller already holds the cycle and decides what to hand to the detail
   * page.
   */
  onOpen: () => void;
}) {
  // Shared by the visible title and the accessible name, so the two can't drift apart. Number 3
  // with kind "IVF" gives "Cycle #3 · IVF"; a missing number gives "Cycle #— · IVF".
  const title = `Cycle #${cycle.number ?? '—'} · ${cycle.kind}`;
  return (
    <Pressable
      accessibilityRole="button"
      // Every text the banner shows is in its name, so speech users can say what they see.
      accessibilityLabel={composedLabel('Active Treatment Cycle', title, 'Live')}
      onPress={onOpen}
      testID="active-cycle-banner"
    >
      <GradientCard gradient={BANNER_GRADIENT} radius={16} padding={16}>
        <View style={styles.row}>
          <View style={styles.glow}>
            <GradientBox gradient={TEAL_GRADIENT} style={styles.smallIconBox}>
              <MaterialIcons name="monitor-heart" size={22} color={AppColors.white} aria-hidden />
            </GradientBox>
          </View>
          <View style={styles.grow}>
            <Text style={styles.bannerKicker}>Active Treatment Cycle</Text>
            <Text style={styles.bannerTitle} testID="active-cycle-title" numberOfLines={2}>
              {title}
            </Text>
          </View>
          <StatusBadge.success />
        </View>
      </GradientCard>
    </Pressable>
  );
}

/**
 * One page's type stands for all the doctor pages, so the compiler rejects a table entry whose
 * component isn't compatible with it. That matters because HomeSummaryBlock opens whichever page
 * was chosen with the same empty parameter object.
 */
type DoctorPage = typeof DoctorManageSchedulePage;

/**
 * Rows of the doctor card, in display order. The title is also the React key, so it must be unique
 * within the table. A new action needs just an entry here, as long as its page opens without
 * parameters.
 */
const DOCTOR_ACTIONS: readonly {
  icon: IconName;
  /**
   * Used at full strength for the icon and at 12% opacity for the square behind it, so one value
   * keeps both matched.
   */
  colour: string;
  title: string;
  subtitle: string;
  /**
   * The component itself, not a route name: it travels through `onOpen` to the navigator's
   * `pushPage`.
   */
  page: DoctorPage;
}[] = [
  {
    icon: 'calendar-month',
    colour: HomeColors.appointments,
    title: 'Manage Schedule',
    subtitle: 'Reschedule or reassign appointments',
    page: DoctorManageSchedulePage,
  },
  {
    icon: 'access-time',
    colour: AppColors.secondaryTeal,
    title: 'Manage Availability',
    subtitle: 'Set schedule, breaks & exceptions',
    page: DoctorAvailabilityPage,
  },
  {
    icon: 'medication',
    colour: HomeColors.prescriptions,
    title: 'Prescriptions',
    subtitle: 'Create & manage prescriptions',
    page: DoctorPrescriptionsPage,
  },
];

/**
 * Draws a row for each table entry and reports the pressed row's page upwards; it neither
 * navigates nor checks who is signed in. HomeSummaryBlock makes that decision before drawing it.
 * The first row gets a plain gap under the heading and each later one a divider above it, so three
 * actions show two lines and none after the last.
 */
export function DoctorQuickActionsCard({ onOpen }: { onOpen: (page: DoctorPage) => void }) {
  return (
    <View style={styles.doctorCard} testID="doctor-quick-actions">
      <View style={styles.row}>
        <GradientBox gradient={TEAL_GRADIENT} style={styles.smallIconBox}>
          <MaterialIcons name="medical-services" size={20} color={AppColors.white} />
        </GradientBox>
        <Text style={[styles.cardTitle, styles.headerTitle]}>Doctor Quick Actions</Text>
      </View>
      {DOCTOR_ACTIONS.map((action, index) => (
        <View key={action.title}>
          {index > 0 ? <View style={styles.divider} /> : <View style={styles.headerGap} />}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={composedLabel(action.title, action.subtitle)}
            onPress={() => onOpen(action.page)}
            style={styles.actionRow}
          >
            <View
              style={[styles.actionIcon, { backgroundColor: withOpacity(action.colour, 0.12) }]}
            >
              <MaterialIcons name={action.icon} size={20} color={action.colour} aria-hidden />
            </View>
            <View style={styles.grow}>
              <Text style={styles.actionTitle}>{action.title}</Text>
              <Text style={styles.actionSubtitle} testID="doctor-action-subtitle">
                {action.subtitle}
              </Text>
            </View>
            <MaterialIcons name="chevron-right" size={22} color={AppColors.grey} aria-hidden />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Both drawn on the card and spoken as part of its accessible name; kept in one place so a
 * rewording reaches both.
 */
const LAB_CARD_SUBTITLE = 'View lab results, upload reports & track trends';

/**
 * Entry to the lab tests of the patient in the summary. Without a patient id there is nothing to
 * open, so it renders nothing at all instead of a dead button. The gender picks the card's colours
 * and is also passed on to the page.
 */
export function LabTestsCard({
  summary,
  onOpen,
}: {
  summary: DashboardSummary | null;
  /**
   * Receives the id already proven non-null, and the gender exactly as the summary holds it, not
   * the lower-cased form used for the colour choice.
   */
  onOpen: (patientId: number, patientGender: string) => void;
}) {
  // A missing summary also ends up as null here. The second test on the next line adds no new
  // case; it lets the compiler treat `summary` as present further down. The comparison is with
  // null, so an id of 0 would still show the card.
  const patientId = summary?.patientId ?? null;
  if (patientId === null || summary === null) return null;
  const gender = summary.patientGender;
  // Letter case is ignored: "Female" and "FEMALE" both match. Any other text, "F" included, takes
  // the other pair of colours.
  const female = gender.toLowerCase() === 'female';
  // Main colour of the card: full for the chevron, fading to 70% across the icon box, 30% for the
  // border and 10% at the start of the background. `light` serves only as the background's far
  // end.
  const accent = female ? HomeColors.labFemale : HomeColors.labMale;
  const light = female ? HomeColors.labFemaleLight : HomeColors.labMaleLight;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={composedLabel('Lab Tests & Reports', LAB_CARD_SUBTITLE)}
      onPress={() => onOpen(patientId, gender)}
    >
      <GradientBox
        gradient={diagonal([withOpacity(accent, 0.1), withOpacity(light, 0.2)])}
        style={[styles.labCard, { borderColor: withOpacity(accent, 0.3) }]}
        testID="lab-card"
      >
        <View style={styles.row}>
          <GradientBox
            gradient={diagonal([accent, withOpacity(accent, 0.7)])}
            style={styles.smallIconBox}
          >
            <MaterialIcons name="science" size={22} color={AppColors.white} aria-hidden />
          </GradientBox>
          <View style={styles.grow}>
            <Text style={styles.cardTitle}>Lab Tests & Reports</Text>
            <Text style={styles.cardSubtitle}>{LAB_CARD_SUBTITLE}</Text>
          </View>
          <MaterialIcons
            name="chevron-right"
            size={24}
            color={accent}
            testID="lab-card-chevron"
            aria-hidden
          />
        </View>
      </GradientBox>
    </Pressable>
  );
}

/**
 * Stands in for the appointment list when it is empty. Only the button reacts to a press; the icon
 * and texts around it don't. NextAppointments draws the booking card under it too, and both get
 * the same `onBook`.
 */
export function NoAppointmentsBanner({ onBook }: { onBook: () => void }) {
  return (
    <View style={[AppTheme.cardDecoration(), styles.noAppointments]}>
      <View style={styles.noAppointmentsCircle}>
        <MaterialIcons name="calendar-today" size={28} color={AppColors.primaryNavy} />
      </View>
      <Text style={styles.noAppointmentsTitle}>No upcoming appointments</Text>
      <Text style={styles.noAppointmentsText}>Schedule a visit with your specialist.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Book Appointment"
        onPress={onBook}
        style={styles.raisedButton}
      >
        <MaterialIcons name="add" size={18} color={AppColors.white} />
        <Text style={styles.raisedButtonText}>Book Appointment</Text>
      </Pressable>
    </View>
  );
}

/**
 * Drawn whether or not there are appointments. The text column takes the remaining width, so long
 * or enlarged text wraps on the left instead of pushing the button off the card.
 */
export function BookAppointmentCTA({ onBook }: { onBook: () => void }) {
  return (
    <GradientCard gradient={AppTheme.brandGradient} radius={18} padding={20}>
      <View style={styles.row}>
        <View style={styles.ctaTexts}>
          <Text style={styles.ctaTitle}>Need an Appointment?</Text>
          <Text style={styles.ctaText}>Schedule with your specialist today.</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Book Now"
          onPress={onBook}
          style={styles.ctaButton}
        >
          <Text style={styles.ctaButtonText}>Book Now</Text>
          <MaterialIcons name="arrow-forward" size={16} color={AppColors.primaryNavy} />
        </Pressable>
      </View>
    </GradientCard>
  );
}

/**
 * Some entries depend on each other. `glow` repeats the 12 radius of `smallIconBox` so that the
 * shadow follows the box's corners. `grow` carries the side margins that separate a row's icon,
 * text and trailing element. `headerTitle` must come after `cardTitle` in a style array, since its
 * left margin of 12 overrides the 0 there. `fill` lets a card stretch over its cell when the
 * neighbour in the row is taller.
 */
const styles = StyleSheet.create({
  grid: { gap: GRID_GAP },
  gridRow: { flexDirection: 'row', gap: GRID_GAP },
  gridCell: { flex: 1 },
  fill: { flex: 1 },

  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginHorizontal: 12 },
  glow: { borderRadius: 12, boxShadow: AppTheme.glow },
  smallIconBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerKicker: textStyle(TypeScale.label, 700, AppColors.secondaryTeal),
  bannerTitle: { ...textStyle(TypeScale.bodyLarge, 800, AppColors.ink), marginTop: 2 },

  doctorCard: {
    backgroundColor: AppColors.paleTeal,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.secondaryTeal, 0.3),
    padding: 16,
  },
  cardTitle: {
    ...textStyle(TypeScale.bodyLarge, 700, AppColors.ink),
    flexShrink: 1,
    marginLeft: 0,
  },
  cardSubtitle: { ...textStyle(TypeScale.small, 400, AppColors.grey), marginTop: 2 },
  headerGap: { height: 8 },
  headerTitle: { marginLeft: 12 },
  divider: { height: 1, backgroundColor: withOpacity(AppColors.secondaryTeal, 0.2) },
  actionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  actionIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionTitle: textStyle(TypeScale.body, 600, AppColors.ink),
  actionSubtitle: { ...textStyle(TypeScale.small, 400, AppColors.grey), marginTop: 2 },

  labCard: { borderRadius: 16, borderWidth: 1, padding: 16 },

  noAppointments: { alignItems: 'center', padding: 24 },
  noAppointmentsCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: AppColors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  noAppointmentsTitle: textStyle(TypeScale.button, 600, AppColors.ink),
  noAppointmentsText: {
    ...textStyle(TypeScale.label, 400, AppColors.grey),
    marginTop: 4,
    textAlign: 'center',
  },
  raisedButton: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    backgroundColor: AppColors.primaryNavy,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
    gap: 6,
    boxShadow: AppTheme.cardShadow,
  },
  raisedButtonText: textStyle(TypeScale.body, 700, AppColors.white),

  ctaTexts: { flex: 1, marginRight: 12 },
  ctaTitle: textStyle(TypeScale.titleLarge, 800, AppColors.white),
  ctaText: { ...textStyle(TypeScale.label, 400, withOpacity(AppColors.white, 0.7)), marginTop: 4 },
  ctaButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 4,
  },
  ctaButtonText: textStyle(TypeScale.label, 700, AppColors.primaryNavy),
});

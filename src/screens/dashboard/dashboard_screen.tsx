import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppTheme, textStyle, withOpacity, type Gradient } from '../../theme/app_theme';
import {
  isJsonMap,
  optionalText,
  textForm,
  tryParseDouble,
  tryParseInt,
  type JsonMap,
} from '../../models/json';
import type { AppointmentModel } from '../../models/appointment_model';
import type { UserModel } from '../../models/user_model';
import type { AppTexts } from '../../l10n/app_localizations';
import {
  useAppLocalizations,
  useAuthService,
  useAuthServiceOnce,
} from '../../services/app_services';
import { errorText } from '../../services/app_exception';
import { AppointmentService } from '../../services/appointment_service';
import { isTimeLimit, withTimeLimit } from '../../services/time_limit';
import { DashboardService } from '../../services/dashboard_service';
import { roleOf, STAFF_ROLES, takeSummaryAhead } from '../../services/summary_head_start';
import { AppointmentCard } from '../../widgets/appointment_card';
import { GradientBox } from '../../widgets/gradient_box';
import { LoadingWidget } from '../../widgets/loading_widget';
import { useSnackBar } from '../../widgets/overlay_host';
import { usePageNavigator } from '../../navigation/page_navigator';
import {
  EmptyStateWidget,
  GradientCard,
  ProfessionalStatCard,
  StatusBadge,
  type IconName,
} from '../../widgets/professional_widgets';
import { AppointmentsScreen } from '../appointments/appointments_screen';
import {
  DoctorAvailabilityPage,
  DoctorManageSchedulePage,
  DoctorPrescriptionsPage,
  isDoctor,
} from '../doctor/doctor_only';
import {
  LabTestsListScreen,
  MedicalLogScreen,
  NotificationAlertsWidget,
  ParametersDashboard,
  PrescriptionsScreen,
} from '../placeholders';
import { ProfileScreen } from '../profile/profile_screen';

export const SUMMARY_LIMIT_MS = 15000;
export const APPOINTMENTS_LIMIT_MS = 10000;

const SUMMARY_TIMED_OUT = 'Dashboard loading timed out. Please check your internet connection.';
const SUMMARY_FAILED = 'Failed to load dashboard.';
const RETRY_HINT = '\n\nPull down to retry.';

const APP_BAR_EXPANDED = 150;
const APP_BAR_COLLAPSED = 56;
const NAV_HEIGHT = 64;
const GRID_GAP = 12;

const ORANGE = '#F57C00';
const PURPLE = '#8E24AA';
const PINK = '#E91E63';
const PALE_PINK = '#F8BBD0';
const LAB_BLUE = '#2196F3';
const PALE_LAB_BLUE = '#BBDEFB';

const diagonal = (colors: string[]): Gradient => ({
  colors,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
});

const AVATAR_GRADIENT = diagonal(['#667EEA', '#764BA2']);
const TEAL_GRADIENT = diagonal([AppColors.tealGreen, AppColors.secondaryTeal]);
const CYCLE_CARD_GRADIENT = diagonal([AppColors.tealGreen, AppColors.secondaryTeal, '#5DD3CD']);
const DOCUMENTS_GRADIENT = diagonal(['#00695C', AppColors.successGreen]);
const BANNER_GRADIENT = diagonal([AppColors.paleBlue, AppColors.paleTeal]);

/** The summary a staff account gets on the home tab without asking the server. */
function homeStaffSummary(): JsonMap {
  return {
    upcoming_appointments: 0,
    active_cycle: null,
    pending_invoices_total: 0,
    total_documents: 0,
    total_cycles: 0,
    is_admin: true,
    message: 'Admin account - use web portal for full access',
  };
}

/** The user's name up to the first blank; "Patient" without a user. */
export function firstNameOf(user: UserModel | null): string {
  return user ? (user.name.split(' ')[0] ?? '') : 'Patient';
}

/** The avatar letter: the first name's first letter upper-cased, "P" for an empty name. */
export function avatarLetterOf(firstName: string): string {
  const first = Array.from(firstName)[0];
  return first ? first.toUpperCase() : 'P';
}

/** A summary count as received; "0" when absent or not a plain value. */
export function countText(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean')
    return textForm(value);
  return '0';
}

/** "₹" and the amount rounded to a whole number (half away from zero), without separators. */
export function balanceText(value: unknown): string {
  const amount =
    typeof value === 'number' || typeof value === 'string' ? tryParseDouble(value) : null;
  if (amount === null) return '₹0';
  return `₹${(Math.sign(amount) * Math.round(Math.abs(amount))).toFixed(0)}`;
}

/** The active cycle of a summary: only an object counts as one. */
export function activeCycleOf(summary: JsonMap | null): JsonMap | null {
  const cycle = summary?.active_cycle;
  return isJsonMap(cycle) ? cycle : null;
}

/** A cycle's number as text, "—" when it has none. */
export function cycleNumberText(cycle: JsonMap): string {
  return optionalText(cycle.cycle_number) ?? '—';
}

/** The kind of a cycle: its "type" text, else its "protocol" text, else "IVF". */
export function cycleKindText(cycle: JsonMap): string {
  if (typeof cycle.type === 'string') return cycle.type;
  if (typeof cycle.protocol === 'string') return cycle.protocol;
  return 'IVF';
}

/** The patient's identifier of the summary, when it is a whole number. */
export function patientIdOf(summary: JsonMap | null): number | null {
  return tryParseInt(summary?.patient_id);
}

/** The patient's gender text as received; "female" when there is none. */
export function patientGenderOf(summary: JsonMap | null): string {
  const gender = summary?.patient_gender;
  return typeof gender === 'string' ? gender : 'female';
}

function messageOf(error: unknown): string {
  if (isTimeLimit(error)) return SUMMARY_TIMED_OUT;
  const raw = error instanceof Error ? error.message : error == null ? '' : String(error);
  const message = raw.split('Exception: ').join('').trim();
  return message === '' ? SUMMARY_FAILED : message;
}

function log(line: string): void {
  console.log(`[Dashboard] ${line}`);
}

// ---------------------------------------------------------------------------------------------
// Shell

interface NavItemSpec {
  label: keyof Pick<
    AppTexts,
    'navHome' | 'navAppointments' | 'navMedicalLog' | 'navPrescriptions' | 'navProfile'
  >;
  icon: IconName;
  selectedIcon: IconName;
}

// The icon font has one look for most of these; the outlined and filled names are the nearest.
const NAV_ITEMS: readonly NavItemSpec[] = [
  { label: 'navHome', icon: 'home', selectedIcon: 'home-filled' },
  { label: 'navAppointments', icon: 'calendar-today', selectedIcon: 'calendar-month' },
  { label: 'navMedicalLog', icon: 'monitor-heart', selectedIcon: 'monitor-heart' },
  { label: 'navPrescriptions', icon: 'medication', selectedIcon: 'medication' },
  { label: 'navProfile', icon: 'person-outline', selectedIcon: 'person' },
];

const MEDICAL_LOG_INDEX = 2;

/** The signed-in home: five tabs behind a bottom bar, all created at once and kept alive. */
export function DashboardScreen() {
  const [_currentIndex, setCurrentIndex] = useState(0);
  const _onTabTap = useCallback((index: number) => setCurrentIndex(index), []);
  const onSeeAll = useCallback(() => _onTabTap(1), [_onTabTap]);

  // Built once: switching tabs only changes which one is shown.
  const [tabs] = useState<ReactNode[]>(() => [
    <_HomeTab key="home" onSeeAll={onSeeAll} />,
    <AppointmentsScreen key="appointments" />,
    <MedicalLogScreen key="medical-log" />,
    <PrescriptionsScreen key="prescriptions" />,
    <ProfileScreen key="profile" />,
  ]);
  // The home tab draws first; the hidden tabs are created straight after it at a lower
  // priority, so its summary request and first screen do not wait for four hidden pages.
  const [_hiddenTabsCreated, setHiddenTabsCreated] = useState(false);
  useEffect(() => {
    startTransition(() => setHiddenTabsCreated(true));
  }, []);

  return (
    <View style={styles.shell}>
      <View style={styles.stack}>
        {tabs.map((tab, index) => (
          <View
            key={index}
            style={[StyleSheet.absoluteFill, index !== _currentIndex && styles.hidden]}
            // A hidden tab stays alive but is out of reach of screen readers too.
            accessibilityElementsHidden={index !== _currentIndex}
            importantForAccessibility={index !== _currentIndex ? 'no-hide-descendants' : 'auto'}
            testID={`dashboard-tab-${index}`}
          >
            {_hiddenTabsCreated || index === 0 || index === _currentIndex ? tab : null}
          </View>
        ))}
      </View>
      <_BottomNav currentIndex={_currentIndex} onTabTap={_onTabTap} />
    </View>
  );
}

const _BottomNav = memo(function BottomNav({
  currentIndex,
  onTabTap,
}: {
  currentIndex: number;
  onTabTap: (index: number) => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.nav, { paddingBottom: insets.bottom }]} testID="bottom-nav">
      <View style={styles.navRow}>
        {NAV_ITEMS.map((item, index) => (
          <_NavItem
            key={item.label}
            index={index}
            item={item}
            selected={index === currentIndex}
            onTabTap={onTabTap}
          />
        ))}
      </View>
    </View>
  );
});

const _NavItem = memo(function NavItem({
  index,
  item,
  selected,
  onTabTap,
}: {
  index: number;
  item: NavItemSpec;
  selected: boolean;
  onTabTap: (index: number) => void;
}) {
  const texts = useAppLocalizations();
  const label = _getLabel(texts, item);
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  const shownOnce = useRef(false);
  useEffect(() => {
    // The first look needs no animation; later changes of the selection animate.
    if (!shownOnce.current) {
      shownOnce.current = true;
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, selected]);

  const standsOut = index === MEDICAL_LOG_INDEX;
  const boxColour = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(AppColors.paleBlue, 0), withOpacity(AppColors.paleBlue, 1)],
  });
  const gradientOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const iconColour = selected
    ? AppColors.primaryNavy
    : standsOut
      ? AppColors.white
      : AppColors.grey;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={() => onTabTap(index)}
      style={styles.navItem}
    >
      <Animated.View style={[styles.navIconBox, { backgroundColor: boxColour }]}>
        {standsOut ? (
          <Animated.View
            style={[StyleSheet.absoluteFill, { opacity: gradientOpacity }]}
            pointerEvents="none"
          >
            <GradientBox gradient={AppTheme.brandGradient} style={styles.navGradient} />
          </Animated.View>
        ) : null}
        <MaterialIcons
          name={selected ? item.selectedIcon : item.icon}
          size={20}
          color={iconColour}
        />
      </Animated.View>
      <Text
        style={selected ? styles.navLabelSelected : styles.navLabel}
        numberOfLines={1}
        testID={`nav-label-${index}`}
      >
        {label}
      </Text>
    </Pressable>
  );
});

/** The item's label in the interface language (English where a language has no table). */
function _getLabel(texts: AppTexts, item: NavItemSpec): string {
  return texts[item.label];
}

// ---------------------------------------------------------------------------------------------
// Home tab

const _HomeTab = memo(function HomeTab({ onSeeAll }: { onSeeAll: () => void }) {
  const [_dashboardService] = useState(() => new DashboardService());
  const [_appointmentService] = useState(() => new AppointmentService());
  const [_summary, setSummary] = useState<JsonMap | null>(null);
  const [_appointments, setAppointments] = useState<AppointmentModel[]>([]);
  const [_isLoading, setIsLoading] = useState(true);
  const [_error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [viewportHeight, setViewportHeight] = useState(0);

  // Redraws on every change of the session (the greeting); loads read the role without it.
  const auth = useAuthService();
  const authOnce = useAuthServiceOnce();
  const snackBar = useSnackBar();
  const navigator = usePageNavigator();
  const insets = useSafeAreaInsets();
  const mounted = useRef(false);
  const [scrollY] = useState(() => new Animated.Value(0));
  const loadStarted = useRef(false);

  const _loadAppointmentsInBackground = useCallback(async () => {
    try {
      let result: AppointmentModel[];
      try {
        result = await withTimeLimit(_appointmentService.getAppointments(), APPOINTMENTS_LIMIT_MS);
      } catch (e) {
        // A reply after the limit is dropped: the list stays as the time-out left it.
        if (!isTimeLimit(e)) throw e;
        result = [];
      }
      if (!mounted.current) return;
      setAppointments(result.slice(0, 3));
    } catch (e) {
      log(`Failed to load appointments in background: ${errorText(e)}`);
    }
  }, [_appointmentService]);

  const _loadData = useCallback(async () => {
    setIsLoading(true);
    setError(null);
    // A summary already asked for at sign-in is used once, by the first load.
    const ahead = takeSummaryAhead();
    const role = roleOf(authOnce.user);
    if (STAFF_ROLES.includes(role)) {
      if (!mounted.current) return;
      setSummary(homeStaffSummary());
      setIsLoading(false);
      return;
    }
    try {
      // A reply after the limit is dropped; the next load asks again.
      const summary = await withTimeLimit(
        ahead ?? _dashboardService.getSummary(),
        SUMMARY_LIMIT_MS,
      );
      if (!mounted.current) return;
      setSummary(summary);
      setIsLoading(false);
      void _loadAppointmentsInBackground();
    } catch (e) {
      if (!mounted.current) return;
      setError(`${messageOf(e)}${RETRY_HINT}`);
      setIsLoading(false);
    }
  }, [authOnce, _dashboardService, _loadAppointmentsInBackground]);

  useEffect(() => {
    mounted.current = true;
    // One load when the tab is created, even if the effect runs twice.
    if (!loadStarted.current) {
      loadStarted.current = true;
      void _loadData();
    }
    return () => {
      mounted.current = false;
    };
  }, [_loadData]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await _loadData();
    if (mounted.current) setRefreshing(false);
  }, [_loadData]);

  const expandedHeight = APP_BAR_EXPANDED + insets.top;
  const fillHeight = Math.max(viewportHeight - expandedHeight, 280);

  const openCycle = (cycle: JsonMap) => {
    try {
      void navigator.pushNamed('/cycle-detail', cycle).catch((e: unknown) => {
        log(`Cannot open the active cycle: ${errorText(e)}`);
      });
    } catch (e) {
      // A cycle without a readable identifier has no page to open.
      log(`Cannot open the active cycle: ${errorText(e)}`);
    }
  };

  let stateBlock: ReactNode;
  if (_isLoading) {
    stateBlock = (
      <View style={{ height: fillHeight }}>
        <LoadingWidget message="Loading your dashboard…" />
      </View>
    );
  } else if (_error !== null) {
    stateBlock = (
      <View style={{ minHeight: fillHeight }} testID="dashboard-error">
        <EmptyStateWidget
          icon="cloud-off"
          title="Connection Error"
          subtitle={_error}
          action={<_TextButton label="Retry" onPress={() => void _loadData()} />}
        />
      </View>
    );
  } else {
    const cycle = activeCycleOf(_summary);
    stateBlock = (
      <View style={styles.content}>
        {cycle ? <_ActiveCycleBanner cycle={cycle} onOpen={() => openCycle(cycle)} /> : null}
        {_sectionLabel('Overview')}
        <_StatGrid summary={_summary} />
        {_summary?.is_admin === true && isDoctor(auth.user) ? (
          <_DoctorQuickActionsCard
            onOpen={(page) => {
              void navigator.pushPage(page, {});
            }}
          />
        ) : null}
        <_LabTestsCard
          summary={_summary}
          onOpen={(patientId, patientGender) => {
            void navigator.pushPage(LabTestsListScreen, { patientId, patientGender });
          }}
        />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <Animated.ScrollView
        style={styles.page}
        contentContainerStyle={[styles.scrollContent, { paddingTop: expandedHeight }]}
        alwaysBounceVertical
        overScrollMode="always"
        scrollEventThrottle={16}
        onLayout={(event: LayoutChangeEvent) => setViewportHeight(event.nativeEvent.layout.height)}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: Platform.OS !== 'web',
        })}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            colors={[AppColors.primaryNavy]}
            tintColor={AppColors.primaryNavy}
            progressViewOffset={expandedHeight}
          />
        }
        testID="home-scroll"
      >
        <NotificationAlertsWidget onRefresh={_loadData} maxItems={5} />
        {stateBlock}
        <ParametersDashboard />
        <View style={styles.content}>
          <View style={styles.sectionRow}>
            {_sectionLabel('Next Appointments')}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="See All"
              onPress={onSeeAll}
              hitSlop={8}
            >
              <Text style={styles.seeAll} testID="see-all-label">
                See All
              </Text>
            </Pressable>
          </View>
          {_appointments.length > 0 ? (
            <View style={styles.appointments} testID="next-appointments">
              {_appointments.map((appointment) => (
                <AppointmentCard key={appointment.id} appointment={appointment} />
              ))}
            </View>
          ) : (
            <_NoAppointmentsBanner onBook={() => void navigator.pushNamed('/appointments/book')} />
          )}
          <_BookAppointmentCTA onBook={() => void navigator.pushNamed('/appointments/book')} />
        </View>
      </Animated.ScrollView>
      <_HomeAppBar
        user={auth.user}
        scrollY={scrollY}
        topInset={insets.top}
        onBell={() => snackBar.show({ message: 'No new notifications', durationMs: 2000 })}
      />
    </View>
  );
});

function _sectionLabel(text: string) {
  return <Text style={styles.sectionLabel}>{text}</Text>;
}

function _TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.textButton}
    >
      <Text style={styles.textButtonText}>{label}</Text>
    </Pressable>
  );
}

/** The pinned gradient bar: greeting and avatar fade as it collapses; the bell stays. */
function _HomeAppBar({
  user,
  scrollY,
  topInset,
  onBell,
}: {
  user: UserModel | null;
  scrollY: Animated.Value;
  topInset: number;
  onBell: () => void;
}) {
  const travel = APP_BAR_EXPANDED - APP_BAR_COLLAPSED;
  const shift = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [0, -travel],
    extrapolate: 'clamp',
  });
  const keep = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [0, travel],
    extrapolate: 'clamp',
  });
  const fade = scrollY.interpolate({
    inputRange: [0, travel * 0.7],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const firstName = firstNameOf(user);
  return (
    <Animated.View
      style={[
        styles.appBar,
        { height: APP_BAR_EXPANDED + topInset, transform: [{ translateY: shift }] },
      ]}
      pointerEvents="box-none"
    >
      <GradientBox gradient={AppTheme.brandGradient} style={StyleSheet.absoluteFill} />
      <Animated.View
        style={[styles.greetingRow, { opacity: fade }]}
        pointerEvents="none"
        testID="home-greeting"
      >
        <GradientBox gradient={AVATAR_GRADIENT} style={styles.avatar}>
          <Text style={styles.avatarLetter} testID="home-avatar">
            {avatarLetterOf(firstName)}
          </Text>
        </GradientBox>
        <View style={styles.greetingTexts}>
          <Text style={styles.greeting} numberOfLines={1} testID="home-hello">
            {`Hello, ${firstName} 👋`}
          </Text>
          <Text style={styles.welcome} numberOfLines={1}>
            Welcome to your patient portal
          </Text>
        </View>
      </Animated.View>
      <Animated.View
        style={[styles.bellSlot, { top: topInset, transform: [{ translateY: keep }] }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          onPress={onBell}
          style={styles.bell}
        >
          <MaterialIcons name="notifications-none" size={24} color={AppColors.white} />
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

const _StatGrid = memo(function StatGrid({ summary }: { summary: JsonMap | null }) {
  const [width, setWidth] = useState(0);
  const cycle = activeCycleOf(summary);
  const cards = [
    <ProfessionalStatCard
      key="appointments"
      label="Upcoming Appointments"
      value={countText(summary?.upcoming_appointments)}
      icon="calendar-month"
      color={AppColors.primaryNavy}
      gradient={AppTheme.brandGradient}
      style={styles.fill}
    />,
    <ProfessionalStatCard
      key="cycle"
      label="Active Cycle"
      value={cycle ? `#${cycleNumberText(cycle)}` : 'None'}
      subtitle={cycle ? 'in progress' : 'no active cycle'}
      icon="monitor-heart"
      color={AppColors.secondaryTeal}
      gradient={CYCLE_CARD_GRADIENT}
      style={styles.fill}
    />,
    <ProfessionalStatCard
      key="balance"
      label="Balance Due"
      value={balanceText(summary?.pending_invoices_total)}
      subtitle="pending invoices"
      icon="receipt"
      color={ORANGE}
      gradient={null}
      style={styles.fill}
    />,
    <ProfessionalStatCard
      key="documents"
      label="Documents"
      value={countText(summary?.total_documents)}
      subtitle="files on record"
      icon="folder-open"
      color={AppColors.successGreen}
      gradient={DOCUMENTS_GRADIENT}
      style={styles.fill}
    />,
  ];
  // Cells keep the grid's 1.2 proportion, and grow where a card's texts need more height.
  const cellMinHeight = width > 0 ? (width - GRID_GAP) / 2 / 1.2 : 0;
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

function _ActiveCycleBanner({ cycle, onOpen }: { cycle: JsonMap; onOpen: () => void }) {
  const title = `Cycle #${cycleNumberText(cycle)} · ${cycleKindText(cycle)}`;
  return (
    <Pressable
      accessibilityRole="button"
      // Every text the banner shows is in its name, so speech users can say what they see.
      accessibilityLabel={`Active Treatment Cycle, ${title}, Live`}
      onPress={onOpen}
      testID="active-cycle-banner"
    >
      <GradientCard gradient={BANNER_GRADIENT} radius={16} padding={16}>
        <View style={styles.row}>
          <View style={styles.glow}>
            <GradientBox gradient={TEAL_GRADIENT} style={styles.smallIconBox}>
              <MaterialIcons name="monitor-heart" size={22} color={AppColors.white} />
            </GradientBox>
          </View>
          <View style={styles.grow}>
            <Text style={styles.bannerKicker}>Active Treatment Cycle</Text>
            <Text style={styles.bannerTitle} testID="active-cycle-title">
              {title}
            </Text>
          </View>
          <StatusBadge.success />
        </View>
      </GradientCard>
    </Pressable>
  );
}

type DoctorPage = typeof DoctorManageSchedulePage;

const DOCTOR_ACTIONS: readonly {
  icon: IconName;
  colour: string;
  title: string;
  subtitle: string;
  page: DoctorPage;
}[] = [
  {
    icon: 'calendar-month',
    colour: ORANGE,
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
    colour: PURPLE,
    title: 'Prescriptions',
    subtitle: 'Create & manage prescriptions',
    page: DoctorPrescriptionsPage,
  },
];

function _DoctorQuickActionsCard({ onOpen }: { onOpen: (page: DoctorPage) => void }) {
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
            accessibilityLabel={`${action.title}, ${action.subtitle}`}
            onPress={() => onOpen(action.page)}
            style={styles.actionRow}
          >
            <View
              style={[styles.actionIcon, { backgroundColor: withOpacity(action.colour, 0.12) }]}
            >
              <MaterialIcons name={action.icon} size={20} color={action.colour} />
            </View>
            <View style={styles.grow}>
              <Text style={styles.actionTitle}>{action.title}</Text>
              <Text style={styles.actionSubtitle} testID="doctor-action-subtitle">
                {action.subtitle}
              </Text>
            </View>
            <MaterialIcons name="chevron-right" size={22} color={AppColors.grey} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const LAB_CARD_SUBTITLE = 'View lab results, upload reports & track trends';

function _LabTestsCard({
  summary,
  onOpen,
}: {
  summary: JsonMap | null;
  onOpen: (patientId: number, patientGender: string) => void;
}) {
  const patientId = patientIdOf(summary);
  if (patientId === null) return null;
  const gender = patientGenderOf(summary);
  const female = gender.toLowerCase() === 'female';
  const accent = female ? PINK : LAB_BLUE;
  const light = female ? PALE_PINK : PALE_LAB_BLUE;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Lab Tests & Reports, ${LAB_CARD_SUBTITLE}`}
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
            <MaterialIcons name="science" size={22} color={AppColors.white} />
          </GradientBox>
          <View style={styles.grow}>
            <Text style={styles.cardTitle}>Lab Tests & Reports</Text>
            <Text style={styles.cardSubtitle}>{LAB_CARD_SUBTITLE}</Text>
          </View>
          <MaterialIcons name="chevron-right" size={24} color={accent} testID="lab-card-chevron" />
        </View>
      </GradientBox>
    </Pressable>
  );
}

function _NoAppointmentsBanner({ onBook }: { onBook: () => void }) {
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

function _BookAppointmentCTA({ onBook }: { onBook: () => void }) {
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

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: AppColors.pageBackground },
  stack: { flex: 1 },
  hidden: { display: 'none' },
  nav: {
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.hairline,
    boxShadow: [
      { offsetX: 0, offsetY: -2, blurRadius: 12, color: withOpacity(AppColors.primaryNavy, 0.08) },
    ],
  },
  navRow: { height: NAV_HEIGHT, flexDirection: 'row' },
  navItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  navIconBox: {
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  navGradient: { flex: 1, borderRadius: 12 },
  navLabel: { ...textStyle(10, 400, AppColors.grey), marginTop: 4 },
  navLabelSelected: { ...textStyle(10, 600, AppColors.primaryNavy), marginTop: 4 },

  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  scrollContent: { paddingBottom: 24 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  greetingRow: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: withOpacity(AppColors.white, 0.4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: textStyle(20, 800, AppColors.white),
  greetingTexts: { flex: 1, marginLeft: 14 },
  greeting: textStyle(20, 800, AppColors.white),
  welcome: { ...textStyle(13, 400, withOpacity(AppColors.white, 0.75)), marginTop: 2 },
  bellSlot: { position: 'absolute', right: 8, height: APP_BAR_COLLAPSED, justifyContent: 'center' },
  bell: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.white, 0.15),
  },

  content: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  sectionLabel: textStyle(16, 700, AppColors.ink),
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: -8,
  },
  seeAll: { ...textStyle(14, 600, AppColors.secondaryTeal), paddingVertical: 6 },
  textButton: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 10 },
  textButtonText: textStyle(14, 600, AppColors.primaryNavy, { letterSpacing: 0.2 }),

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
  bannerKicker: textStyle(13, 700, AppColors.secondaryTeal),
  bannerTitle: { ...textStyle(16, 800, AppColors.ink), marginTop: 2 },

  doctorCard: {
    backgroundColor: AppColors.paleTeal,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.secondaryTeal, 0.3),
    padding: 16,
  },
  cardTitle: { ...textStyle(16, 700, AppColors.ink), flexShrink: 1, marginLeft: 0 },
  cardSubtitle: { ...textStyle(12, 400, AppColors.grey), marginTop: 2 },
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
  actionTitle: textStyle(14, 600, AppColors.ink),
  actionSubtitle: { ...textStyle(12, 400, AppColors.grey), marginTop: 2 },

  labCard: { borderRadius: 16, borderWidth: 1, padding: 16 },

  appointments: { gap: 10 },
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
  noAppointmentsTitle: textStyle(15, 600, AppColors.ink),
  noAppointmentsText: { ...textStyle(13, 400, AppColors.grey), marginTop: 4, textAlign: 'center' },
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
  raisedButtonText: textStyle(14, 700, AppColors.white),

  ctaTexts: { flex: 1, marginRight: 12 },
  ctaTitle: textStyle(17, 800, AppColors.white),
  ctaText: { ...textStyle(13, 400, withOpacity(AppColors.white, 0.7)), marginTop: 4 },
  ctaButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 4,
  },
  ctaButtonText: textStyle(13, 700, AppColors.primaryNavy),
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppTheme, textStyle, withOpacity, type Gradient } from '../../theme/app_theme';
import { AppConfig } from '../../config';
import { optionalText, parseIntStrict, textForm, type JsonMap } from '../../models/json';
import type { UserModel } from '../../models/user_model';
import { linkLauncher } from '../../platform/link_launcher';
import { useAuthService } from '../../services/app_services';
import { errorText } from '../../services/app_exception';
import { DashboardService } from '../../services/dashboard_service';
import { CircularProgress } from '../../widgets/circular_progress';
import { GradientBox } from '../../widgets/gradient_box';
import { LanguageSwitcher } from '../../widgets/language_switcher';
import { LoadingWidget } from '../../widgets/loading_widget';
import { showForResult, useDialog } from '../../widgets/overlay_host';
import { usePageNavigator } from '../../navigation/page_navigator';
import type { IconName } from '../../widgets/professional_widgets';
import {
  DoctorAvailabilityPage,
  DoctorManageSchedulePage,
  DoctorPrescriptionsPage,
  isDoctor,
} from '../doctor/doctor_only';
import { LabTestsListScreen, MedicalHistoryScreen } from '../placeholders';

const APP_BAR_EXPANDED = 220;
const APP_BAR_COLLAPSED = 56;
const SIGN_OUT_RED = AppColors.errorRed;
const INK = AppColors.ink;
const GREY = AppColors.grey;
const HAIRLINE = AppColors.hairline;
const TEAL = AppColors.secondaryTeal;

const AVATAR_GRADIENT: Gradient = {
  colors: ['#667EEA', '#764BA2'],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/** Up to two letters from the first two words of the name; "P" when there is no name. */
export function initialsOf(user: UserModel | null): string {
  if (!user || user.name === '') return 'P';
  return user.name
    .split(' ')
    .slice(0, 2)
    .map((part) => (Array.from(part)[0] ?? '').toUpperCase())
    .join('');
}

/** The role as the pill shows it. */
export function roleLabelOf(user: UserModel | null): string {
  const role = user?.role;
  return (role ? role : 'Patient').toUpperCase();
}

/** A profile value as shown: "N/A" for null or absent. */
function shown(profile: JsonMap, key: string): string {
  return optionalText(profile[key]) ?? 'N/A';
}

/** The whole number that "patient_id" spells as text; 0 when it spells none. */
export function patientIdOf(value: unknown): number {
  return parseIntStrict(textForm(value)) ?? 0;
}

interface _Row {
  label: string;
  value: string;
  icon: IconName;
}

function _ProfileSection({
  title,
  icon,
  colour,
  rows = [],
  child,
}: {
  title: string;
  icon: IconName;
  colour: string;
  rows?: _Row[];
  child?: ReactNode;
}) {
  return (
    <View style={styles.section} accessibilityLabel={title} testID={`section-${title}`}>
      <View style={styles.sectionHeader}>
        <View style={[styles.sectionIcon, { backgroundColor: withOpacity(colour, 0.1) }]}>
          <MaterialIcons name={icon} size={16} color={colour} />
        </View>
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      <View style={styles.divider} />
      {child ??
        rows.map((row, index) => (
          <Fragment key={row.label}>
            <View style={styles.row}>
              <MaterialIcons name={row.icon} size={15} color={GREY} />
              <Text style={styles.rowLabel}>{row.label}</Text>
              <Text style={styles.rowValue} testID={`${title}/${row.label}`}>
                {row.value}
              </Text>
            </View>
            {index < rows.length - 1 ? <View style={[styles.divider, { marginLeft: 16 }]} /> : null}
          </Fragment>
        ))}
    </View>
  );
}

function _LinkTile({ icon, label, action }: { icon: IconName; label: string; action: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={action}
      style={styles.linkTile}
    >
      <MaterialIcons name={icon} size={18} color={GREY} />
      <Text style={styles.linkLabel}>{label}</Text>
      <MaterialIcons name="chevron-right" size={20} color={GREY} />
    </Pressable>
  );
}

function TileColumn({ tiles, indent }: { tiles: ReactNode[]; indent: number }) {
  return (
    <View>
      {tiles.map((tile, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={[styles.divider, { marginLeft: indent }]} /> : null}
          {tile}
        </Fragment>
      ))}
    </View>
  );
}

/** Opens a link when some app can open it; a failed check or launch does nothing. */
async function launch(url: string): Promise<void> {
  try {
    if (await linkLauncher.canOpenURL(url)) await linkLauncher.openURL(url);
  } catch {
    // Nothing to show: the link simply does not open.
  }
}

/** The fifth tab: who is signed in, the patient's details, links, language and sign-out. */
export function ProfileScreen() {
  const auth = useAuthService();
  const navigator = usePageNavigator();
  const dialog = useDialog();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();

  const [_dashboardService] = useState(() => new DashboardService());
  const [_profile, setProfile] = useState<JsonMap | null>(null);
  const [_isLoading, setIsLoading] = useState(true);
  const mounted = useRef(false);
  const loadStarted = useRef(false);
  const [scrollY] = useState(() => new Animated.Value(0));

  useEffect(() => {
    mounted.current = true;
    const _loadProfile = async () => {
      try {
        const profile = await _dashboardService.getProfile();
        if (!mounted.current) return;
        setProfile(profile);
        setIsLoading(false);
      } catch {
        // The service has logged it; the page shows without the information sections.
        if (mounted.current) setIsLoading(false);
      }
    };
    if (!loadStarted.current) {
      loadStarted.current = true;
      void _loadProfile();
    }
    return () => {
      mounted.current = false;
    };
  }, [_dashboardService]);

  const user = auth.user;

  // Only "Sign Out" confirms; "Cancel" and a dismissed dialog do not.
  const confirmSignOut = async (): Promise<boolean> => {
    const answer = await showForResult<true>(dialog, (finish, close) => (
      <View style={styles.dialog} accessibilityRole="alert" testID="sign-out-dialog">
        <Text style={styles.dialogTitle}>Sign Out</Text>
        <Text style={styles.dialogText}>Are you sure you want to sign out of your account?</Text>
        <View style={styles.dialogActions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={close}
            style={styles.dialogCancel}
          >
            <Text style={styles.dialogCancelText}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sign Out"
            onPress={() => finish(true)}
            style={styles.dialogConfirm}
          >
            <Text style={styles.dialogConfirmText}>Sign Out</Text>
          </Pressable>
        </View>
      </View>
    ));
    return answer === true;
  };

  const _logout = async () => {
    const answer = await confirmSignOut();
    if (!answer) return;
    const progress = mounted.current
      ? dialog.show({
          barrierDismissible: false,
          render: () => (
            <CircularProgress color={AppColors.primaryNavy} testID="sign-out-progress" />
          ),
        })
      : null;
    try {
      await auth.logout();
    } catch (e) {
      console.log(`[PROFILE] Logout error: ${errorText(e)}`);
    }
    // The spinner goes even when the tab has gone, so it cannot block whatever is shown.
    progress?.close();
    if (mounted.current) navigator.removeAllAndPush('/login');
  };

  const openLabTests = () => {
    if (!_profile) return;
    const rawId = _profile.patient_id;
    if (rawId === null || rawId === undefined) return;
    void navigator.pushPage(LabTestsListScreen, {
      patientId: patientIdOf(rawId),
      patientName: optionalText(_profile.wife_name) ?? 'Patient',
      patientGender: optionalText(_profile.gender) ?? 'female',
    });
  };

  const expandedHeight = APP_BAR_EXPANDED + insets.top;
  const travel = APP_BAR_EXPANDED - APP_BAR_COLLAPSED;
  const headerShift = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [0, -travel],
    extrapolate: 'clamp',
  });
  const headerFade = scrollY.interpolate({
    inputRange: [0, travel * 0.7],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  const support = (
    <_ProfileSection
      title="Support"
      icon="help-outline"
      colour={AppColors.blue}
      child={
        <TileColumn
          indent={44}
          tiles={[
            <_LinkTile
              key="history"
              icon="medical-information"
              label="Medical History"
              action={() => void navigator.pushPage(MedicalHistoryScreen, {})}
            />,
            <_LinkTile
              key="labs"
              icon="science"
              label="Lab Tests & Reports"
              action={openLabTests}
            />,
            <_LinkTile
              key="call"
              icon="phone"
              label="Contact Clinic"
              action={() => void launch(`tel:${AppConfig.supportPhone}`)}
            />,
            <_LinkTile
              key="help"
              icon="help-outline"
              label="Help & Support"
              action={() => void launch(AppConfig.makerWebsite)}
            />,
            <_LinkTile
              key="privacy"
              icon="privacy-tip"
              label="Privacy Policy"
              action={() => void launch(AppConfig.privacyPolicyUrl)}
            />,
          ]}
        />
      }
    />
  );

  return (
    <View style={styles.page}>
      <Animated.ScrollView
        style={styles.page}
        contentContainerStyle={{ paddingTop: expandedHeight, flexGrow: 1 }}
        alwaysBounceVertical
        overScrollMode="always"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: Platform.OS !== 'web',
        })}
        testID="profile-scroll"
      >
        {_isLoading ? (
          <View style={{ height: Math.max(windowHeight - expandedHeight, 200) }}>
            <LoadingWidget message="Loading profile…" />
          </View>
        ) : (
          <View style={styles.column}>
            {_profile ? (
              <_ProfileSection
                title="Patient Information"
                icon="medical-information"
                colour={AppColors.primaryNavy}
                rows={[
                  { label: 'Patient ID', value: shown(_profile, 'patient_id'), icon: 'badge' },
                  { label: 'Full Name', value: shown(_profile, 'wife_name'), icon: 'person' },
                  { label: 'Date of Birth', value: shown(_profile, 'wife_dob'), icon: 'cake' },
                  {
                    label: 'Blood Group',
                    value: shown(_profile, 'wife_blood_group'),
                    icon: 'bloodtype',
                  },
                  { label: 'Phone', value: shown(_profile, 'wife_phone'), icon: 'phone' },
                  { label: 'Email', value: shown(_profile, 'wife_email'), icon: 'email' },
                ]}
              />
            ) : null}
            {_profile && _profile.husband_name !== null && _profile.husband_name !== undefined ? (
              <_ProfileSection
                title="Partner Information"
                icon="people"
                colour={TEAL}
                rows={[
                  { label: 'Name', value: shown(_profile, 'husband_name'), icon: 'person' },
                  { label: 'Phone', value: shown(_profile, 'husband_phone'), icon: 'phone' },
                  { label: 'Email', value: shown(_profile, 'husband_email'), icon: 'email' },
                ]}
              />
            ) : null}
            {support}
            {isDoctor(user) ? (
              <_ProfileSection
                title="Doctor Settings"
                icon="medical-services"
                colour={TEAL}
                child={
                  <TileColumn
                    indent={0}
                    tiles={[
                      <_LinkTile
                        key="availability"
                        icon="access-time"
                        label="Availability Settings"
                        action={() => void navigator.pushPage(DoctorAvailabilityPage, {})}
                      />,
                      <_LinkTile
                        key="schedule"
                        icon="calendar-today"
                        label="Manage Schedule"
                        action={() => void navigator.pushPage(DoctorManageSchedulePage, {})}
                      />,
                      <_LinkTile
                        key="prescriptions"
                        icon="medication"
                        label="Prescriptions"
                        action={() => void navigator.pushPage(DoctorPrescriptionsPage, {})}
                      />,
                    ]}
                  />
                }
              />
            ) : null}
            <LanguageSwitcher />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Sign Out"
              onPress={() => void _logout()}
              style={styles.signOut}
              testID="sign-out-button"
            >
              <MaterialIcons name="logout" size={20} color={SIGN_OUT_RED} />
              <Text style={styles.signOutText}>Sign Out</Text>
            </Pressable>
            <Text style={styles.version} testID="profile-version">
              Corvina Patient Portal v1.0.0
            </Text>
            <View style={styles.secured}>
              <MaterialIcons name="lock" size={12} color={GREY} />
              <Text style={styles.securedText} testID="profile-secured">
                Secured & HIPAA Compliant
              </Text>
            </View>
          </View>
        )}
      </Animated.ScrollView>
      <Animated.View
        // Nothing on the bar is tappable; a drag that starts on it scrolls the page.
        style={[
          styles.appBar,
          { height: expandedHeight, transform: [{ translateY: headerShift }] },
        ]}
      >
        <GradientBox gradient={AppTheme.brandGradient} style={StyleSheet.absoluteFill} />
        <Animated.View
          style={[styles.appBarContent, { paddingTop: insets.top, opacity: headerFade }]}
        >
          <View style={styles.avatarGlow}>
            <GradientBox gradient={AVATAR_GRADIENT} style={styles.avatar}>
              <Text style={styles.initials} testID="profile-initials">
                {initialsOf(user)}
              </Text>
            </GradientBox>
          </View>
          <Text style={styles.name} numberOfLines={1} testID="profile-name">
            {user ? user.name : 'Patient'}
          </Text>
          <Text style={styles.email} numberOfLines={1} testID="profile-email">
            {user ? user.email : ''}
          </Text>
          <View style={styles.pill}>
            <Text style={styles.pillText} testID="profile-role">
              {roleLabelOf(user)}
            </Text>
          </View>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  appBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  appBarContent: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  avatarGlow: { borderRadius: 39, boxShadow: AppTheme.glow, marginBottom: 10 },
  avatar: {
    width: 78,
    height: 78,
    borderRadius: 39,
    borderWidth: 3,
    borderColor: withOpacity(AppColors.white, 0.4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: textStyle(26, 800, AppColors.white),
  name: textStyle(20, 700, AppColors.white),
  email: { ...textStyle(13, 400, withOpacity(AppColors.white, 0.6)), marginTop: 2 },
  pill: {
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: withOpacity(AppColors.white, 0.15),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.25),
  },
  pillText: textStyle(10, 700, AppColors.white, { letterSpacing: 1.2 }),
  column: { padding: 16, gap: 16 },
  section: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: HAIRLINE,
    boxShadow: AppTheme.cardShadow,
    overflow: 'hidden',
  },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  sectionIcon: { padding: 8, borderRadius: 8, marginRight: 12 },
  sectionTitle: textStyle(15, 700, INK),
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: HAIRLINE },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowLabel: { ...textStyle(13, 400, GREY), width: 110, marginLeft: 10 },
  rowValue: { ...textStyle(13, 600, INK), flex: 1, textAlign: 'right' },
  linkTile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  linkLabel: { ...textStyle(14, 400, INK), flex: 1, marginLeft: 10 },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    borderWidth: 1.5,
    borderColor: SIGN_OUT_RED,
    borderRadius: 14,
    paddingVertical: 14,
  },
  signOutText: { ...textStyle(15, 700, SIGN_OUT_RED), marginLeft: 8 },
  version: { ...textStyle(11, 400, GREY), textAlign: 'center' },
  secured: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -8,
    marginBottom: 8,
  },
  securedText: { ...textStyle(11, 400, GREY), marginLeft: 4 },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    padding: 24,
    paddingBottom: 16,
    width: '100%',
    maxWidth: 420,
  },
  dialogTitle: { ...textStyle(20, 700, INK), marginBottom: 12 },
  dialogText: textStyle(14, 400, AppColors.slate, { height: 1.5 }),
  dialogActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 20,
    gap: 8,
  },
  dialogCancel: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 10 },
  dialogCancelText: textStyle(14, 600, AppColors.primaryNavy),
  dialogConfirm: {
    backgroundColor: SIGN_OUT_RED,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 10,
  },
  dialogConfirmText: textStyle(14, 700, AppColors.white),
});

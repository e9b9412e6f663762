/*
 * Draws the profile tab and carries out the actions started from it. When the page opens, the
 * profile is fetched through the dashboard service and turned into a PatientProfile or null. That
 * value decides whether the information cards appear and whether the lab tests link does anything,
 * while the header and the doctor card follow the signed-in user instead. Links either push a page
 * through the navigator or hand a URL to the platform's link launcher. Sign-out depends on its
 * order: confirm, spinner, logout, spinner closed, then the sign-in route in place of the whole
 * stack.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, textStyle, TypeScale } from '../../theme/app_theme';
import { useLoad } from '../../hooks/use_load';
import { useWhileShown } from '../../hooks/use_while_shown';
import { AppConfig } from '../../config';
import { PatientProfile } from '../../models/patient_profile';
import { linkLauncher } from '../../platform/link_launcher';
import { useAppServices } from '../../hooks/use_app_services';
import { useCollapsingHeader } from '../../hooks/use_collapsing_header';
import { useSignedInUser } from '../../hooks/use_signed_in_user';
import { failureOf } from '../../services/failure';
import { CircularProgress } from '../../widgets/circular_progress';
import { LanguageSwitcher } from '../../widgets/language_switcher';
import { LoadingWidget } from '../../widgets/loading_widget';
import { showForResult, useDialog, type DialogApi } from '../../widgets/overlay_host';
import { usePageNavigator } from '../../navigation/page_navigator';
import {
  DoctorAvailabilityPage,
  DoctorManageSchedulePage,
  DoctorPrescriptionsPage,
  isDoctor,
} from '../doctor/doctor_only';
import { MedicalHistoryPage } from '../medical_history/medical_history_page';
import { LabTestsListPage } from '../lab_tests/lab_tests_page';
import { APP_BAR_COLLAPSED, APP_BAR_EXPANDED, ProfileHeader } from './profile_header';
import { LinkTile, ProfileSection, TileColumn } from './profile_sections';

/**
 * Used by both the markup and the style sheet, so the sign-out icon, its border and its text keep
 * the same red, as does the confirm button in the dialog.
 */
const SIGN_OUT_RED = AppColors.errorRed;
const GREY = AppColors.grey;
const INK = AppColors.ink;
const TEAL = AppColors.secondaryTeal;

/** A profile value as shown: "N/A" for null or absent. */
function shown(value: string | null): string {
  // An empty string is not null, so it is passed on as it is and leaves the row's value blank.
  return value ?? 'N/A';
}

/** Opens a link when some app can open it; a failed check or launch does nothing. */
async function launch(url: string): Promise<void> {
  // Callers drop the returned promise with void, so a rejection that escaped from here would have
  // no handler.
  try {
    // The inner await keeps a failed launch inside this try; without it the rejection would miss
    // the catch below.
    if (await linkLauncher.canOpenURL(url)) await linkLauncher.openURL(url);
  } catch {
    // Nothing to show: the link simply does not open.
  }
}

/** The fifth tab: who is signed in, the patient's details, links, language and sign-out. */
export function ProfileScreen() {
  const auth = useAppServices().authService;
  // Comes from a hook rather than from auth.user, so the page is drawn again when checkAuth fills
  // in the user after the tab is already up.
  const user = useSignedInUser();
  const navigator = usePageNavigator();
  const dialog = useDialog();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();

  const services = useAppServices();
  const _dashboardService = services.dashboardService;
  // Both uses below come after an await, and the tab may have gone in the meantime.
  const { ifShown } = useWhileShown();
  // One object links the two halves of the page: the scroll view reports its movement to
  // header.onScroll, and ProfileHeader receives the same object to draw itself. The top inset is
  // passed in here as well as to ProfileHeader.
  const header = useCollapsingHeader({
    expanded: APP_BAR_EXPANDED,
    collapsed: APP_BAR_COLLAPSED,
    topInset: insets.top,
  });

  // The loader keeps its identity between draws for as long as the service is the same, so useLoad
  // is not given a new function on each redraw. A null result is allowed and counts as having no
  // profile.
  const _loadProfile = useCallback(
    // Read once here, not on every draw.
    async (): Promise<PatientProfile | null> =>
      PatientProfile.fromJson(await _dashboardService.getProfile()),
    [_dashboardService],
  );
  // _profile is null while loading, after a failure and when the reply holds no profile. Only
  // _isLoading tells the first case from the other two, so the markup tests it first.
  const { data: _profile, isLoading: _isLoading } = useLoad(_loadProfile, {
    initial: null,
    // The service has logged it; the page shows without the information sections.
    errorOf: () => null,
  });

  // A logout that rejects is logged and does not stop the later steps. With the error "store
  // locked" the log reads "[PROFILE] Logout error: Error: store locked", and the sign-in route
  // still opens.
  const _logout = async () => {
    const answer = await confirmSignOut(dialog);
    if (!answer) return;
    // If the tab went away while the question was open, no spinner is shown and there is no handle
    // to close, hence the optional call further down. Logout itself still runs, because the user
    // has already confirmed.
    const progress = ifShown(() =>
      dialog.show({
        barrierDismissible: false,
        // With barrierDismissible off, a tap outside leaves the spinner in place until progress is
        // closed below.
        render: () => <CircularProgress color={AppColors.primaryNavy} testID="sign-out-progress" />,
      }),
    );
    try {
      await auth.logout();
    } catch (e) {
      console.log(`[PROFILE] Logout error: ${failureOf(e).text}`);
    }
    // The spinner goes even when the tab has gone, so it cannot block whatever is shown.
    progress?.close();
    // Replaces the stack rather than adding to it: /home and /profile become /login alone, so
    // going back cannot reach a signed-in page. It is skipped when the tab is no longer shown.
    ifShown(() => navigator.removeAllAndPush('/login'));
  };

  // The guard asks whether an id was sent, not whether it is a number. The text " -7 " opens the
  // lab tests for -7 and "CFC-0501" opens them for 0, while a null or absent id, or no profile at
  // all, makes the press do nothing.
  const openLabTests = () => {
    if (!_profile) return;
    if (!_profile.hasPatientId) return;
    // The lab tests page needs a name and a gender, so null values are replaced here: a profile
    // with nothing but an id opens as "Patient" and "female".
    void navigator.pushPage(LabTestsListPage, {
      patientId: _profile.patientId,
      patientName: _profile.wifeName ?? 'Patient',
      patientGender: _profile.gender ?? 'female',
    });
  };

  // The header lies over the scroll view, so the content starts this far down. The loading box
  // takes the rest of the window but at least 200: with an expanded height of 300, a window of 800
  // leaves 500, and one of 450 leaves 150, which is raised to 200.
  const expandedHeight = header.expandedHeight;
  // While loading, the spinner stands in for the whole column, sign-out included; the header
  // stays. Afterwards a missing profile removes just the information cards. The partner card
  // depends on hasPartner, which a husband's phone without a name does not satisfy. ProfileHeader
  // comes last so that it is drawn above the scrolling content.
  return (
    <View style={styles.page}>
      <Animated.ScrollView
        style={styles.page}
        contentContainerStyle={{ paddingTop: expandedHeight, flexGrow: 1 }}
        alwaysBounceVertical
        overScrollMode="always"
        scrollEventThrottle={16}
        onScroll={header.onScroll}
        testID="profile-scroll"
      >
        {_isLoading ? (
          <View style={{ height: Math.max(windowHeight - expandedHeight, 200) }}>
            <LoadingWidget message="Loading profile…" />
          </View>
        ) : (
          <View style={styles.column}>
            {_profile ? (
              <ProfileSection
                title="Patient Information"
                icon="medical-information"
                colour={AppColors.primaryNavy}
                rows={[
                  { label: 'Patient ID', value: shown(_profile.patientIdText), icon: 'badge' },
                  { label: 'Full Name', value: shown(_profile.wifeName), icon: 'person' },
                  { label: 'Date of Birth', value: shown(_profile.wifeDob), icon: 'cake' },
                  {
                    label: 'Blood Group',
                    value: shown(_profile.wifeBloodGroup),
                    icon: 'bloodtype',
                  },
                  { label: 'Phone', value: shown(_profile.wifePhone), icon: 'phone' },
                  { label: 'Email', value: shown(_profile.wifeEmail), icon: 'email' },
                ]}
              />
            ) : null}
            {_profile?.hasPartner ? (
              <ProfileSection
                title="Partner Information"
                icon="people"
                colour={TEAL}
                rows={[
                  { label: 'Name', value: shown(_profile.husbandName), icon: 'person' },
                  { label: 'Phone', value: shown(_profile.husbandPhone), icon: 'phone' },
                  { label: 'Email', value: shown(_profile.husbandEmail), icon: 'email' },
                ]}
              />
            ) : null}
            <SupportSection onLabTests={openLabTests} />
            {isDoctor(user) ? <DoctorSettingsSection /> : null}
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
      <ProfileHeader user={user} header={header} topInset={insets.top} />
    </View>
  );
}

// Only "Sign Out" confirms; "Cancel" and a dismissed dialog do not.
async function confirmSignOut(dialog: DialogApi): Promise<boolean> {
  // "Cancel" is wired to close, the same way out as a dismissal, so true is the one value that
  // finish can deliver.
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
  // Closing without an answer gives something other than true, and the strict comparison turns
  // that into false.
  return answer === true;
}

/** Where to go for more: the medical history, the lab tests, the clinic's phone and pages. */
function SupportSection({ onLabTests }: { onLabTests: () => void }) {
  // The lab tests action comes in as a prop because it needs the loaded profile, which this
  // section does not have. The other links need nothing from the profile and work when its load
  // has failed.
  const navigator = usePageNavigator();
  return (
    <ProfileSection
      title="Support"
      icon="help-outline"
      colour={AppColors.blue}
      child={
        <TileColumn
          indent={44}
          tiles={[
            <LinkTile
              key="history"
              icon="medical-information"
              label="Medical History"
              action={() => void navigator.pushPage(MedicalHistoryPage, {})}
            />,
            <LinkTile key="labs" icon="science" label="Lab Tests & Reports" action={onLabTests} />,
            <LinkTile
              key="call"
              icon="phone"
              label="Contact Clinic"
              action={() => void launch(`tel:${AppConfig.supportPhone}`)}
            />,
            <LinkTile
              key="help"
              icon="help-outline"
              label="Help & Support"
              action={() => void launch(AppConfig.makerWebsite)}
            />,
            <LinkTile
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
}

/** The doctor's own pages: availability, schedule and prescriptions. */
function DoctorSettingsSection() {
  // The caller draws this section only when isDoctor accepts the user, and a role written "DOCTOR"
  // passes that check. The pages take no parameters, hence the empty objects.
  const navigator = usePageNavigator();
  return (
    <ProfileSection
      title="Doctor Settings"
      icon="medical-services"
      colour={TEAL}
      child={
        <TileColumn
          indent={0}
          tiles={[
            <LinkTile
              key="availability"
              icon="access-time"
              label="Availability Settings"
              action={() => void navigator.pushPage(DoctorAvailabilityPage, {})}
            />,
            <LinkTile
              key="schedule"
              icon="calendar-today"
              label="Manage Schedule"
              action={() => void navigator.pushPage(DoctorManageSchedulePage, {})}
            />,
            <LinkTile
              key="prescriptions"
              icon="medication"
              label="Prescriptions"
              action={() => void navigator.pushPage(DoctorPrescriptionsPage, {})}
            />,
          ]}
        />
      }
    />
  );
}

/**
 * The column puts a gap of 16 between its children; the marginTop of -8 on secured cuts that to 8,
 * so the line sits close under the version. The dialog fills the width it is given up to 420.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  column: { padding: 16, gap: 16 },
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
  signOutText: { ...textStyle(TypeScale.button, 700, SIGN_OUT_RED), marginLeft: 8 },
  version: { ...textStyle(TypeScale.caption, 400, GREY), textAlign: 'center' },
  secured: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -8,
    marginBottom: 8,
  },
  securedText: { ...textStyle(TypeScale.caption, 400, GREY), marginLeft: 4 },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    padding: 24,
    paddingBottom: 16,
    width: '100%',
    maxWidth: 420,
  },
  dialogTitle: { ...textStyle(TypeScale.headlineMedium, 700, INK), marginBottom: 12 },
  dialogText: textStyle(TypeScale.body, 400, AppColors.slate, { height: 1.5 }),
  dialogActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 20,
    gap: 8,
  },
  dialogCancel: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 10 },
  dialogCancelText: textStyle(TypeScale.body, 600, AppColors.primaryNavy),
  dialogConfirm: {
    backgroundColor: SIGN_OUT_RED,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 10,
  },
  dialogConfirmText: textStyle(TypeScale.body, 700, AppColors.white),
});

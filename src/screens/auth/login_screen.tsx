import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import { useMountedRef } from '../../hooks/use_mounted_ref';
import { useAppServices } from '../../hooks/use_app_services';
import { failureOf } from '../../services/failure';
import { ConnectionTest } from '../../services/connection_probe';
import { LocaleService } from '../../services/locale_service';
import { startSummaryAhead } from '../../services/summary_head_start';
import { isTimeLimit, withTimeLimit } from '../../services/time_limit';
import { CircularProgress } from '../../widgets/circular_progress';
import { Form, useFormKey } from '../../widgets/form';
import { LanguageSheet } from '../../widgets/language_switcher';
import { MakerLogo } from '../../widgets/maker_logo';
import { useBottomSheet, useDialog, useSnackBar } from '../../widgets/overlay_host';
import { ProfessionalTextField, type TextController } from '../../widgets/professional_text_field';
import { ConnectionResultsDialog } from './connection_results_dialog';
import { LoginHeader } from './login_header';
import { AuthCard } from './auth_frame';
import { ErrorBox, SessionButton } from './session_widgets';
import { usePageNavigator } from '../../navigation/page_navigator';
import { ForgotPasswordScreen } from './forgot_password_screen';

const SCREEN_LIMIT_MS = 20000;

function useTextController(): TextController {
  const [text, setText] = useState('');
  return { text, setText };
}

function validateUsername(value: string): string | null {
  return value.length === 0 ? 'Please enter your username' : null;
}

function validatePassword(value: string): string | null {
  if (value.length === 0) return 'Please enter your password';
  if (value.length < 6) return 'Password must be at least 6 characters';
  return null;
}

/** Loads the code of the home tab's own blocks ahead; a failure only means they load when drawn. */
function preloadHomeBlocks(): void {
  import('../dashboard/dashboard_screen')
    .then((dashboard) => dashboard.preloadHomeBlocks())
    .catch((e: unknown) => {
      console.log(`[LOGIN SCREEN] Could not load the home's code ahead: ${failureOf(e).text}`);
    });
}

/** The sign-in screen. Every text here is fixed English whatever the interface language. */
export function LoginScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const auth = useAppServices().authService;
  const services = useAppServices();
  const dialog = useDialog();
  const snackBar = useSnackBar();
  const sheet = useBottomSheet();
  const pages = usePageNavigator();
  const insets = useSafeAreaInsets();

  const formKey = useFormKey();
  const usernameController = useTextController();
  const passwordController = useTextController();
  const centerCodeController = useTextController();
  const [obscurePassword, setObscurePassword] = useState(true);
  const [showCenterCode, setShowCenterCode] = useState(false);

  const mountedRef = useMountedRef();

  const _login = async () => {
    if (!formKey.validate()) return;
    console.log('[LOGIN SCREEN] Starting login...');
    auth.clearError();
    console.log('[LOGIN SCREEN] Calling auth.login()...');
    let result = false;
    let waiting = true;
    try {
      // The screen stops waiting after its own limit; the sign-in itself goes on.
      const signingIn = auth.login(
        usernameController.text.trim(),
        passwordController.text,
        (user) => {
          // The home summary goes out now, before this screen redraws for the ended sign-in and
          // the home screen is built, so neither holds it back.
          if (waiting && mountedRef.current) startSummaryAhead(user, services.dashboardService);
        },
      );
      // The request is out: the home's blocks load their code while it is answered.
      preloadHomeBlocks();
      result = await withTimeLimit(signingIn, SCREEN_LIMIT_MS);
    } catch (e) {
      waiting = false;
      if (isTimeLimit(e)) console.log('[LOGIN SCREEN] TIMEOUT - Force stopping login');
      else console.log(`[LOGIN SCREEN] Login error: ${failureOf(e).text}`);
    }
    console.log(`[LOGIN SCREEN] Login returned: ${result}`);
    console.log(`[LOGIN SCREEN] Auth error: ${auth.error}`);
    console.log(`[LOGIN SCREEN] Auth isLoading: ${auth.isLoading}`);
    if (!mountedRef.current) return;
    if (result) {
      console.log('[LOGIN SCREEN] Login successful, navigating to dashboard...');
      // The summary request is out already: the home screen is built straight away.
      navigation.replace('/dashboard');
    } else {
      console.log('[LOGIN SCREEN] Login failed');
    }
  };

  const _testConnection = async () => {
    console.log('[LOGIN SCREEN] Testing connection...');
    const spinner = dialog.show({
      barrierDismissible: false,
      render: () => <CircularProgress color={AppColors.white} testID="connection-progress" />,
    });
    try {
      const results = await ConnectionTest.testConnection();
      // A dialog left open would block whatever screen follows.
      spinner.close();
      if (!mountedRef.current) return;
      dialog.show({
        render: (close) => <ConnectionResultsDialog results={results} onClose={close} />,
      });
    } catch (e) {
      spinner.close();
      if (!mountedRef.current) return;
      snackBar.show(`Test failed: ${failureOf(e).text}`);
    }
  };

  const _chooseLanguage = async (code: string, close: () => void) => {
    const localeService = services.localeService;
    close();
    if (code === localeService.locale) return;
    await localeService.setLocale(code);
    if (!mountedRef.current) return;
    snackBar.show({
      message: `Language changed to ${LocaleService.getLanguageName(code)}`,
      backgroundColor: AppColors.successGreen,
      floating: true,
      borderRadius: 10,
      durationMs: 2000,
    });
  };

  const _showLanguageSheet = () => {
    void sheet.show((close) => (
      <LanguageSheet
        current={services.localeService.locale}
        onSelect={(code) => void _chooseLanguage(code, close)}
      />
    ));
  };

  return (
    <View style={styles.page} testID="login-screen">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
      >
        <LoginHeader topInset={insets.top} onLanguageTap={_showLanguageSheet} />

        <AuthCard>
          <Form formKey={formKey}>
            <Text style={styles.welcome}>Welcome Back</Text>
            <Text style={styles.welcomeText}>Sign in to access your patient portal</Text>
            <ErrorBox />
            <ProfessionalTextField
              label="Username"
              hint="Enter your username"
              icon="person"
              controller={usernameController}
              keyboardType="default"
              validator={validateUsername}
            />
            <View style={styles.gap} />
            <ProfessionalTextField
              label="Password"
              hint="••••••••"
              icon="lock"
              controller={passwordController}
              obscureText={obscurePassword}
              validator={validatePassword}
              suffixIcon={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={obscurePassword ? 'Show password' : 'Hide password'}
                  onPress={() => setObscurePassword((hidden) => !hidden)}
                  style={styles.eye}
                >
                  <MaterialIcons
                    name={obscurePassword ? 'visibility-off' : 'visibility'}
                    size={22}
                    color={AppColors.grey}
                  />
                </Pressable>
              }
            />
            <View style={styles.forgotRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Forgot Password?"
                onPress={() => void pages.pushPage(ForgotPasswordScreen, {})}
                style={styles.smallTextButton}
              >
                <Text style={styles.forgotText}>Forgot Password?</Text>
              </Pressable>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={
                showCenterCode ? 'Hide IVF Center Code' : 'Have an IVF Center Code?'
              }
              onPress={() => setShowCenterCode((visible) => !visible)}
              style={styles.centerToggle}
            >
              <MaterialIcons
                name={showCenterCode ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
                size={20}
                color={AppColors.primaryNavy}
              />
              <Text style={styles.centerToggleText}>
                {showCenterCode ? 'Hide IVF Center Code' : 'Have an IVF Center Code?'}
              </Text>
            </Pressable>
            {showCenterCode ? (
              <View style={styles.centerField}>
                <ProfessionalTextField
                  label="IVF Center Code (Optional)"
                  hint="Enter your IVF center code"
                  icon="local-hospital"
                  controller={centerCodeController}
                  keyboardType="default"
                />
              </View>
            ) : null}
            <View style={styles.signIn}>
              <SessionButton text="Sign In" icon="login" onPressed={() => void _login()} />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Test Connection"
              onPress={() => void _testConnection()}
              style={styles.testConnection}
            >
              <MaterialIcons
                name="network-check"
                size={18}
                color={withOpacity(AppColors.primaryNavy, 0.7)}
              />
              <Text style={styles.testConnectionText}>Test Connection</Text>
            </Pressable>
            <Text style={styles.help}>Need help? Contact your IVF Center.</Text>
          </Form>
        </AuthCard>

        <View style={styles.footer}>
          <View style={styles.secured}>
            <MaterialIcons name="shield" size={16} color={AppColors.grey} />
            <Text style={styles.securedText}>Secured & HIPAA Compliant</Text>
          </View>
          <Text style={styles.poweredBy}>Powered by</Text>
          <View style={styles.makerTile}>
            <MakerLogo height={24} fallbackStyle={styles.makerName} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const white = AppColors.white;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  welcome: {
    ...textStyle(TypeScale.displaySmall, 800, AppColors.primaryNavy, { letterSpacing: -0.3 }),
  },
  welcomeText: {
    ...textStyle(TypeScale.body, 400, AppColors.grey),
    marginTop: 4,
    marginBottom: 20,
  },
  gap: { height: 18 },
  eye: { padding: 10 },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  smallTextButton: { paddingHorizontal: 6, paddingVertical: 8, borderRadius: 10 },
  forgotText: { ...textStyle(TypeScale.label, 600, AppColors.primaryNavy) },
  centerToggle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  centerToggleText: { ...textStyle(TypeScale.label, 600, AppColors.primaryNavy), marginLeft: 4 },
  centerField: { marginTop: 10 },
  signIn: { marginTop: 22 },
  testConnection: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 10,
  },
  testConnectionText: {
    ...textStyle(TypeScale.body, 600, withOpacity(AppColors.primaryNavy, 0.7), {
      letterSpacing: 0.2,
    }),
    marginLeft: 6,
  },
  help: { ...textStyle(TypeScale.small, 400, AppColors.grey), textAlign: 'center', marginTop: 6 },
  footer: { alignItems: 'center', marginTop: 26 },
  secured: { flexDirection: 'row', alignItems: 'center' },
  securedText: { ...textStyle(TypeScale.small, 600, AppColors.grey), marginLeft: 6 },
  poweredBy: {
    ...textStyle(TypeScale.caption, 400, AppColors.grey, { letterSpacing: 1 }),
    marginTop: 14,
    marginBottom: 6,
  },
  makerTile: {
    backgroundColor: AppColors.fieldFill,
    borderColor: AppColors.hairline,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 42,
    justifyContent: 'center',
  },
  makerName: { ...textStyle(TypeScale.label, 700, AppColors.primaryNavy) },
});

/*
 * Draws the password-reset page: a form that asks for an e-mail address and, after the server
 * accepts it, a view with the next steps. A press on the send button validates the form, clears
 * the old error and calls the auth service; the answer comes back as a boolean that decides
 * whether the page switches to EmailSentView and shows the snack bar. Errors and the busy state
 * take another path: they live in the auth service, and ResetErrorBox and SendButton read them
 * from there. The typed text, the sent flag and the guard against double presses belong to the
 * screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMountedRef } from '../../hooks/use_mounted_ref';
import { usePageNavigator } from '../../navigation/page_navigator';
import { useServiceValue } from '../../hooks/use_service_value';
import { useAppServices } from '../../services/app_services';
import type { AuthService } from '../../services/auth_service';
import { AppColors, AppTheme, textStyle, withOpacity } from '../../theme/app_theme';
import { Form, useFormKey } from '../../widgets/form';
import { GradientFill } from '../../widgets/gradient_box';
import { useSnackBar } from '../../widgets/overlay_host';
import {
  ProfessionalButton,
  ProfessionalTextField,
  type TextController,
} from '../../widgets/professional_widgets';
import { EmailSentView } from './forgot_password_sent';

/**
 * The card's top margin of -26 pulls it over the header, so it begins 304 below the header's top.
 * The lock block sits 50 above the header's bottom edge, which leaves 24 between it and the card;
 * change these figures together.
 */
const HEADER_HEIGHT = 330;
/**
 * Anchored at both ends, so a space anywhere is refused. In 'first.last+ivf@clinic-mail.co.in' the
 * domain part takes 'clinic-mail.co' and the ending is 'in'; 'ananya@mail' fails for want of a dot
 * and an ending. Without the g flag, test() keeps no position between calls, so one shared pattern
 * is enough.
 */
const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const INFO_BLUE = '#1565C0';

/**
 * Both selectors stand outside the components, so every draw passes the same function to
 * useServiceValue.
 */
const selectError = (auth: AuthService) => auth.error;
const selectLoading = (auth: AuthService) => auth.isLoading;

/**
 * Returns the message to show, or null when the address may be sent. It does not trim: the text is
 * judged exactly as typed.
 */
export function validateResetEmail(value: string): string | null {
  if (value.length === 0) return 'Please enter your email address';
  return EMAIL_PATTERN.test(value) ? null : 'Please enter a valid email address';
}

/** Asks the server to e-mail a password-reset link; pushed by the sign-in screen. */
export function ForgotPasswordScreen() {
  const navigator = usePageNavigator();
  const auth = useAppServices().authService;
  const snackBar = useSnackBar();
  const insets = useSafeAreaInsets();
  // Read after the await in _sendResetEmail, when the page may already have been closed.
  const mounted = useMountedRef();
  const formKey = useFormKey();
  const [text, setText] = useState('');
  // The object is new on each draw, but the text it carries is the screen's state, so nothing
  // typed is lost with it.
  const emailController: TextController = { text, setText };
  // Goes from false to true once and is never set back: after that the card shows EmailSentView
  // for as long as this page lives.
  const [emailSent, setEmailSent] = useState(false);
  // A ref and not state, because its value must change at once. Two presses before the next draw
  // would both see the old value of a state variable, and two requests would go out.
  const sending = useRef(false);

  const _sendResetEmail = async () => {
    // The busy flag only reaches the button on the next draw; a second press before it waits.
    if (sending.current || !formKey.validate()) return;
    sending.current = true;
    // Comes after the validation, so a press refused by the form leaves the former error on the
    // page. Only a press that really sends something removes it.
    auth.clearError();
    // Stays false unless the service reports success. A refused request thus leaves the form as it
    // is, with the address still in the field, and the reason appears through the service's error.
    let accepted = false;
    try {
      // The pattern has already refused spaces around the address, so what is sent equals what was
      // typed.
      accepted = await auth.requestPasswordReset(text.trim());
    } finally {
      // In a finally block, so that a throw cannot leave the flag set and block every later press
      // on this page.
      sending.current = false;
    }
    // If the user went back while the request ran, the result is dropped here: without this line
    // the snack bar would appear over the sign-in screen. It stands after the finally block, so
    // the flag is released in either case.
    if (!mounted.current) return;
    if (accepted) {
      setEmailSent(true);
      snackBar.show({
        message: 'Password reset email sent! Check your inbox.',
        backgroundColor: AppColors.successGreen,
        icon: 'check-circle',
      });
    }
  };

  // Shared by the link under the form and the button of EmailSentView, so both return to the
  // screen that pushed this page.
  const backToLogin = () => navigator.pop();

  return (
    <View style={styles.page} testID="forgot-password-screen">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
      >
        <View style={styles.header}>
          <GradientFill gradient={AppTheme.brandGradient} />
          <View style={[styles.disc, styles.discLarge]} />
          <View style={[styles.disc, styles.discSmall]} />
          <View style={[styles.topRow, { top: insets.top + 14 }]}>
            <View style={styles.heartTile}>
              <MaterialIcons name="favorite" size={22} color={AppColors.white} />
            </View>
            <View style={styles.brand}>
              <Text style={styles.brandName}>Corvina</Text>
              <Text style={styles.brandCaption}>Patient Portal</Text>
            </View>
          </View>
          <View style={styles.lockBlock}>
            <View style={styles.lockTile}>
              <MaterialIcons name="lock-open" size={34} color={AppColors.white} />
            </View>
            <Text style={styles.headerTitle} accessibilityRole="header">
              Reset Your Password
            </Text>
            <Text style={styles.headerText}>{"We'll send you a reset link"}</Text>
          </View>
        </View>

        <View style={styles.card}>
          <View style={styles.handle} />
          {emailSent ? (
            <EmailSentView onBack={backToLogin} />
          ) : (
            <Form formKey={formKey}>
              <Text style={styles.title}>Recover Your Password</Text>
              <Text style={styles.subtitle}>Enter your email to receive reset instructions</Text>
              <ResetErrorBox />
              <View style={styles.infoBox}>
                <MaterialIcons name="info-outline" size={20} color={INFO_BLUE} />
                <Text style={styles.infoText}>
                  {"We'll send a password reset link to your email address."}
                </Text>
              </View>
              <ProfessionalTextField
                label="Email Address"
                hint="Enter your registered email"
                icon="email"
                controller={emailController}
                keyboardType="email-address"
                validator={validateResetEmail}
              />
              <View style={styles.send}>
                <SendButton onPressed={() => void _sendResetEmail()} />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Back to Login"
                onPress={backToLogin}
                style={styles.backButton}
              >
                <MaterialIcons name="arrow-back" size={18} color={AppColors.primaryNavy} />
                <Text style={styles.backText}>Back to Login</Text>
              </Pressable>
            </Form>
          )}
        </View>

        <View style={styles.footer}>
          <Text style={styles.secured}>✔ Secured & HIPAA Compliant</Text>
          <Text style={styles.encrypted}>Your data is encrypted and secure</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/** The session's last error; redraws when the service notifies. */
function ResetErrorBox() {
  // The value is read here and not in the screen, so a new error redraws this box without the
  // whole page having to follow the service. The error belongs to the session and not to this
  // page: one left by a failed sign-in is shown as soon as the page opens.
  const error = useServiceValue(useAppServices().authService, selectError);
  if (error === null) return null;
  return (
    <View style={styles.errorBox} testID="reset-error" accessibilityRole="alert">
      <MaterialIcons name="error-outline" size={20} color={AppColors.errorRed} />
      <Text style={styles.errorText}>{error}</Text>
    </View>
  );
}

/**
 * Follows the service's loading flag, which reaches the button only with a redraw. The screen's
 * `sending` ref covers the time before that, so the two guards work together and neither replaces
 * the other.
 */
function SendButton({ onPressed }: { onPressed: () => void }) {
  const isLoading = useServiceValue(useAppServices().authService, selectLoading);
  return (
    <ProfessionalButton
      text="Send Reset Email"
      icon="send"
      gradient={AppTheme.brandGradient}
      isLoading={isLoading}
      onPressed={onPressed}
    />
  );
}

/**
 * Has to stand above the style sheet, which reads it while the module loads; moved below, it would
 * throw on import.
 */
const white = AppColors.white;

/**
 * The discs hang over the header's edges through negative offsets, and the header's hidden
 * overflow cuts them off there. Each disc's radius is half its width (80 of 160, 50 of 100), which
 * makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  header: { height: HEADER_HEIGHT, overflow: 'hidden' },
  disc: { position: 'absolute', backgroundColor: withOpacity(white, 0.04) },
  discLarge: { width: 160, height: 160, borderRadius: 80, right: -50, bottom: -40 },
  discSmall: { width: 100, height: 100, borderRadius: 50, left: -36, top: -30 },
  topRow: { position: 'absolute', left: 20, right: 20, flexDirection: 'row', alignItems: 'center' },
  heartTile: {
    padding: 8,
    borderRadius: 12,
    backgroundColor: withOpacity(white, 0.18),
  },
  brand: { marginLeft: 10 },
  brandName: { ...textStyle(18, 800, white) },
  brandCaption: { ...textStyle(10, 500, withOpacity(white, 0.65), { letterSpacing: 1.5 }) },
  lockBlock: { position: 'absolute', left: 20, right: 20, bottom: 50, alignItems: 'center' },
  lockTile: {
    padding: 16,
    borderRadius: 20,
    backgroundColor: withOpacity(white, 0.18),
    marginBottom: 12,
  },
  headerTitle: { ...textStyle(20, 700, white), textAlign: 'center' },
  headerText: {
    ...textStyle(13, 400, withOpacity(white, 0.65)),
    marginTop: 4,
    textAlign: 'center',
  },
  card: {
    marginTop: -26,
    marginHorizontal: 16,
    backgroundColor: white,
    borderRadius: 28,
    paddingHorizontal: 22,
    paddingTop: 12,
    paddingBottom: 20,
    boxShadow: [
      { offsetX: 0, offsetY: 10, blurRadius: 30, color: withOpacity(AppColors.primaryNavy, 0.12) },
    ],
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.hairline,
    marginBottom: 18,
  },
  title: { ...textStyle(22, 800, AppColors.primaryNavy) },
  subtitle: { ...textStyle(14, 400, AppColors.grey), marginTop: 4, marginBottom: 18 },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#FFEBEE',
    borderColor: withOpacity(AppColors.errorRed, 0.4),
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 16,
  },
  errorText: { ...textStyle(13, 500, AppColors.errorRed), flex: 1, marginLeft: 8 },
  infoBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E3F2FD',
    borderColor: withOpacity(INFO_BLUE, 0.3),
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 18,
  },
  infoText: { ...textStyle(13, 500, INFO_BLUE), flex: 1, marginLeft: 8 },
  send: { marginTop: 22 },
  backButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    paddingVertical: 12,
    borderRadius: 10,
  },
  backText: { ...textStyle(14, 600, AppColors.primaryNavy), marginLeft: 6 },
  footer: { alignItems: 'center', marginTop: 26 },
  secured: { ...textStyle(12, 600, AppColors.grey) },
  encrypted: { ...textStyle(11, 400, AppColors.grey), marginTop: 4 },
});

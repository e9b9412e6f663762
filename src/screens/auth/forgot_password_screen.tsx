/*
 * Lets a user ask for a password-reset e-mail by typing an address. The typed text lives in the
 * screen's state and is handed to the field through a small controller; a press on the send button
 * validates it and passes it to the authentication service. If the service accepts the request,
 * the form gives way to a confirmation view and a message appears; otherwise the form stays for
 * another try. Errors and the button's busy look are not passed down as props, as the box and the
 * button are given neither.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageNavigator } from '../../navigation/page_navigator';
import { useAppServices } from '../../hooks/use_app_services';
import { useSend } from '../../hooks/use_send';
import { AppColors, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import { Form, useFormKey } from '../../widgets/form';
import { useSnackBar } from '../../widgets/overlay_host';
import { ProfessionalTextField, type TextController } from '../../widgets/professional_text_field';
import { AuthCard, AuthPage, BrandHeader, HeaderTitle } from './auth_frame';
import { EmailSentView } from './forgot_password_sent';
import { ErrorBox, SessionButton } from './session_widgets';

/**
 * Anchored at both ends, so the whole text has to match and a space anywhere fails. The domain
 * needs a dot followed by at least two letters: "name@host" is refused, and so is an ending of a
 * single letter. There is no g flag, so test keeps no position between calls and the constant can
 * be reused.
 */
const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/**
 * Follows the validator convention used by the field: null means valid, and a string is the
 * message to show.
 */
export function validateResetEmail(value: string): string | null {
  // The empty case comes first because the pattern would refuse it too, but with the message meant
  // for a mistyped address.
  if (value.length === 0) return 'Please enter your email address';
  return EMAIL_PATTERN.test(value) ? null : 'Please enter a valid email address';
}

/** Asks the server to e-mail a password-reset link; pushed by the sign-in screen. */
export function ForgotPasswordScreen() {
  const navigator = usePageNavigator();
  const auth = useAppServices().authService;
  const snackBar = useSnackBar();
  const insets = useSafeAreaInsets();
  const formKey = useFormKey();
  const [text, setText] = useState('');
  // Rebuilt on each render around the current text, so the field and sendResetEmail work from the
  // same state.
  const emailController: TextController = { text, setText };
  // Nothing here sets this back to false, so the confirmation view stays until the user leaves the
  // screen.
  const [emailSent, setEmailSent] = useState(false);

  // The button's busy look follows the session, so this send draws none of its own.
  const reset = useSend(
    (email: string) => {
      // Clears an error left by an earlier attempt before the new request starts, so that an old
      // message is not taken for the new outcome.
      auth.clearError();
      return auth.requestPasswordReset(email);
    },
    {
      drawsBusy: false,
      onSent: (accepted) => {
        // A refused request changes nothing here: the form and the typed address stay in place,
        // and no success message is shown.
        if (!accepted) return;
        setEmailSent(true);
        snackBar.show({
          message: 'Password reset email sent! Check your inbox.',
          backgroundColor: AppColors.successGreen,
          icon: 'check-circle',
        });
      },
    },
  );

  const sendResetEmail = () => {
    // The busy flag only reaches the button on the next draw; a second press before it waits.
    if (reset.sending() || !formKey.validate()) return;
    // The promise is not awaited because the outcome arrives through onSent. Surrounding spaces
    // are cut from the text before it is sent.
    void reset.send(text.trim());
  };

  // Shared by the form's link and the confirmation view, so both leave the screen in the same way.
  const backToLogin = () => navigator.pop();

  // The header and the footer are the same in both states; just the content of the card is
  // swapped. The Form is unmounted once the e-mail is sent, so formKey has no fields on screen
  // from then on.
  return (
    <AuthPage testID="forgot-password-screen">
      <BrandHeader
        topInset={insets.top}
        brandTile={
          <View style={styles.heartTile}>
            <MaterialIcons name="favorite" size={22} color={AppColors.white} />
          </View>
        }
      >
        <View style={styles.lockTile}>
          <MaterialIcons name="lock-open" size={34} color={AppColors.white} />
        </View>
        <HeaderTitle title="Reset Your Password" text="We'll send you a reset link" />
      </BrandHeader>

      <AuthCard>
        {emailSent ? (
          <EmailSentView onBack={backToLogin} />
        ) : (
          <Form formKey={formKey}>
            <Text style={styles.title}>Recover Your Password</Text>
            <Text style={styles.subtitle}>Enter your email to receive reset instructions</Text>
            <ErrorBox testID="reset-error" />
            <View style={styles.infoBox}>
              <MaterialIcons name="info-outline" size={20} color={AppColors.blue} />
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
              <SessionButton text="Send Reset Email" icon="send" onPressed={sendResetEmail} />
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
      </AuthCard>

      <View style={styles.footer}>
        <Text style={styles.secured}>✔ Secured & HIPAA Compliant</Text>
        <Text style={styles.encrypted}>Your data is encrypted and secure</Text>
      </View>
    </AuthPage>
  );
}

/**
 * Has to stand above the style sheet, which reads it while the module loads; a const cannot be
 * read before its declaration has run.
 */
const white = AppColors.white;

/**
 * Both icon tiles use white at 18 percent opacity, so the header's gradient shows through them.
 */
const styles = StyleSheet.create({
  heartTile: {
    padding: 8,
    borderRadius: 12,
    backgroundColor: withOpacity(white, 0.18),
  },
  lockTile: {
    padding: 16,
    borderRadius: 20,
    backgroundColor: withOpacity(white, 0.18),
    marginBottom: 12,
  },
  title: { ...textStyle(TypeScale.headlineLarge, 800, AppColors.primaryNavy) },
  subtitle: { ...textStyle(TypeScale.body, 400, AppColors.grey), marginTop: 4, marginBottom: 18 },
  infoBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.paleBlue,
    borderColor: withOpacity(AppColors.blue, 0.3),
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 18,
  },
  infoText: { ...textStyle(TypeScale.label, 500, AppColors.blue), flex: 1, marginLeft: 8 },
  send: { marginTop: 22 },
  backButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    paddingVertical: 12,
    borderRadius: 10,
  },
  backText: { ...textStyle(TypeScale.body, 600, AppColors.primaryNavy), marginLeft: 6 },
  footer: { alignItems: 'center', marginTop: 26 },
  secured: { ...textStyle(TypeScale.small, 600, AppColors.grey) },
  encrypted: { ...textStyle(TypeScale.caption, 400, AppColors.grey), marginTop: 4 },
});

/*
 * Renders the sign-in page and holds its form state: the typed texts, whether the password is
 * masked and whether the center code field is open. Typing flows through a controller into React
 * state and comes back to the field on the next render. Pressing Sign In runs the form's
 * validators through the shared form key, and a passing form hands the credentials to the login
 * actions, which also supply the language sheet and the connection test. The forgot-password link
 * pushes its own screen through the page navigator.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import { Form, useFormKey } from '../../widgets/form';
import { MakerLogo } from '../../widgets/maker_logo';
import { ProfessionalTextField, type TextController } from '../../widgets/professional_text_field';
import { LoginHeader } from './login_header';
import { AuthCard, AuthPage } from './auth_frame';
import { ErrorBox, SessionButton } from './session_widgets';
import { usePageNavigator } from '../../navigation/page_navigator';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { useLoginActions } from './use_login_actions';

/**
 * Pairs one string of state with its setter, in the shape the text fields take. It is a hook, so
 * LoginScreen has to call it at the top level and in the same order on every render; a call behind
 * a condition would mismatch React's state slots.
 */
function useTextController(): TextController {
  const [text, setText] = useState('');
  // The object is rebuilt on each render with that render's text, while setText keeps its
  // identity. Code holding on to an older controller therefore reads older text.
  return { text, setText };
}

/**
 * A validator answers with the message to show, or with null to accept the value. Only the length
 * is examined here: '' is refused, 'asha' is accepted.
 */
function validateUsername(value: string): string | null {
  return value.length === 0 ? 'Please enter your username' : null;
}

/**
 * Checks a minimum length before sign-in, not the rules for a new password. The registration form
 * asks for at least 8 characters, so whatever it admits also clears the 6 here.
 */
function validatePassword(value: string): string | null {
  // Tested first because '' is shorter than 6 as well and would otherwise get the length message.
  if (value.length === 0) return 'Please enter your password';
  // 'abcde' has length 5 and is refused; 'abcdef' has 6 and passes. The length counts UTF-16
  // units, so one emoji can count as two or more.
  if (value.length < 6) return 'Password must be at least 6 characters';
  return null;
}

/** The sign-in screen. Every text here is fixed English whatever the interface language. */
export function LoginScreen() {
  const actions = useLoginActions();
  const pages = usePageNavigator();
  const insets = useSafeAreaInsets();

  // The same key goes to the Form below and to signIn, which is how a button press can run the
  // validators of fields it holds no reference to.
  const formKey = useFormKey();
  const usernameController = useTextController();
  const passwordController = useTextController();
  // Kept at screen level and not inside the collapsible block, so text typed there survives hiding
  // and reopening the field.
  const centerCodeController = useTextController();
  // Starts masked. The eye button flips it with a functional update, so two quick presses each act
  // on the latest value and end where they began.
  const [obscurePassword, setObscurePassword] = useState(true);
  // Starts collapsed. While false, the center code field is not mounted at all; when open it
  // carries no validator, in keeping with its "(Optional)" label.
  const [showCenterCode, setShowCenterCode] = useState(false);

  // Recreated on each render, so it closes over the text of that render and needs no ref to see
  // what was typed.
  const signIn = () => {
    // A false result ends the press here, so no sign-in starts with text the form refused.
    if (!formKey.validate()) return;
    // The username loses its surrounding whitespace, so ' asha ' is handed over as 'asha'. The
    // password goes exactly as typed, because a leading or trailing space can be part of it.
    actions.signIn(usernameController.text.trim(), passwordController.text);
  };

  // The eye's icon shows the present state while its accessible label names what a press will do:
  // masked gives 'visibility-off' with 'Show password'. One flag drives both along with
  // obscureText, so they cannot disagree. The center code toggle likewise takes its arrow, caption
  // and label from a single flag.
  return (
    <AuthPage testID="login-screen">
      <LoginHeader topInset={insets.top} onLanguageTap={actions.showLanguageSheet} />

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
            <SessionButton text="Sign In" icon="login" onPressed={signIn} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Test Connection"
            onPress={actions.testConnection}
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
    </AuthPage>
  );
}

/**
 * Evaluated once when the module loads, so theme values are read then and not per render. Where a
 * text style is spread next to margins, the spread comes first, so keys written after it win over
 * any of the same name.
 */
const styles = StyleSheet.create({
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

// The sign-in form's parts that follow the session: its error and its busy button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, textStyle, withOpacity } from '../../theme/app_theme';
import { useAuthService } from '../../services/app_services';
import { ProfessionalButton } from '../../widgets/professional_widgets';

/** The session's last error, whole with its line breaks; redraws when the service notifies. */
export function ErrorBox() {
  const auth = useAuthService();
  if (auth.error === null) return null;
  return (
    <View style={styles.errorBox} testID="login-error" accessibilityRole="alert">
      <MaterialIcons name="error-outline" size={20} color={AppColors.errorRed} />
      <Text style={styles.errorText}>{auth.error}</Text>
    </View>
  );
}

/** "Sign In": busy (spinner, no presses) while a sign-in runs. */
export function SignInButton({ onPressed }: { onPressed: () => void }) {
  const auth = useAuthService();
  return (
    <ProfessionalButton
      text="Sign In"
      icon="login"
      gradient={AppTheme.brandGradient}
      isLoading={auth.isLoading}
      onPressed={onPressed}
    />
  );
}

const styles = StyleSheet.create({
  errorBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#FFEBEE',
    borderColor: withOpacity(AppColors.errorRed, 0.4),
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 18,
  },
  errorText: { ...textStyle(13, 500, AppColors.errorRed, { height: 1.4 }), flex: 1, marginLeft: 8 },
});

// The sign-in form's parts that follow the session: its error and its busy button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, textStyle, withOpacity } from '../../theme/app_theme';
import { useServiceValue } from '../../hooks/use_service_value';
import { useAppServices } from '../../services/app_services';
import type { AuthService } from '../../services/auth_service';
import { ProfessionalButton } from '../../widgets/professional_widgets';
const selectError = (auth: AuthService) => auth.error;
const selectLoading = (auth: AuthService) => auth.isLoading;

/** The session's last error, whole with its line breaks; redraws when it changes. */
export function ErrorBox() {
  const error = useServiceValue(useAppServices().authService, selectError);
  if (error === null) return null;
  return (
    <View style={styles.errorBox} testID="login-error" accessibilityRole="alert">
      <MaterialIcons name="error-outline" size={20} color={AppColors.errorRed} />
      <Text style={styles.errorText}>{error}</Text>
    </View>
  );
}

/** "Sign In": busy (spinner, no presses) while a sign-in runs. */
export function SignInButton({ onPressed }: { onPressed: () => void }) {
  const isLoading = useServiceValue(useAppServices().authService, selectLoading);
  return (
    <ProfessionalButton
      text="Sign In"
      icon="login"
      gradient={AppTheme.brandGradient}
      isLoading={isLoading}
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

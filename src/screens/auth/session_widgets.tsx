// The sign-in and reset forms' parts that follow the session: its error and the busy button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import { useServiceValue } from '../../hooks/use_service_value';
import { useAppServices } from '../../hooks/use_app_services';
import type { AuthService } from '../../services/auth_service';
import { ProfessionalButton } from '../../widgets/professional_button';
import type { IconName } from '../../widgets/icon_name';
import { NeutralColors } from '../../theme/feature_colors';
const selectError = (auth: AuthService) => auth.error;
const selectLoading = (auth: AuthService) => auth.isLoading;

/** The session's last error, whole with its line breaks; redraws when it changes. */
export function ErrorBox({ testID = 'login-error' }: { testID?: string }) {
  const error = useServiceValue(useAppServices().authService, selectError);
  if (error === null) return null;
  return (
    <View style={styles.errorBox} testID={testID} accessibilityRole="alert">
      <MaterialIcons name="error-outline" size={20} color={AppColors.errorRed} />
      <Text style={styles.errorText}>{error}</Text>
    </View>
  );
}

/** The form's button: busy (spinner, no presses) while the session's request runs. */
export function SessionButton({
  text,
  icon,
  onPressed,
}: {
  text: string;
  icon: IconName;
  onPressed: () => void;
}) {
  const isLoading = useServiceValue(useAppServices().authService, selectLoading);
  return (
    <ProfessionalButton
      text={text}
      icon={icon}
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
    backgroundColor: NeutralColors.errorGround,
    borderColor: withOpacity(AppColors.errorRed, 0.4),
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 18,
  },
  errorText: {
    ...textStyle(TypeScale.label, 500, AppColors.errorRed, { height: 1.4 }),
    flex: 1,
    marginLeft: 8,
  },
});

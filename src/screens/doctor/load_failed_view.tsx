import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors, textStyle } from '../../theme/app_theme';
import { FailedView } from '../../widgets/failed_view';
import { DOCTOR_INDIGO } from './doctor_colours';
import { FilledButton } from './filled_button';

/** The doctor screens' failed load: an error icon, the message and "Retry"; `children` follow the button. */
export function LoadFailedView({
  message,
  iconColor,
  textColor,
  retryColor = DOCTOR_INDIGO,
  onRetry,
  children,
}: {
  message: string;
  iconColor: string;
  textColor: string;
  retryColor?: string;
  onRetry: () => void;
  children?: ReactNode;
}) {
  return (
    <FailedView
      icon="error-outline"
      iconSize={64}
      iconColor={iconColor}
      message={message}
      messageStyle={[styles.failed, { color: textColor }]}
      padding={24}
    >
      <FilledButton label="Retry" icon="refresh" color={retryColor} onPress={onRetry} />
      {children}
    </FailedView>
  );
}

const styles = StyleSheet.create({
  failed: { ...textStyle(15, 500, AppColors.ink), textAlign: 'center', marginVertical: 16 },
});

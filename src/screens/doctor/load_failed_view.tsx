/*
 * Lays the doctor screens' failed-load look over the shared `FailedView`, fixing the icon, sizes
 * and spacing while the caller supplies the message and colours. It holds no state: a press on the
 * button only calls `onRetry`, so the caller runs the new load and decides when this view goes
 * away. `textColor` follows the stylesheet entry in the style array and so replaces its ink
 * colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors, textStyle, TypeScale } from '../../theme/app_theme';
import { FailedView } from '../../widgets/failed_view';
import { FilledButton } from './filled_button';
import { DoctorColors } from '../../theme/feature_colors';

/** The doctor screens' failed load: an error icon, the message and "Retry"; `children` follow the button. */
export function LoadFailedView({
  message,
  iconColor,
  textColor,
  retryColor = DoctorColors.indigo,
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
  failed: {
    ...textStyle(TypeScale.button, 500, AppColors.ink),
    textAlign: 'center',
    marginVertical: 16,
  },
});

/*
 * Puts the doctor screens' fixed look on the shared `AppBar`: an indigo ground and a bold white
 * title held to one line. The back arrow pops the page navigator directly, so a screen cannot step
 * in before it closes; title, actions and bottom pass through unchanged.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { usePageNavigator } from '../../navigation/page_navigator';
import { AppColors, textStyle, TypeScale } from '../../theme/app_theme';
import { AppBar } from '../../widgets/app_bar';
import { DoctorColors } from '../../theme/feature_colors';

/** The indigo app bar of the doctor screens, with a back arrow. */
export function DoctorAppBar({
  title,
  actions,
  bottom,
}: {
  title: string;
  actions?: ReactNode;
  bottom?: ReactNode;
}) {
  const navigator = usePageNavigator();
  return (
    <AppBar
      title={title}
      color={DoctorColors.indigo}
      onBack={() => navigator.pop()}
      actions={actions}
      bottom={bottom}
      titleStyle={styles.title}
      titleLines={1}
    />
  );
}

const styles = StyleSheet.create({
  title: { ...textStyle(TypeScale.heading, 700, AppColors.white) },
});

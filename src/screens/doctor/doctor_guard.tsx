import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale } from '../../theme/app_theme';
import { useSignedInUser } from '../../hooks/use_signed_in_user';
import type { UserModel } from '../../models/user_model';

export const DOCTOR_ONLY_MESSAGE = 'This page is for doctors only.';

/** Whether the signed-in user is a doctor (the role compared lower-cased). */
export function isDoctor(user: UserModel | null): boolean {
  return user?.isDoctor ?? false;
}

/**
 * Shows `Screen` to a doctor only. Anyone else gets an empty page with a plain message, and the
 * screen is never created, so none of its doctor requests is sent.
 */
export function doctorOnly<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function DoctorOnly(props: P) {
    const user = useSignedInUser();
    if (!isDoctor(user)) {
      return (
        <View style={styles.page} testID="doctor-only">
          <Text style={styles.message}>{DOCTOR_ONLY_MESSAGE}</Text>
        </View>
      );
    }
    return <Screen {...props} />;
  }
  DoctorOnly.displayName = `DoctorOnly(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return DoctorOnly;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  message: { ...textStyle(TypeScale.button, 500, AppColors.grey), textAlign: 'center' },
});

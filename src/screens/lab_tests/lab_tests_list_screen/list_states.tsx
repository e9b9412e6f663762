// The list's error and empty views.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, withOpacity } from '../../../theme/app_theme';
import type { LabTestErrorType, LabTestException } from '../../../services/lab_test_service';
import type { IconName } from '../../../widgets/professional_widgets';
import { UPLOAD_GREEN } from '../lab_test_look';

/**
 * Shared by the loader, which stops its automatic retries at this count, and by the error view,
 * which prints it as the total.
 */
export const MAX_RETRIES = 3;

/**
 * Partial on purpose of the lookup: a type without an entry gets error-outline in ListErrorView.
 */
const ERROR_ICONS: Partial<Record<LabTestErrorType, IconName>> = {
  noInternet: 'wifi-off',
  networkError: 'wifi-off',
  timeout: 'timer-off',
  unauthorized: 'lock',
  serverError: 'cloud-off',
  serviceUnavailable: 'cloud-off',
  notFound: 'search-off',
};

/**
 * Keep in step with the icons above; a type missing here gets the general title from errorTitle.
 */
const ERROR_TITLES: Partial<Record<LabTestErrorType, string>> = {
  noInternet: 'No Internet Connection',
  networkError: 'Network Error',
  timeout: 'Connection Timeout',
  unauthorized: 'Session Expired',
  serverError: 'Server Unavailable',
  serviceUnavailable: 'Service Unavailable',
  notFound: 'Not Found',
};

/**
 * Gives a title for every type: timeout becomes "Connection Timeout", while unknown, which the
 * loader uses for unexpected errors, has no entry and becomes "Something Went Wrong".
 */
export function errorTitle(type: LabTestErrorType): string {
  return ERROR_TITLES[type] ?? 'Something Went Wrong';
}

/**
 * A button as wide as its parent's content area, used for the error view's actions; the visible
 * text doubles as the accessibility label, so the two cannot drift apart.
 */
function FullButton({
  text,
  icon,
  color,
  onPress,
}: {
  text: string;
  icon: IconName;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <MaterialIcons name={icon} size={20} color={AppColors.white} />
      <Text style={styles.buttonText} testID="lab-palette-button">
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Keeps no state of its own: title and icon come from the error's type, the message from its
 * userMessage, and both actions are callbacks to the screen. The two buttons have separate
 * conditions, isRetryable and the unauthorized type, so an error meeting neither shows only its
 * text.
 */
export function ListErrorView({
  error,
  retryCount,
  primary,
  onRetry,
  onLogin,
}: {
  error: LabTestException;
  /**
   * The number of the automatic retry last scheduled. At 0 the line is left out; at 2 it reads
   * "Retry attempt 2 of 3". It shows only for retryable errors, as it sits inside that branch.
   */
  retryCount: number;
  primary: string;
  onRetry: () => void;
  onLogin: () => void;
}) {
  return (
    <View style={styles.centre} testID="lab-tests-error">
      <View style={[styles.circle, { backgroundColor: '#FFEBEE' }]}>
        <MaterialIcons
          name={ERROR_ICONS[error.type] ?? 'error-outline'}
          size={56}
          color="#E53935"
        />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {errorTitle(error.type)}
      </Text>
      <Text style={styles.message}>{error.userMessage}</Text>
      {error.isRetryable ? (
        <>
          <FullButton text="Try Again" icon="refresh" color={primary} onPress={onRetry} />
          {retryCount > 0 ? (
            <Text style={styles.retryLine}>{`Retry attempt ${retryCount} of ${MAX_RETRIES}`}</Text>
          ) : null}
        </>
      ) : null}
      {error.type === 'unauthorized' ? (
        <FullButton text="Login Again" icon="login" color={primary} onPress={onLogin} />
      ) : null}
    </View>
  );
}

/**
 * Sized by its content, unlike FullButton, so that two fit side by side and wrap onto a second row
 * on a narrow screen.
 */
function ActionChip({
  text,
  icon,
  color,
  onPress,
}: {
  text: string;
  icon: IconName;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: color }]}
    >
      <MaterialIcons name={icon} size={18} color={AppColors.white} />
      <Text style={styles.chipText} testID="lab-palette-button">
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Drawn when a load has ended without an error and returned no tests. It only reports taps; the
 * screen opens the pages and reloads after a change.
 */
export function ListEmptyView({
  primary,
  onUpload,
  onAdd,
}: {
  primary: string;
  onUpload: () => void;
  onAdd: () => void;
}) {
  return (
    <View style={styles.centre} testID="lab-tests-empty">
      <View style={[styles.circle, { backgroundColor: withOpacity(primary, 0.1) }]}>
        <MaterialIcons name="science" size={64} color={primary} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        No Lab Tests Found
      </Text>
      <Text style={styles.message}>
        Upload lab reports or manually add test results to track health parameters
      </Text>
      <View style={styles.chips}>
        <ActionChip
          text="Upload Report"
          icon="cloud-upload"
          color={UPLOAD_GREEN}
          onPress={onUpload}
        />
        <ActionChip text="Add Manually" icon="add" color={primary} onPress={onAdd} />
      </View>
    </View>
  );
}

/**
 * centre grows to fill the scroll content, which is what puts the view in the middle of the
 * screen. The button's alignSelf overrides the centred alignment of that parent, and the circle's
 * radius is half its 112 side.
 */
const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  circle: {
    width: 112,
    height: 112,
    borderRadius: 56,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  title: { ...textStyle(20, 700, AppColors.ink), textAlign: 'center', marginBottom: 8 },
  message: { ...textStyle(14, 400, '#616161'), textAlign: 'center', marginBottom: 24 },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingVertical: 14,
    marginTop: 8,
  },
  buttonText: { ...textStyle(16, 700, AppColors.white), marginLeft: 8 },
  retryLine: { ...textStyle(12, 400, '#616161'), marginTop: 12 },
  chips: { flexDirection: 'row', gap: 12, flexWrap: 'wrap', justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chipText: { ...textStyle(14, 700, AppColors.white), marginLeft: 6 },
});

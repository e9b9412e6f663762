// The list's error and empty views.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale, withOpacity } from '../../../theme/app_theme';
import type { LabTestErrorType, LabTestException } from '../../../services/lab_test_service';
import { FailedView } from '../../../widgets/failed_view';
import type { IconName } from '../../../widgets/icon_name';
import { LabTestColors, NeutralColors } from '../../../theme/feature_colors';

/**
 * Within these views it is only the total named in the retry line; whether the button is offered
 * depends on the error's isRetryable, not on this number.
 */
export const MAX_RETRIES = 3;

/**
 * Partial on purpose of the type: an error type without an entry gets the plain error icon in
 * ListErrorView, so a new type needs no change here to be shown.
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
 * Has the same keys as the icons above; a type added to one map usually belongs in the other, or
 * its icon and title will not match.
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
 * Depends on the type alone; the longer explanation under the title comes from the error's own
 * userMessage.
 */
export function errorTitle(type: LabTestErrorType): string {
  return ERROR_TITLES[type] ?? 'Something Went Wrong';
}

/** A white icon and label on the given colour: a full-width button, or a chip. */
function PaletteButton({
  text,
  icon,
  color,
  onPress,
  chip = false,
}: {
  /**
   * Serves as both the visible label and the spoken name, so the two stay the same.
   */
  text: string;
  icon: IconName;
  color: string;
  onPress: () => void;
  chip?: boolean;
}) {
  // The chip flag changes only the container style, the text style and the icon size (18 instead
  // of 20); the behaviour is the same.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[chip ? styles.chip : styles.button, { backgroundColor: color }]}
    >
      <MaterialIcons name={icon} size={chip ? 18 : 20} color={AppColors.white} />
      <Text style={chip ? styles.chipText : styles.buttonText} testID="lab-palette-button">
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The two buttons are decided separately: Try Again by isRetryable, Login Again by the
 * unauthorized type. An error that meets both conditions shows both, and one that meets neither
 * shows only the icon, title and message.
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
   * At 0 the retry line is left out, so a first failure shows just the button; at 2 it reads
   * "Retry attempt 2 of 3".
   */
  retryCount: number;
  primary: string;
  onRetry: () => void;
  onLogin: () => void;
}) {
  return (
    <FailedView
      icon={ERROR_ICONS[error.type] ?? 'error-outline'}
      iconSize={56}
      iconColor={LabTestColors.failureIcon}
      iconGround={NeutralColors.errorGround}
      title={errorTitle(error.type)}
      message={error.userMessage}
      messageStyle={styles.message}
      padding={32}
      grow
      testID="lab-tests-error"
    >
      {error.isRetryable ? (
        <>
          <PaletteButton text="Try Again" icon="refresh" color={primary} onPress={onRetry} />
          {retryCount > 0 ? (
            <Text style={styles.retryLine}>{`Retry attempt ${retryCount} of ${MAX_RETRIES}`}</Text>
          ) : null}
        </>
      ) : null}
      {error.type === 'unauthorized' ? (
        <PaletteButton text="Login Again" icon="login" color={primary} onPress={onLogin} />
      ) : null}
    </FailedView>
  );
}

/**
 * Uses the same frame as the error view, with the patient's colour in place of the error colours.
 * Its two chips offer the same actions as the floating buttons, in the same colours.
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
    <FailedView
      icon="science"
      iconSize={64}
      iconColor={primary}
      iconGround={withOpacity(primary, 0.1)}
      title="No Lab Tests Found"
      message="Upload lab reports or manually add test results to track health parameters"
      messageStyle={styles.message}
      padding={32}
      grow
      testID="lab-tests-empty"
    >
      <View style={styles.chips}>
        <PaletteButton
          chip
          text="Upload Report"
          icon="cloud-upload"
          color={AppColors.successGreen}
          onPress={onUpload}
        />
        <PaletteButton chip text="Add Manually" icon="add" color={primary} onPress={onAdd} />
      </View>
    </FailedView>
  );
}

/**
 * Shows an icon and no text, so the label is the only name a screen reader has for it.
 */
function Fab({
  label,
  icon,
  color,
  onPress,
}: {
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.fab, { backgroundColor: color }]}
    >
      <MaterialIcons name={icon} size={24} color={AppColors.white} />
    </Pressable>
  );
}

/** The two floating buttons, upload above add. */
export function ListFabs({
  primary,
  bottom,
  onUpload,
  onAdd,
}: {
  primary: string;
  /**
   * Distance from the bottom edge of the page. The caller has already added the safe-area inset
   * and the lift above a snack bar, so nothing more is added here.
   */
  bottom: number;
  onUpload: () => void;
  onAdd: () => void;
}) {
  // With box-none the column itself takes no touches, only its buttons do; a tap in the gap
  // between them reaches the card underneath.
  return (
    <View style={[styles.fabs, { bottom }]} pointerEvents="box-none">
      <Fab
        label="Upload Lab Report"
        icon="cloud-upload"
        color={AppColors.successGreen}
        onPress={onUpload}
      />
      <Fab label="Add Lab Test" icon="add" color={primary} onPress={onAdd} />
    </View>
  );
}

/**
 * The size of 56 and the gap of 16 for the floating buttons are counted into the list's bottom
 * padding of 160; making them larger calls for more padding there. The chips wrap, so on a narrow
 * screen the second one moves to its own line.
 */
const styles = StyleSheet.create({
  message: {
    ...textStyle(TypeScale.body, 400, NeutralColors.mutedText),
    textAlign: 'center',
    marginBottom: 24,
  },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingVertical: 14,
    marginTop: 8,
  },
  buttonText: { ...textStyle(TypeScale.bodyLarge, 700, AppColors.white), marginLeft: 8 },
  retryLine: { ...textStyle(TypeScale.small, 400, NeutralColors.mutedText), marginTop: 12 },
  chips: { flexDirection: 'row', gap: 12, flexWrap: 'wrap', justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chipText: { ...textStyle(TypeScale.body, 700, AppColors.white), marginLeft: 6 },
  fabs: { position: 'absolute', right: 16, gap: 16, alignItems: 'center' },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  },
});

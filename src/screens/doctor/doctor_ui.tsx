// Pieces every doctor screen shares: the indigo app bar, outlined and filled buttons, a yes/no
// dialog and the day/month/year text of the date fields.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePageNavigator } from '../../navigation/page_navigator';
import { AppColors, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import { AppBar } from '../../widgets/app_bar';
import { CircularProgress } from '../../widgets/circular_progress';
import { showForResult, type DialogApi } from '../../widgets/overlay_host';
import type { IconName } from '../../widgets/professional_widgets';
import { DoctorColors, NeutralColors } from '../../theme/feature_colors';
import type { BadgeColours } from '../../theme/feature_colors';

/** A status in capitals, small and bold, on a pill of its colour family. */
export function StatusPill({ status, colours }: { status: string; colours: BadgeColours }) {
  // Capitals are applied only in drawing: "draft" shows as "DRAFT", while callers go on comparing
  // the status in its own case. The ground and the text colour come from one BadgeColours value,
  // so they change together.
  return (
    <View style={[styles.pill, { backgroundColor: colours.ground }]} testID="status-badge">
      <Text style={[styles.pillText, { color: colours.text }]}>{status.toUpperCase()}</Text>
    </View>
  );
}

/** A date as day/month/year without leading zeros (5/3/2027). */
export function dayMonthYear(date: Date): string {
  // getMonth counts from 0, hence the + 1: month 2 is March and prints as 3. The parts are in the
  // device's local time zone, so one instant can give different days on two devices.
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** A date as "yyyy-MM-dd". */
export function isoDay(date: Date): string {
  // Pads to two digits: 3 becomes "03" and 12 stays "12".
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local parts because toISOString converts to UTC and can shift the day. Local
  // midnight on 5 March 2027 at UTC+2 is still 4 March in UTC, yet this gives "2027-03-05".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Hour and minute as "HH:mm". */
export function hhmm(hour: number, minute: number): string {
  // Expects a 24-hour clock and checks no range; 9 and 5 give "09:05". The fixed width lets such
  // texts be ordered by plain string comparison: "09:30" sorts before "10:00", which "9:30" would
  // not.
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

export function DoctorAppBar({
  title,
  actions,
  bottom,
}: {
  title: string;
  actions?: ReactNode;
  bottom?: ReactNode;
}) {
  // Back pops the page navigator directly. No prop lets a screen step in first, so one that must
  // ask before leaving needs another way to do it.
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

/** An outlined button; while `busy` a spinner stands in for its icon and it ignores presses. */
export function OutlinedButton({
  label,
  icon,
  color,
  onPress,
  disabled = false,
  busy = false,
  style,
  testID,
}: {
  label: string;
  icon?: IconName;
  color: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Only `disabled` turns the button grey; a busy one keeps its colour, so waiting looks different
  // from being unavailable. The border, icon, spinner and label all follow this one value.
  const shown = disabled ? AppColors.grey : color;
  // `style` comes last in the list, so a caller's values win over the button's own. The label
  // stays in place while busy, unlike in FilledButton, where the spinner replaces it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled || busy, busy }}
      disabled={disabled || busy}
      onPress={onPress}
      testID={testID}
      style={[styles.outlined, { borderColor: withOpacity(shown, 0.6) }, style]}
    >
      {busy ? (
        <CircularProgress size={18} strokeWidth={2} color={shown} />
      ) : icon ? (
        <MaterialIcons name={icon} size={18} color={shown} />
      ) : null}
      <Text style={[styles.outlinedText, { color: shown }, icon ? styles.gap : null]}>{label}</Text>
    </Pressable>
  );
}

/** A filled button; while `busy` it shows a spinner and ignores presses. */
export function FilledButton({
  label,
  icon,
  color = DoctorColors.indigo,
  onPress,
  disabled = false,
  busy = false,
  style,
  testID,
}: {
  label: string;
  icon?: IconName;
  color?: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Either flag stops presses, but the fill below looks at `disabled` alone, so a busy button
  // keeps its colour behind the white spinner. The accessibility label remains set, so the button
  // still has a name while its text is gone.
  const off = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      testID={testID}
      style={[styles.filled, { backgroundColor: disabled ? NeutralColors.disabled : color }, style]}
    >
      {busy ? (
        <CircularProgress size={20} strokeWidth={2} color={AppColors.white} />
      ) : (
        <>
          {icon ? <MaterialIcons name={icon} size={20} color={AppColors.white} /> : null}
          <Text style={[styles.filledText, icon ? styles.gap : null]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/** A spinner in the middle of the page while it loads. */
export function LoadingView({ color = DoctorColors.indigo }: { color?: string }) {
  // The centring style fills the room its parent gives, so the parent needs a height of its own
  // for the spinner to land in the middle.
  return (
    <View style={styles.centre}>
      <CircularProgress color={color} />
    </View>
  );
}

/** A failed load: an error icon, the message and "Retry"; `children` follow the button. */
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
  // Retry has no busy state here: each press calls `onRetry`. A caller that must not load twice
  // should replace this view once the new load starts, for example with LoadingView.
  return (
    <View style={styles.centre}>
      <MaterialIcons name="error-outline" size={64} color={iconColor} />
      <Text style={[styles.failed, { color: textColor }]}>{message}</Text>
      <FilledButton label="Retry" icon="refresh" color={retryColor} onPress={onRetry} />
      {children}
    </View>
  );
}

/** A plain dialog box with a title, a body and actions at the end. */
export function DoctorDialog({
  title,
  children,
  actions,
  testID,
}: {
  title: string;
  children: ReactNode;
  actions: ReactNode;
  testID?: string;
}) {
  // Draws only the box; opening and closing it belong to whoever shows it. The height is capped at
  // 90% of the parent's, and the body is the one part allowed to shrink, so the title and actions
  // keep their size. Long content therefore needs its own scrolling.
  return (
    <View style={styles.dialog} accessibilityRole="alert" testID={testID}>
      <Text style={styles.dialogTitle}>{title}</Text>
      <View style={styles.dialogBody}>{children}</View>
      <View style={styles.dialogActions}>{actions}</View>
    </View>
  );
}

export function TextAction({
  label,
  onPress,
  color = AppColors.slate,
}: {
  label: string;
  onPress: () => void;
  color?: string;
}) {
  // There is no disabled or busy state, so this action can be pressed whenever it is on screen.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.textAction}
    >
      <Text style={[styles.textActionText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** A dialog's two actions: "Cancel" and the confirming button. */
export function DialogActions({
  label,
  color = DoctorColors.indigo,
  disabled = false,
  busy = false,
  onConfirm,
  onCancel,
}: {
  label: string;
  color?: string;
  disabled?: boolean;
  /** The request it sent is on its way: a spinner, and presses are ignored. */
  busy?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  // A fragment makes both buttons direct children of the dialog's actions row, which sets them
  // side by side at its end. Cancel receives neither `disabled` nor `busy`, so it still works
  // while a request is on its way and `onCancel` must allow for that.
  return (
    <>
      <TextAction label="Cancel" onPress={onCancel} />
      <FilledButton
        label={label}
        color={color}
        disabled={disabled}
        busy={busy}
        onPress={onConfirm}
        style={styles.confirmButton}
      />
    </>
  );
}

/** Asks a yes/no question; true only when the doctor pressed the confirming action. */
export async function confirm(
  dialog: DialogApi,
  options: { title: string; text: string; confirmLabel: string; confirmColor: string },
): Promise<boolean> {
  // Each button passes its answer to `finish`, and the awaited call yields it. The title is handed
  // over a second time as the last argument, apart from the one drawn in the box.
  const answer = await showForResult<boolean>(
    dialog,
    (finish) => (
      <DoctorDialog
        title={options.title}
        testID="confirm-dialog"
        actions={
          <DialogActions
            label={options.confirmLabel}
            color={options.confirmColor}
            onConfirm={() => finish(true)}
            onCancel={() => finish(false)}
          />
        }
      >
        <Text style={styles.dialogText}>{options.text}</Text>
      </DoctorDialog>
    ),
    options.title,
  );
  // Comparing with true makes any other result count as a no. A rejection is not caught here and
  // reaches the caller.
  return answer === true;
}

/**
 * The base colours in outlinedText, pillText, failed and textActionText are overridden at render
 * by a later entry in the style list. confirmButton cuts the vertical padding to 10, so a busy
 * confirm button would be 20 + 10 + 10 = 40 high; the minimum of 44 from `filled` still holds it
 * up.
 */
const styles = StyleSheet.create({
  title: { ...textStyle(TypeScale.heading, 700, AppColors.white) },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 9,
  },
  outlinedText: { ...textStyle(TypeScale.body, 600, AppColors.ink) },
  gap: { marginLeft: 6 },
  filled: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 12,
    minHeight: 44,
  },
  filledText: { ...textStyle(TypeScale.button, 700, AppColors.white) },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, marginLeft: 8 },
  pillText: { ...textStyle(TypeScale.caption, 700, AppColors.ink, { letterSpacing: 0.4 }) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: {
    ...textStyle(TypeScale.button, 500, AppColors.ink),
    textAlign: 'center',
    marginVertical: 16,
  },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    padding: 24,
    width: '100%',
    maxWidth: 440,
    maxHeight: '90%',
  },
  dialogTitle: { ...textStyle(TypeScale.heading, 700, AppColors.ink) },
  dialogBody: { marginTop: 14, flexShrink: 1 },
  dialogText: { ...textStyle(TypeScale.body, 400, AppColors.slate, { height: 1.5 }) },
  dialogActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 20,
  },
  textAction: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 10 },
  textActionText: { ...textStyle(TypeScale.body, 600, AppColors.slate) },
  confirmButton: { marginLeft: 8, paddingVertical: 10 },
});

/*
 * Turns the state of the clinic list into one of four bodies under a fixed title, testing loading,
 * then failure, then emptiness, and otherwise offering a drop-down. It holds no state of its own:
 * the list and the chosen id come in as props, and choices and retries go out through callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale } from '../../../theme/app_theme';
import { CircularProgress } from '../../../widgets/circular_progress';
import { DropDownField, type DropDownItem } from '../../../widgets/drop_down_field';
import { shownOptionalText, shownText } from '../../../widgets/shown_text';
import { validateClinic } from './registration_rules';
import type { ClinicListState } from './use_clinic_list';
import { NeutralColors } from '../../../theme/feature_colors';

/** "Select Clinic": loading, the failure with "Retry", the empty list, or the choice. */
export function ClinicSection({
  state,
  selectedId,
  onSelected,
  onRetry,
}: {
  /**
   * Read in a fixed order, so a state that is both loading and failed shows the spinner, and the
   * clinics are looked at only once neither applies.
   */
  state: ClinicListState;
  /**
   * Null until a clinic is chosen; otherwise matched against the item values, which are clinic
   * ids.
   */
  selectedId: string | null;
  /**
   * Receives the clinic's id, not its label. The parent has to pass it back as selectedId for the
   * choice to show.
   */
  onSelected: (id: string) => void;
  onRetry: () => void;
}) {
  let body;
  if (state.loading) {
    body = (
      <View style={[styles.box, styles.row]} testID="clinics-loading">
        <CircularProgress size={20} strokeWidth={2} color={AppColors.primaryNavy} />
        <Text style={styles.boxText}>Loading clinics...</Text>
      </View>
    );
  } else if (state.error !== null) {
    // The message is shown as it stands in the state. Retry only calls back, and this body stays
    // until the parent supplies a different state.
    body = (
      <View style={[styles.box, styles.errorBox]} testID="clinics-error">
        <View style={styles.row}>
          <MaterialIcons name="error-outline" size={20} color={AppColors.errorRed} />
          <Text style={styles.errorText}>{state.error}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={onRetry}
          style={styles.retry}
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  } else if (state.clinics.length === 0) {
    // Reached only after loading and failure are ruled out, so an empty list here means there is
    // nothing to choose from.
    body = (
      <View style={styles.box}>
        <Text style={styles.emptyText}>No clinics available</Text>
      </View>
    );
  } else {
    // Each clinic becomes an item with two renderings of the same data: a one-line text label and
    // a two-line child.
    const items: DropDownItem<string>[] = state.clinics.map((clinic) => {
      const name = shownText(clinic.name);
      const city = shownOptionalText(clinic.city);
      // With the name 'Sunrise' and the city 'Pune' the label is 'Sunrise, Pune'. An empty or
      // absent city leaves just 'Sunrise', with no dangling comma and no blank second line.
      return {
        value: clinic.id,
        label: city ? `${name}, ${city}` : name,
        child: (
          <View>
            <Text style={styles.name}>{name}</Text>
            {city ? <Text style={styles.city}>{city}</Text> : null}
          </View>
        ),
      };
    });
    // Controlled by selectedId. The validator accepts any non-empty text and does not check that
    // the id is in the list.
    body = (
      <DropDownField
        items={items}
        value={selectedId}
        onChanged={onSelected}
        hint="Choose a clinic"
        icon="local-hospital"
        validator={validateClinic}
        accessibilityLabel="Select Clinic"
      />
    );
  }
  return (
    <View style={styles.section}>
      <Text style={styles.title}>Select Clinic</Text>
      {body}
    </View>
  );
}

/**
 * The error box is laid over the base box in a style array, so it replaces only the background and
 * border colors and keeps the padding, radius and border width.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  title: { ...textStyle(TypeScale.bodyLarge, 700, AppColors.primaryNavy), marginBottom: 10 },
  box: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: NeutralColors.tileBorder,
    backgroundColor: NeutralColors.pageGround,
    padding: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  boxText: { ...textStyle(TypeScale.body, 400, AppColors.ink), marginLeft: 12 },
  errorBox: { backgroundColor: NeutralColors.errorGround, borderColor: NeutralColors.errorBorder },
  errorText: { ...textStyle(TypeScale.label, 500, AppColors.errorRed), flex: 1, marginLeft: 8 },
  retry: {
    marginTop: 12,
    backgroundColor: AppColors.primaryNavy,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
  },
  retryText: { ...textStyle(TypeScale.body, 600, AppColors.white) },
  emptyText: { ...textStyle(TypeScale.body, 400, AppColors.slate) },
  name: { ...textStyle(TypeScale.button, 500, AppColors.ink) },
  city: { ...textStyle(TypeScale.small, 400, AppColors.grey), marginTop: 2 },
});

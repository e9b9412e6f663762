/*
 * Draws one prescription as a card that is a single button: a gradient band with the number and
 * date, a body with the diagnosis and a short list of medicines, and a footer with the doctor. The
 * count chip, the preview lines and the "more" line are all derived from the same medicines array,
 * so they add up. Texts taken from the prescription pass through `shownText` before they are
 * drawn. The card keeps no state; a tap goes straight to `onTap`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PrescriptionModel } from '../models/prescription_model';
import {
  AppColors,
  AppTheme,
  type Gradient,
  textStyle,
  TypeScale,
  withOpacity,
} from '../theme/app_theme';
import { GradientBox } from './gradient_box';
import { shownText } from './shown_text';
import { NeutralColors, PrescriptionColors } from '../theme/feature_colors';

/** The colour of the printable prescription: the card's band and the sheet's header. */
export const PRESCRIPTION_GRADIENT: Gradient = {
  colors: [PrescriptionColors.violet, PrescriptionColors.violetLight],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};
/**
 * Used both to cut the list and to work out how many are left over. The two must share this value,
 * or the "more" line would miscount.
 */
const PREVIEW_LINES = 3;

/** "1 Medicine", "2 Medicines". */
export function medicineCountText(count: number): string {
  // Only exactly one is singular, so an empty prescription reads "0 Medicines".
  return `${count} Medicine${count === 1 ? '' : 's'}`;
}

/** The line under the preview: "+1 more medicine", "+2 more medicines"; null for three or fewer. */
export function moreMedicinesText(count: number): string | null {
  // With 4 medicines this is 1, giving "+1 more medicine"; with 5 it is 2, giving "+2 more
  // medicines".
  const more = count - PREVIEW_LINES;
  // Exactly three give 0 and fewer give a negative number. Null lets the card leave the line out
  // instead of drawing "+0".
  if (more <= 0) return null;
  return `+${more} more medicine${more === 1 ? '' : 's'}`;
}

/** The summary of one printable prescription; a tap opens the whole sheet. */
export const PrescriptionCard = memo(function PrescriptionCard({
  prescription,
  onTap,
}: {
  /**
   * `memo` compares props by identity, so a prescription changed in place would not redraw the
   * card; pass a new object. Its `date` has to be valid, because date-fns `format` throws a
   * RangeError for an invalid one.
   */
  prescription: PrescriptionModel;
  /**
   * A caller that creates a new function at each render makes the card redraw each time, which
   * undoes the gain of `memo`. Pass a stable callback where a list holds many cards.
   */
  onTap: () => void;
}) {
  const medicines = prescription.medicines;
  // For 5 medicines the chip reads "5 Medicines", three lines are previewed and this holds "+2
  // more medicines". For an empty list there are no preview lines and this is null.
  const more = moreMedicinesText(medicines.length);
  // Preview lines are keyed by medicine id plus position, so a medicine listed twice under the
  // same id still gets distinct keys.
  return (
    <Pressable
      // Named by what it shows (the number, the doctor, the medicines), so the name holds the
      // visible text.
      accessibilityRole="button"
      onPress={onTap}
      style={styles.card}
      testID="prescription-card"
    >
      <GradientBox gradient={PRESCRIPTION_GRADIENT} style={styles.band}>
        <View style={styles.bandTile}>
          <MaterialIcons name="description" size={22} color={AppColors.white} />
        </View>
        <View style={styles.bandTexts}>
          <Text style={styles.number} numberOfLines={1}>
            {shownText(prescription.prescriptionNo)}
          </Text>
          <Text style={styles.date}>{format(prescription.date, 'dd MMM yyyy')}</Text>
        </View>
        <MaterialIcons name="chevron-right" size={24} color={AppColors.white} />
      </GradientBox>
      <View style={styles.body}>
        <Text style={styles.caption}>Diagnosis</Text>
        <View style={styles.diagnosis}>
          <Text style={styles.diagnosisText}>{shownText(prescription.diagnosis)}</Text>
        </View>
        <View style={styles.chips}>
          <View
            style={[
              styles.chip,
              { backgroundColor: withOpacity(PrescriptionColors.cardSkyBlue, 0.1) },
            ]}
          >
            <MaterialIcons
              name="medical-services"
              size={14}
              color={PrescriptionColors.cardSkyBlue}
            />
            <Text style={[styles.chipText, { color: PrescriptionColors.cardSkyBlue }]}>
              {medicineCountText(medicines.length)}
            </Text>
          </View>
          <View style={[styles.chip, { backgroundColor: AppColors.paleGreen }]}>
            <MaterialIcons name="check-circle" size={14} color={AppColors.successGreen} />
            <Text style={[styles.chipText, { color: AppColors.successGreen }]}>Active</Text>
          </View>
        </View>
        <Text style={styles.caption}>Prescribed Medicines</Text>
        {medicines.slice(0, PREVIEW_LINES).map((medicine, index) => (
          <View key={`${medicine.id}-${index}`} style={styles.line} testID="medicine-preview">
            <View style={styles.dot} />
            <Text style={styles.name} numberOfLines={1}>
              {shownText(medicine.name)}
            </Text>
            <Text style={styles.detail} numberOfLines={1}>
              {shownText(medicine.dosage)}
            </Text>
            <Text style={styles.detail} numberOfLines={1}>
              {shownText(medicine.frequency)}
            </Text>
          </View>
        ))}
        {more ? <Text style={styles.more}>{more}</Text> : null}
      </View>
      <View style={styles.footer}>
        <MaterialIcons name="person" size={16} color={AppColors.grey} />
        <Text style={styles.doctor} numberOfLines={1}>
          {shownText(prescription.doctorName)}
        </Text>
        <Text style={styles.prescribedBy}>Prescribed by</Text>
      </View>
    </Pressable>
  );
});

/**
 * `overflow: 'hidden'` on the card clips the square-cornered band and footer to its rounded
 * corners. In a preview line the name has `flex: 1` and takes the space left over, while
 * `maxWidth: 110` stops a long dosage or frequency from squeezing it out. The same `flex: 1` on
 * the band's texts and on the doctor's name pushes the chevron and "Prescribed by" to the far
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    marginBottom: 12,
    overflow: 'hidden',
    boxShadow: AppTheme.cardShadow,
  },
  band: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  bandTile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: withOpacity(AppColors.white, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandTexts: { flex: 1, marginHorizontal: 12 },
  number: { ...textStyle(TypeScale.bodyLarge, 700, AppColors.white) },
  date: { ...textStyle(TypeScale.small, 500, withOpacity(AppColors.white, 0.85)), marginTop: 2 },
  body: { padding: 16 },
  caption: { ...textStyle(TypeScale.small, 600, AppColors.grey), marginBottom: 6 },
  diagnosis: {
    backgroundColor: PrescriptionColors.amberBox,
    borderLeftWidth: 4,
    borderLeftColor: PrescriptionColors.amberBar,
    borderRadius: 6,
    padding: 10,
    marginBottom: 12,
  },
  diagnosisText: { ...textStyle(TypeScale.body, 600, AppColors.ink) },
  chips: { flexDirection: 'row', marginBottom: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginRight: 8,
  },
  chipText: { ...textStyle(TypeScale.small, 600, AppColors.ink), marginLeft: 4 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: PrescriptionColors.violet,
    marginRight: 8,
  },
  name: { ...textStyle(TypeScale.label, 600, AppColors.ink), flex: 1 },
  detail: { ...textStyle(TypeScale.small, 400, AppColors.slate), marginLeft: 8, maxWidth: 110 },
  more: { ...textStyle(TypeScale.small, 600, PrescriptionColors.violet), marginTop: 4 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NeutralColors.pageGround,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  doctor: { ...textStyle(TypeScale.label, 600, AppColors.ink), flex: 1, marginLeft: 6 },
  prescribedBy: { ...textStyle(TypeScale.small, 400, AppColors.slate) },
});

// The booking form's doctors: their drop-down items and the card of the chosen one.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale, withOpacity } from '../../../theme/app_theme';
import type { DoctorModel } from '../../../models/doctor_model';
import type { DropDownItem } from '../../../widgets/drop_down_field';

/** The drop-down's items: each doctor's name, and the specialisation under it when there is one. */
export function doctorItems(offered: readonly DoctorModel[]): DropDownItem<number>[] {
  // Only null is filtered out, and a null name has already become an empty string, so the name
  // keeps the first place in parts. A doctor with the specialization "Cardiology" gets the name
  // and "Cardiology" joined by a comma and a space; one with a null specialization gets the name
  // alone, with no trailing comma. An empty offered list gives an empty list of items.
  return offered.map((doctor) => {
    // Named by all it shows (label in name): the name, then the specialization.
    const parts = [doctor.name ?? '', doctor.specialization].filter((part) => part !== null);
    // The value is the doctor's id, which useBooking later looks up again in its list of doctors,
    // so the item needs no doctor object. The label text and the drawn child are built separately
    // from the same two fields: a change to what the row shows has to be made in parts as well, or
    // the two drift apart.
    return {
      value: doctor.id,
      label: parts.join(', '),
      labelParts: parts,
      child: (
        <View>
          <Text style={styles.doctorName} numberOfLines={1}>
            {doctor.name ?? ''}
          </Text>
          {doctor.specialization !== null ? (
            <Text style={styles.doctorSpecialty} numberOfLines={1} testID="doctor-specialty">
              {doctor.specialization}
            </Text>
          ) : null}
        </View>
      ),
    };
  });
}

/** The chosen doctor's card: name, specialisation and slot length. */
export function SelectedDoctorCard({ doctor }: { doctor: DoctorModel }) {
  // The card tests the specialization for truthiness, so an empty string draws no second line
  // here, just like null. The ternary's null matters: with a plain && an empty string would become
  // a bare child of the View, which React Native does not accept outside a Text.
  const doctorName = doctor.name;
  const doctorSpecialty = doctor.specialization;
  return (
    <View style={[styles.doctorBox, styles.row]} testID="selected-doctor">
      <View style={styles.doctorIcon}>
        <MaterialIcons name="person" size={22} color={AppColors.primaryNavy} />
      </View>
      <View style={styles.doctorText}>
        <Text style={styles.doctorName}>{`Dr. ${doctorName ?? ''}`}</Text>
        {doctorSpecialty ? (
          <Text style={styles.doctorSpecialty} testID="doctor-specialty">
            {doctorSpecialty}
          </Text>
        ) : null}
      </View>
      <View style={styles.slotBox}>
        <Text style={styles.slotBoxLabel}>SLOT</Text>
        <Text style={styles.slotBoxValue}>{`${doctor.slotDuration} min`}</Text>
      </View>
    </View>
  );
}

/**
 * The name and specialty styles serve both the drop-down rows and the card, so a change to either
 * shows in both places. The icon's radius of 20 is half its 40 width, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  doctorName: { ...textStyle(TypeScale.button, 700, AppColors.ink) },
  doctorSpecialty: { ...textStyle(TypeScale.small, 400, AppColors.grey), marginTop: 2 },
  doctorBox: {
    borderRadius: 14,
    padding: 14,
    backgroundColor: AppColors.paleBlue,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.primaryNavy, 0.15),
  },
  doctorIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doctorText: { flex: 1, marginHorizontal: 12 },
  slotBox: {
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: AppColors.white,
  },
  slotBoxLabel: { ...textStyle(TypeScale.micro, 700, AppColors.grey, { letterSpacing: 0.8 }) },
  slotBoxValue: { ...textStyle(TypeScale.label, 800, AppColors.primaryNavy) },
});

/*
 * Lays out one spouse's block of the registration form: photo tile, name, email, phone, date of
 * birth and Aadhaar number under a heading. The person's name prefixes every label, so one
 * component serves both spouses. Texts live in controllers owned by the caller, and photo presses
 * go straight back to it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PickedImage } from '../../../platform/image_picker';
import { AppColors, textStyle, TypeScale } from '../../../theme/app_theme';
import type { TextController } from '../../../widgets/professional_text_field';
import { PhotoTile } from './photo_tile';
import { DateField, RegistrationField } from './registration_fields';
import { validateAadhaar, validateEmail, validateRequired } from './registration_rules';
import type { Person } from './use_photo_picks';

/**
 * One controller per text field of a person. Each spouse needs a separate set, since sharing one
 * would make both blocks show and edit the same text.
 */
export interface PersonControllers {
  name: TextController;
  email: TextController;
  phone: TextController;
  dob: TextController;
  aadhaar: TextController;
}

/** A titled block of the form. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The wife's or the husband's particulars, under that person's photo tile. */
export function PersonSection({
  person,
  fields,
  photo,
  onPhotoPress,
  onPhotoRemove,
}: {
  /**
   * Used as literal text as well as a type: 'Wife' gives "Wife Information", "Wife Photo" and
   * "Wife Name *".
   */
  person: Person;
  fields: PersonControllers;
  /**
   * Null makes the tile show its upload prompt instead of a picture.
   */
  photo: PickedImage | null;
  onPhotoPress: () => void;
  onPhotoRemove: () => void;
}) {
  // An asterisk marks the fields whose validator refuses empty text; DateField brings its own such
  // rule. The Aadhaar number may stay empty, but once begun it needs 12 characters, and maxLength
  // stops typing beyond that.
  return (
    <Section title={`${person} Information`}>
      <PhotoTile
        label={`${person} Photo`}
        photo={photo}
        onPress={onPhotoPress}
        onRemove={onPhotoRemove}
      />
      <RegistrationField
        label={`${person} Name *`}
        controller={fields.name}
        validator={validateRequired}
      />
      <RegistrationField
        label={`${person} Email *`}
        controller={fields.email}
        validator={validateEmail}
        keyboardType="email-address"
      />
      <RegistrationField
        label={`${person} Phone *`}
        controller={fields.phone}
        validator={validateRequired}
        keyboardType="phone-pad"
      />
      <DateField label={`${person} Date of Birth *`} controller={fields.dob} />
      <RegistrationField
        label={`${person} Aadhaar Number (12 digits)`}
        controller={fields.aadhaar}
        validator={validateAadhaar}
        keyboardType="number-pad"
        maxLength={12}
      />
    </Section>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 12 },
  sectionTitle: {
    ...textStyle(TypeScale.headlineSmall, 700, AppColors.primaryNavy),
    marginBottom: 12,
  },
});

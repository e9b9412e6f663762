/*
 * Collects a lab test's date, type, values and notes, previews the body-mass index and sends the
 * lot to the service. Field values stay as text in one state object and become numbers only for
 * the index and on saving. A save passes a guard against double presses, then the form's
 * validation, then a check that at least one counting value is filled in. Success shows a message
 * and pops the page with true; failure shows the reason and keeps everything typed. The patient's
 * gender sets the page colour and whether free testosterone is offered.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale } from '../../../theme/app_theme';
import { tryParseDouble } from '../../../models/json';
import { LabTestException, type NewLabTest } from '../../../services/lab_test_service';
import { failureOf } from '../../../services/failure';
import { useSend } from '../../../hooks/use_send';
import { CircularProgress } from '../../../widgets/circular_progress';
import { DropDownField, type DropDownItem } from '../../../widgets/drop_down_field';
import { Form, useFormKey } from '../../../widgets/form';
import type { IconName } from '../../../widgets/icon_name';
import { LabTestFormPage } from '../lab_test_form_page';
import {
  DateField,
  NotesField,
  NumberField,
  SectionHeading,
  useTestDate,
} from '../lab_test_fields';
import { useLabTestPage } from '../use_lab_test_page';
import { BmiPreview } from './bmi_preview';
import { NeutralColors } from '../../../theme/feature_colors';

export interface AddLabTestScreenProps {
  patientId: number;
  patientGender: string;
}

/**
 * The first of each pair is the value sent and the second is the text shown. 'general' must stay
 * among them, as the form starts with it selected.
 */
const TEST_TYPES: readonly DropDownItem<string>[] = [
  ['general', 'General'],
  ['pre-treatment', 'Pre-Treatment'],
  ['follow-up', 'Follow-Up'],
].map(([value, label]) => ({
  value: value!,
  label: label!,
  child: <Text style={textStyle(TypeScale.button, 500, AppColors.ink)}>{label}</Text>,
}));

/** Weight ÷ (height in metres)², unrounded; none unless both read and the height is above 0. */
export function calculateBmi(weightText: string, heightText: string): number | null {
  const weight = tryParseDouble(weightText);
  const height = tryParseDouble(heightText);
  // Written as !(height > 0) so that NaN is refused along with zero and negative heights; height
  // <= 0 would let NaN through.
  if (weight === null || height === null || !(height > 0)) return null;
  // The height is typed in centimetres: 70 kg and 175 cm give 70 ÷ 1.75² = 22.857…
  return weight / (height / 100) ** 2;
}

export function bmiCategoryOf(bmi: number): 'Underweight' | 'Normal' | 'Overweight' | 'Obese' {
  // The tests run upwards and each limit belongs to the category above it: 18.5 is Normal, 25 is
  // Overweight and 30 is Obese. The index is compared unrounded, so 24.96 is still Normal.
  if (bmi < 18.5) return 'Underweight';
  if (bmi < 25) return 'Normal';
  if (bmi < 30) return 'Overweight';
  return 'Obese';
}

/**
 * The field table and the blank values are both records over these keys, so a new key does not
 * compile until both have an entry. It must also be drawn, and added to the save's check and
 * request, by hand.
 */
type ValueKey = 'serumB12' | 'iron' | 'folate' | 'freeTestosterone' | 'bodyWeight' | 'height';

interface ValueField {
  label: string;
  unit: string;
  hint: string;
  icon: IconName;
}

/** The number fields: label, unit, hint and icon of each. */
const VALUE_FIELDS: Record<ValueKey, ValueField> = {
  serumB12: {
    label: 'Serum B12',
    unit: 'pg/mL',
    hint: 'Enter B12 level (Normal: 200-900)',
    icon: 'bloodtype',
  },
  iron: {
    label: 'Iron',
    unit: 'μg/dL',
    hint: 'Enter iron level (Normal: 50-175)',
    icon: 'water-drop',
  },
  folate: {
    label: 'Folate',
    unit: 'ng/mL',
    hint: 'Enter folate level (Normal: 2.7-17)',
    icon: 'biotech',
  },
  freeTestosterone: {
    label: 'Free Testosterone',
    unit: 'pg/mL',
    hint: 'Enter testosterone level',
    icon: 'science',
  },
  bodyWeight: { label: 'Body Weight', unit: 'kg', hint: 'Weight in kg', icon: 'monitor-weight' },
  height: { label: 'Height', unit: 'cm', hint: 'Height in cm', icon: 'height' },
};

/**
 * Text rather than numbers, so that an unfinished "0." can stay in the field while it is being
 * typed.
 */
const NO_VALUES: Record<ValueKey, string> = {
  serumB12: '',
  iron: '',
  folate: '',
  freeTestosterone: '',
  bodyWeight: '',
  height: '',
};

/**
 * A blank field becomes null, never 0, so "not measured" cannot be mistaken for a measured zero.
 */
function numberOf(text: string): number | null {
  return text === '' ? null : tryParseDouble(text);
}

/** A form for typing in a lab test's values; closes with true once the server has stored it. */
export function AddLabTestScreen({ patientId, patientGender }: AddLabTestScreenProps) {
  const { service, navigator, snackBar, insets, primary } = useLabTestPage(patientGender);
  const formKey = useFormKey();
  // Case does not matter, so 'Female' counts too. Any other text, including an empty one, hides
  // the free testosterone field.
  const isFemale = patientGender.toLowerCase() === 'female';

  const { testDate, selectDate } = useTestDate(primary);
  const [values, setValues] = useState(NO_VALUES);
  const [notes, setNotes] = useState('');
  const [selectedTestType, setSelectedTestType] = useState('general');

  const { serumB12, iron, folate, freeTestosterone, bodyWeight, height } = values;
  // Worked out again on every draw instead of being stored, so the preview and the saved index
  // cannot lag behind the two fields.
  const calculatedBmi = calculateBmi(bodyWeight, height);

  // A plain function that returns an element. Made into a component in here, it would be a new
  // type on each draw, and the input would remount and lose focus at every key. The updater starts
  // from the current values, so a change to one field keeps the others.
  const valueField = (key: ValueKey) => (
    <NumberField
      {...VALUE_FIELDS[key]}
      color={primary}
      value={values[key]}
      onChange={(text) => setValues((current) => ({ ...current, [key]: text }))}
    />
  );

  const {
    busy: isSubmitting,
    sending,
    send,
  } = useSend(
    async (test: NewLabTest) => {
      // Only a failure of this call counts as a failed save, because the read-back after it
      // swallows its own errors.
      const id = await service.storeLabTest(test);
      // The test is stored: a failed read-back must not make the user enter it twice.
      await service.getLabTest(id).catch(() => null);
    },
    {
      onSent: () => {
        snackBar.show({
          message: 'Lab test added successfully',
          backgroundColor: AppColors.successGreen,
        });
        // The true tells the page underneath that a test was stored; a failed save never gets
        // here, so the form stays open.
        navigator.pop(true);
      },
      onFailed: (e) => {
        const reason = e instanceof LabTestException ? e.userMessage : failureOf(e).text;
        snackBar.show({
          message: `Failed to add lab test: ${reason}`,
          backgroundColor: AppColors.errorRed,
        });
      },
    },
  );

  const submitForm = () => {
    // Asked at once on the press, so a second press before the next draw cannot send again.
    if (sending()) return;
    // Validation comes before the check for blanks, so a height of 0 is reported at its field even
    // when nothing else is filled in.
    if (!formKey.validate()) return;
    // For a patient who is not offered the field it is treated as blank, so it neither counts as a
    // value nor is sent.
    const ft = isFemale ? freeTestosterone : '';
    // Height is not in this list: 170 on its own still brings the warning, while a body weight on
    // its own is enough to save.
    if ([serumB12, iron, folate, ft, bodyWeight].every((text) => text === '')) {
      snackBar.show({
        message: 'Please enter at least one test parameter',
        backgroundColor: NeutralColors.warningOrange,
      });
      return;
    }
    // The index goes out unrounded, or as null when weight or height is missing. Notes turn into
    // null only when completely empty; spaces are sent as typed.
    void send({
      patientId,
      testDate,
      testType: selectedTestType,
      serumB12: numberOf(serumB12),
      iron: numberOf(iron),
      folate: numberOf(folate),
      freeTestosterone: numberOf(ft),
      bodyWeight: numberOf(bodyWeight),
      height: numberOf(height),
      bmi: calculatedBmi,
      notes: notes === '' ? null : notes,
    });
  };

  // The number fields sit inside the Form that holds formKey, which is how validate reaches them.
  // A field placed outside it would not be checked on saving.
  return (
    <LabTestFormPage
      title="Add Lab Test"
      color={primary}
      bottomInset={insets.bottom}
      keyboardShouldPersistTaps="handled"
      testID="add-lab-test-form"
    >
      <Form formKey={formKey}>
        <SectionHeading title="Test Information" color={primary} />
        <DateField value={testDate} color={primary} onPick={() => void selectDate()} />
        <Text style={styles.label}>Test Type</Text>
        <DropDownField
          items={TEST_TYPES}
          value={selectedTestType}
          onChanged={setSelectedTestType}
          hint="Test Type"
          icon="category"
          accessibilityLabel="Test Type"
        />
        <View style={styles.gap} />
        <SectionHeading title="Blood Parameters" color={primary} />
        {valueField('serumB12')}
        {valueField('iron')}
        {valueField('folate')}
        {isFemale ? valueField('freeTestosterone') : null}
        <SectionHeading title="Body Measurements" color={primary} />
        <View style={styles.pair}>
          <View style={styles.half}>{valueField('bodyWeight')}</View>
          <View style={styles.half}>{valueField('height')}</View>
        </View>
        {calculatedBmi !== null ? (
          <BmiPreview bmi={calculatedBmi} category={bmiCategoryOf(calculatedBmi)} />
        ) : null}
        <SectionHeading title="Additional Notes" color={primary} />
        <NotesField value={notes} color={primary} onChange={setNotes} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save Lab Test"
          accessibilityState={{ disabled: isSubmitting, busy: isSubmitting }}
          disabled={isSubmitting}
          onPress={submitForm}
          style={[styles.save, { backgroundColor: primary }]}
          testID="save-lab-test"
        >
          {isSubmitting ? (
            <CircularProgress size={20} strokeWidth={2} color={AppColors.white} />
          ) : (
            <View style={styles.saveRow}>
              <MaterialIcons name="save" size={22} color={AppColors.white} />
              <Text style={styles.saveText} testID="lab-palette-button">
                Save Lab Test
              </Text>
            </View>
          )}
        </Pressable>
      </Form>
    </LabTestFormPage>
  );
}

/**
 * The minWidth of 0 lets each half shrink below its content, so weight and height share the row
 * equally. The save button's height is fixed, so swapping its label for the spinner does not move
 * the layout.
 */
const styles = StyleSheet.create({
  label: { ...textStyle(TypeScale.body, 600, NeutralColors.bodyText), marginBottom: 6 },
  gap: { height: 16 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, minWidth: 0 },
  save: {
    height: 56,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  saveRow: { flexDirection: 'row', alignItems: 'center' },
  saveText: { ...textStyle(TypeScale.bodyLarge, 700, AppColors.white), marginLeft: 8 },
});

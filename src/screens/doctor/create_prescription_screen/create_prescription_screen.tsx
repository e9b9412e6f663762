/*
 * Collects a new prescription and sends it: a patient from a loaded list, a start date, one or
 * more medications, and optional diagnosis and notes. The screen component owns all the form
 * state, while the patient field and the medications card only display it and call back.
 * Submitting passes a chain of checks in order: no send under way, valid form fields, a chosen
 * patient, complete medication rows. Only then does the send task check the patient's id, convert
 * the rows and call the service. Success shows a message and closes the screen; failure shows a
 * message and leaves the entries in place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLoad } from '../../../hooks/use_load';
import { useSend } from '../../../hooks/use_send';
import { textForm, type JsonMap } from '../../../models/json';
import { usePageNavigator } from '../../../navigation/page_navigator';
import { AppException } from '../../../services/app_exception';
import { doctorFailureText } from '../../../services/failure_messages';
import { AppColors, AppTheme, textStyle, TypeScale } from '../../../theme/app_theme';
import { CircularProgress } from '../../../widgets/circular_progress';
import { useDatePicker } from '../../../widgets/date_picker';
import { DropDownField } from '../../../widgets/drop_down_field';
import { Form, useFormKey } from '../../../widgets/form';
import { useSnackBar } from '../../../widgets/overlay_host';
import { pickDay } from '../doctor_fields';
import { dayMonthYear, isoDay } from '../date_texts';
import { DoctorAppBar } from '../doctor_app_bar';
import { FilledButton } from '../filled_button';
import { FormField, required } from '../form_field';
import {
  MedicationForm,
  SectionCard,
  medicationItemJson,
  newMedicationItem,
  type MedicationField,
  type MedicationItem,
} from './medication_form';
import { useAppServices } from '../../../hooks/use_app_services';
import { NeutralColors } from '../../../theme/feature_colors';
import { doctorPrescriptionServiceOf } from '../../../services/doctor_prescription_service';

/** The drop-down label of a patient: "wife_name", else "name", else "Unknown", and the code. */
export function patientLabel(patient: JsonMap): string {
  // Takes the first value that is neither null nor undefined. With wife_name null, name "Test" and
  // patient_id "P7" the label is "Test (P7)"; with none of the three it is "Unknown ()".
  const name = [patient.wife_name, patient.name].find((v) => v !== null && v !== undefined);
  const code = patient.patient_id;
  // A value that is not a text shows in its readable form, never as "[object Object]".
  return `${name === undefined ? 'Unknown' : textForm(name)} (${code === null || code === undefined ? '' : textForm(code)})`;
}

/**
 * One shared array, so the initial value handed to useLoad is the same object on every render.
 */
const NO_PATIENTS: JsonMap[] = [];

/** The doctor's form for a new prescription; closes with true once it is created. */
export function CreatePrescriptionScreen() {
  const navigator = usePageNavigator();
  const snackBar = useSnackBar();
  const pickDate = useDatePicker();
  const formKey = useFormKey();
  const service = doctorPrescriptionServiceOf(useAppServices());
  // Memoised on the service so that useLoad is not given a new function on every render.
  const fetchPatients = useCallback(() => service.getPatients(), [service]);
  const { data: patients, isLoading: isLoadingPatients } = useLoad(fetchPatients, {
    initial: NO_PATIENTS,
    // getPatients never fails; nothing to choose from if it somehow did.
    errorOf: () => null,
  });
  // A position in the patients list, not a patient id; submit looks the patient up with it. Null
  // until one is chosen.
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const [diagnosis, setDiagnosis] = useState('');
  const [notes, setNotes] = useState('');
  // The initialiser is a function, so today's date is taken once, at the first render. It carries
  // a time of day too, but only the local calendar day is sent, through isoDay.
  const [startDate, setStartDate] = useState(() => new Date());
  // Starts at 1 because the first row already uses key 0. It only counts up, so the key of a
  // removed row is not used again: adding two rows, removing one and adding another hands out 1, 2
  // and 3.
  const nextKey = useRef(1);
  const [medications, setMedications] = useState<MedicationItem[]>(() => [newMedicationItem(0)]);
  // A second press while the first is on its way must not send again.
  const {
    busy: isSubmitting,
    sending,
    send,
  } = useSend(
    async (patient: JsonMap) => {
      // The patient is loosely typed JSON, so the id is checked at run time before any request is
      // made. The text "12", the fraction 12.5 and NaN all stop here.
      const id = patient.id;
      if (typeof id !== 'number' || !Number.isSafeInteger(id))
        throw new AppException('The chosen patient has no valid identifier');
      // The arguments are positional, so their order matters. Diagnosis and notes are optional: an
      // empty text goes out as null, while any other text is sent as typed.
      await service.createPrescription(
        id,
        medications.map(medicationItemJson),
        isoDay(startDate),
        diagnosis === '' ? null : diagnosis,
        notes === '' ? null : notes,
      );
    },
    {
      // Runs after the service call has succeeded. The value true given to pop tells the page that
      // opened this one that a prescription was created.
      onSent: () => {
        snackBar.show({
          message: 'Prescription created successfully',
          backgroundColor: AppColors.successGreen,
        });
        navigator.pop(true);
      },
      onFailed: (e) => {
        snackBar.show({
          message: `Failed: ${doctorFailureText(e)}`,
          backgroundColor: AppColors.errorRed,
        });
      },
    },
  );

  const addMedication = () => {
    // The key is taken outside the state updater, because React may run an updater more than once,
    // and counting there could skip keys.
    const key = nextKey.current;
    nextKey.current += 1;
    setMedications((rows) => [...rows, newMedicationItem(key)]);
  };

  const removeMedication = (index: number) => {
    // The length is tested inside the updater, against the newest rows, so quick repeated removals
    // cannot empty the form: with two rows, the first removal leaves one and a second returns the
    // list unchanged.
    setMedications((rows) => (rows.length > 1 ? rows.filter((_, i) => i !== index) : rows));
  };

  // Finds the row by key, not by position, so a text change still reaches its own row after an
  // earlier row was removed.
  const changeRow = (key: number, field: MedicationField, text: string) => {
    setMedications((rows) =>
      rows.map((row) => (row.key === key ? { ...row, [field]: text } : row)),
    );
  };

  const chooseDate = async () => {
    const picked = await pickDay(pickDate, startDate, 7);
    // Without a picked day the current start date stays.
    if (picked) setStartDate(picked);
  };

  const submit = async () => {
    // Asked at the moment of the press, whereas isSubmitting is the value captured by the last
    // render and may lag behind a quick second press.
    if (sending()) return;
    if (!formKey.validate()) return;
    // An index with no patient behind it gives undefined, which the fallback turns into null, so
    // it is handled just like no choice at all.
    const patient = selectedIndex === null ? null : (patients[selectedIndex] ?? null);
    if (patient === null) {
      snackBar.show({
        message: 'Please select a patient',
        backgroundColor: NeutralColors.warningOrange,
      });
      return;
    }
    // Reads the rows in state, separately from the form's validators. Duration and instructions
    // are not tested because medicationItemJson has a fallback for each: 30 days and null.
    if (medications.some((m) => m.name === '' || m.dosage === '' || m.frequency === '')) {
      snackBar.show({
        message: 'Please fill all medication fields',
        backgroundColor: NeutralColors.warningOrange,
      });
      return;
    }
    await send(patient);
  };

  return (
    <View style={styles.page}>
      <DoctorAppBar title="New Prescription" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form formKey={formKey}>
          <SectionCard icon="person" title="Patient">
            <PatientField
              isLoading={isLoadingPatients}
              patients={patients}
              value={selectedIndex}
              onChanged={setSelectedIndex}
            />
          </SectionCard>
          <SectionCard icon="calendar-today" title="Start Date">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Start date ${dayMonthYear(startDate)}`}
              onPress={() => void chooseDate()}
              style={styles.dateField}
            >
              <MaterialIcons name="calendar-today" size={20} color={AppColors.slate} />
              <Text style={styles.dateText}>{dayMonthYear(startDate)}</Text>
            </Pressable>
          </SectionCard>
          <SectionCard icon="medical-information" title="Diagnosis">
            <FormField
              label="Diagnosis"
              labelShown={false}
              hint="Enter diagnosis (optional)"
              value={diagnosis}
              onChangeText={setDiagnosis}
              lines={2}
            />
          </SectionCard>
          <MedicationsCard
            medications={medications}
            onAdd={addMedication}
            onChange={changeRow}
            onRemove={removeMedication}
          />
          <SectionCard icon="notes" title="Additional Notes">
            <FormField
              label="Notes"
              labelShown={false}
              hint="Any additional notes (optional)"
              value={notes}
              onChangeText={setNotes}
              lines={3}
            />
          </SectionCard>
        </Form>
        <FilledButton
          label="Create Prescription"
          color={AppColors.primaryNavy}
          busy={isSubmitting}
          onPress={() => void submit()}
          style={styles.submit}
        />
      </ScrollView>
    </View>
  );
}

/** The patient drop-down, or a spinner while the patients come in. */
function PatientField({
  isLoading,
  patients,
  value,
  onChanged,
}: {
  isLoading: boolean;
  patients: readonly JsonMap[];
  value: number | null;
  onChanged: (index: number | null) => void;
}) {
  // While this spinner shows, the drop-down and its validator are not mounted. The screen's own
  // check for a null patient is what stops a submit during that time.
  if (isLoading)
    return (
      <View style={styles.spinner}>
        <CircularProgress size={28} color={AppColors.primaryNavy} />
      </View>
    );
  // Each item's value is its position in the list, which is what the screen stores as
  // selectedIndex. Both label and child use patientLabel, so they carry the same text, with the
  // child cut to one line.
  return (
    <DropDownField
      accessibilityLabel="Patient"
      hint="Select patient"
      icon="person-search"
      value={value}
      onChanged={onChanged}
      validator={required}
      items={patients.map((patient, index) => ({
        value: index,
        label: patientLabel(patient),
        child: (
          <Text style={styles.option} numberOfLines={1} ellipsizeMode="tail">
            {patientLabel(patient)}
          </Text>
        ),
      }))}
    />
  );
}

/** The medication rows, with the action that adds one; a single row cannot be removed. */
function MedicationsCard({
  medications,
  onAdd,
  onChange,
  onRemove,
}: {
  medications: readonly MedicationItem[];
  onAdd: () => void;
  /**
   * Identifies the row by key, while onRemove takes its position. The two differ after a removal:
   * once the first of the rows with keys 0 and 1 is gone, the remaining row has key 1 at index 0.
   */
  onChange: (key: number, field: MedicationField, text: string) => void;
  onRemove: (index: number) => void;
}) {
  // Rows are keyed by item.key, so removing one from the middle leaves the inputs of the others
  // attached to their own rows. The remove action is offered from two rows up, matching the guard
  // in removeMedication, and a divider precedes every row but the first.
  return (
    <SectionCard
      icon="medication"
      title="Medications"
      action={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add medication"
          accessibilityHint="Add medication"
          onPress={onAdd}
          style={styles.add}
        >
          <MaterialIcons name="add-circle" size={26} color={AppColors.primaryNavy} />
        </Pressable>
      }
    >
      {medications.map((item, index) => (
        <Fragment key={item.key}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <MedicationForm
            item={item}
            index={index}
            removable={medications.length >= 2}
            onChange={onChange}
            onRemove={onRemove}
          />
        </Fragment>
      ))}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.backgroundColor },
  content: { padding: 16, paddingBottom: 40 },
  spinner: { alignItems: 'center', padding: 12 },
  option: { ...textStyle(TypeScale.button, 500, AppColors.ink) },
  dateField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.hairline,
    borderRadius: 10,
    padding: 14,
  },
  dateText: { ...textStyle(TypeScale.button, 600, AppColors.ink), marginLeft: 10 },
  add: { padding: 4 },
  divider: { height: 1, backgroundColor: AppColors.hairline, marginVertical: 12 },
  submit: { height: 50, marginTop: 4 },
});

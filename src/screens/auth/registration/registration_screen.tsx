/*
 * Shows the registration form for a couple, checks it and hands it on to be sent. The screen owns
 * the typed text, the chosen clinic and the form key, while hooks supply the clinic list, the
 * photos and the sending. A press on the button runs the field rules first, then the checks that
 * span fields, and only then collects the values and sends them with the photos. While a request
 * runs a spinner replaces the whole form, so what was typed has to live here and not in the
 * fields.
 */
import { StackActions, useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, textStyle, TypeScale } from '../../../theme/app_theme';
import { CircularProgress } from '../../../widgets/circular_progress';
import { Form, useFormKey } from '../../../widgets/form';
import { useSnackBar } from '../../../widgets/overlay_host';
import type { TextController } from '../../../widgets/professional_text_field';
import { ClinicSection } from './clinic_section';
import { PersonSection, Section, type PersonControllers } from './person_section';
import { DateField, RegistrationField } from './registration_fields';
import type { RegistrationForm } from './registration_request';
import { validatePassword, validatePasswordField, validateRequired } from './registration_rules';
import { useClinicList } from './use_clinic_list';
import { useRegistrationSend } from './use_registration_send';
import { showErrorSnack, usePhotoPicks, type Person } from './use_photo_picks';
import { AppBar } from '../../../widgets/app_bar';

const log = (line: string) => console.log(`[Registration] ${line}`);

/**
 * Holds one field's text in the calling component's state, so each call adds a piece of state and
 * makes that component render on every keystroke.
 */
function useTextController(): TextController {
  const [text, setText] = useState('');
  return { text, setText };
}

/**
 * Calls five state hooks, so it must run on every render and in the same order; calling it under a
 * condition would mix up the fields' texts.
 */
function usePersonControllers(): PersonControllers {
  return {
    name: useTextController(),
    email: useTextController(),
    phone: useTextController(),
    dob: useTextController(),
    aadhaar: useTextController(),
  };
}

interface CoupleControllers {
  marriageDate: TextController;
  referredBy: TextController;
  password: TextController;
  confirmation: TextController;
}

/** The text parts as typed, nothing trimmed. */
function formValues(
  clinicId: string,
  wife: PersonControllers,
  husband: PersonControllers,
  couple: CoupleControllers,
): RegistrationForm {
  // The keys are the names of the parts the server receives, and the tests expect them in this
  // order. Optional fields left empty stay in as empty text.
  return {
    clinic_id: clinicId,
    wife_name: wife.name.text,
    wife_email: wife.email.text,
    wife_phone: wife.phone.text,
    wife_dob: wife.dob.text,
    wife_aadhar_number: wife.aadhaar.text,
    husband_name: husband.name.text,
    husband_email: husband.email.text,
    husband_phone: husband.phone.text,
    husband_dob: husband.dob.text,
    husband_aadhar_number: husband.aadhaar.text,
    marriage_date: couple.marriageDate.text,
    referred_by: couple.referredBy.text,
    portal_password: couple.password.text,
    portal_password_confirmation: couple.confirmation.text,
  };
}

/** A couple registers with one of the listed clinics; reached by its route name only. */
export function RegistrationScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const snackBar = useSnackBar();
  const insets = useSafeAreaInsets();
  const { state: clinicState, retry } = useClinicList();
  const { photos, openPhotoSheet, removePhoto } = usePhotoPicks();

  const formKey = useFormKey();
  // Null until a clinic is tapped. Loading the list again does not reset it.
  const [selectedClinicId, setSelectedClinicId] = useState<string | null>(null);
  // Two separate sets of the same five fields. They are kept at this level because the form is
  // unmounted during sending; after a refusal it comes back with everything still filled in.
  const wife = usePersonControllers();
  const husband = usePersonControllers();
  const couple = {
    marriageDate: useTextController(),
    referredBy: useTextController(),
    password: useTextController(),
    confirmation: useTextController(),
  };
  const { marriageDate, referredBy, password, confirmation } = couple;

  // A page load opens this screen directly, with nothing below it: the sign-in screen then
  // takes its place instead of the tap doing nothing.
  const backToSignIn = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('/login'));
  };

  // Leaving the screen is passed in, so a registration that ends without a session returns to
  // sign-in the same way as the "Login" link.
  const submit = useRegistrationSend(backToSignIn);

  // The order decides which message is seen: field rules, clinic, matching passwords, password
  // strength, wife's photo. Each step returns at its first failure, so at most one snack bar is
  // shown and nothing is sent before all have passed.
  const submitRegistration = () => {
    // A press during a running request is dropped before the rules run. `validate` also makes the
    // fields show their own messages, so no snack bar is needed here.
    if (submit.sending() || !formKey.validate()) return;
    // Still needed after the form's rules: with an empty clinic list they let the form pass
    // although no clinic is chosen.
    if (selectedClinicId === null) return snackBar.show('Please select a clinic');
    // Compared as typed, so a difference in case or a trailing space counts as a mismatch.
    if (password.text !== confirmation.text) return snackBar.show('Passwords do not match');
    // Stricter than the rule on the field itself: "abcdefgh" is long enough there but is refused
    // here for lack of a capital, a digit and a special character.
    if (!validatePassword(password.text)) {
      return snackBar.show(
        'Password must contain uppercase, lowercase, number, and special character (@$!%*?&)',
      );
    }
    // The server needs the wife's photo: say so now rather than send a request it must refuse.
    const wifePhoto = photos.Wife;
    // Only the wife's photo is required. The husband's is passed on as it is, and no part is sent
    // for it when it is missing.
    if (!wifePhoto) return showErrorSnack(snackBar, "Please add the wife's photo");
    // Takes the texts as they stand at this press; the request works with this copy and not with
    // the live fields.
    const form = formValues(selectedClinicId, wife, husband, couple);
    // The promise is deliberately not awaited, since a press handler has no use for it; progress
    // comes back through `submit.busy`.
    void submit.send(form, wifePhoto, photos.Husband);
  };

  // A plain function that returns an element, not a component. A component defined in here would
  // be a new type on every render, so React would remount the section and the field being typed in
  // would lose focus.
  const personSection = (person: Person, fields: PersonControllers) => (
    <PersonSection
      person={person}
      fields={fields}
      photo={photos[person]}
      onPhotoPress={() => openPhotoSheet(person)}
      onPhotoRemove={() => removePhoto(person)}
    />
  );

  // The app bar stays in both states and only the part below it changes. Taps are handled while
  // the keyboard is open, so the button works on the first press. The bottom padding adds the
  // device's inset to 32: an inset of 34 gives 66.
  return (
    <View style={styles.page} testID="registration-screen">
      <AppBar
        title="Patient Registration"
        color={AppColors.primaryNavy}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : null}
        rowStyle={styles.appBarRow}
        backStyle={styles.back}
        titleStyle={styles.appBarTitle}
      />
      {submit.busy ? (
        <View style={styles.busy}>
          <CircularProgress color={AppColors.primaryNavy} testID="registration-progress" />
        </View>
      ) : (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
        >
          <Form formKey={formKey}>
            <ClinicSection
              state={clinicState}
              selectedId={selectedClinicId}
              onSelected={(id) => {
                log(`Clinic selected: ${id}`);
                // Keeps only the id, which later becomes `clinic_id`; the name on display comes
                // from the list.
                setSelectedClinicId(id);
              }}
              onRetry={retry}
            />
            {personSection('Wife', wife)}
            {personSection('Husband', husband)}
            <Section title="Couple Information">
              <DateField label="Marriage Date" controller={marriageDate} />
              <RegistrationField label="Referred By (Optional)" controller={referredBy} />
            </Section>
            <Section title="Security">
              <RegistrationField
                label="Password *"
                controller={password}
                validator={validatePasswordField}
                obscureText
              />
              <Text style={styles.passwordNote}>
                Must contain: uppercase, lowercase, number, special character (@$!%*?&)
              </Text>
              <RegistrationField
                label="Confirm Password *"
                controller={confirmation}
                validator={validateRequired}
                obscureText
              />
            </Section>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Complete Registration"
              onPress={submitRegistration}
              style={styles.submit}
            >
              <Text style={styles.submitText}>Complete Registration</Text>
            </Pressable>
            <View style={styles.loginRow}>
              <Text style={styles.loginText}>Already have an account? </Text>
              <Pressable accessibilityRole="link" accessibilityLabel="Login" onPress={backToSignIn}>
                <Text style={styles.loginLink}>Login</Text>
              </Pressable>
            </View>
          </Form>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  // The title's own padding makes the bar's height; it grows with larger text.
  appBarRow: { minHeight: 56, paddingHorizontal: 8 },
  back: { padding: 8 },
  appBarTitle: { paddingVertical: 14 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
  passwordNote: {
    ...textStyle(TypeScale.small, 400, AppColors.grey),
    marginTop: -2,
    marginBottom: 12,
  },
  submit: {
    backgroundColor: AppColors.primaryNavy,
    borderRadius: 10,
    paddingVertical: 16,
    alignItems: 'center',
    marginTop: 8,
  },
  submitText: { ...textStyle(TypeScale.bodyLarge, 700, AppColors.white) },
  loginRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 18,
  },
  loginText: { ...textStyle(TypeScale.body, 400, AppColors.slate) },
  loginLink: { ...textStyle(TypeScale.body, 700, AppColors.primaryNavy) },
});

/*
 * Collects a couple's details, photos and clinic choice, checks them on the device and sends them
 * as one registration. Everything typed or picked lives in the state of the screen component, and
 * the fields, tiles and clinic list only receive values and callbacks. A photo goes from the
 * source sheet through the picker and a file check into state. Submitting runs the form's
 * validators first, then the checks that span fields, then the request, whose answer decides
 * between the dashboard, the sign-in screen and a message. Work that resumes after an await
 * consults a shared mounted ref before it touches the interface.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMountedRef } from '../../../hooks/use_mounted_ref';
import { isJsonMap, textForm } from '../../../models/json';
import { imagePicker, type ImageSource, type PickedImage } from '../../../platform/image_picker';
import { ApiService } from '../../../services/api_service';
import { errorText } from '../../../services/app_exception';
import { AppColors, textStyle } from '../../../theme/app_theme';
import { CircularProgress } from '../../../widgets/circular_progress';
import { Form, useFormKey } from '../../../widgets/form';
import { useBottomSheet, useSnackBar } from '../../../widgets/overlay_host';
import type { TextController } from '../../../widgets/professional_widgets';
import { ClinicSection } from './clinic_section';
import { PhotoSourceSheet } from './photo_source_sheet';
import { PhotoTile } from './photo_tile';
import { DateField, RegistrationField } from './registration_fields';
import { sendRegistration, type RegistrationForm } from './registration_request';
import {
  _validateImageFile,
  _validatePassword,
  pickErrorMessage,
  validateAadhaar,
  validateEmail,
  validatePasswordField,
  validateRequired,
} from './registration_rules';
import { useClinicList } from './use_clinic_list';

/**
 * Doubles as display text: the value is placed directly in section titles, field labels and the
 * photo message, so renaming a member changes what the user reads.
 */
type Person = 'Wife' | 'Husband';

const log = (line: string) => console.log(`[Registration] ${line}`);

/**
 * Holds one field's text in the component that calls it, not in the input. The text therefore
 * outlives the input when the form is taken off the screen during submission.
 */
function useTextController(): TextController {
  const [text, setText] = useState('');
  return { text, setText };
}

/**
 * Calls five state hooks in a fixed order, so it must itself be called unconditionally, as the
 * screen does once for each person. A new personal field needs an entry here, an input in
 * personSection and a key in formValues.
 */
function usePersonControllers() {
  return {
    name: useTextController(),
    email: useTextController(),
    phone: useTextController(),
    dob: useTextController(),
    aadhaar: useTextController(),
  };
}

/** A couple registers with one of the listed clinics; reached by its route name only. */
export function RegistrationScreen() {
  // ParamListBase leaves route names unchecked by the compiler, so '/login' and '/dashboard' below
  // must match the navigator's names by hand.
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const snackBar = useSnackBar();
  const sheet = useBottomSheet();
  const insets = useSafeAreaInsets();
  // One ref serves both the clinic loading and this screen's own async handlers, so all of them
  // stop updating the interface once the screen is gone.
  const mounted = useMountedRef();
  const { state: clinicState, retry } = useClinicList(mounted);

  const formKey = useFormKey();
  const [submitting, setSubmitting] = useState(false);
  // Guards against a double tap. A ref changes at once, whereas submitting is seen only after the
  // next render, so a second tap arriving before that render would still find the old state value.
  const sending = useRef(false);
  // Null until a clinic is tapped. The choice is held apart from the form's text fields, so
  // _submitRegistration checks it separately.
  const [selectedClinicId, setSelectedClinicId] = useState<string | null>(null);
  const [wifePhoto, setWifePhoto] = useState<PickedImage | null>(null);
  // May stay null through submission; only the wife's photo is required there.
  const [husbandPhoto, setHusbandPhoto] = useState<PickedImage | null>(null);
  const wife = usePersonControllers();
  const husband = usePersonControllers();
  const marriageDate = useTextController();
  const referredBy = useTextController();
  const password = useTextController();
  const confirmation = useTextController();

  // A page load opens this screen directly, with nothing below it: the sign-in screen then
  // takes its place instead of the tap doing nothing.
  const backToSignIn = () => {
    // Both the Login link and a registration that returned no token end here. Replacing, rather
    // than pushing, keeps this form from lying underneath the sign-in screen.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('/login'));
  };

  const showError = (message: string, action?: { label: string; onPress: () => void }) =>
    snackBar.show({
      message,
      backgroundColor: AppColors.errorRed,
      floating: true,
      icon: 'error',
      action,
    });

  // Picks, checks and stores one person's photo. Nothing is sent at this point: the picture waits
  // in state until _submitRegistration hands it to sendRegistration. Each failure leaves the photo
  // chosen earlier in place, because the setter runs only after the checks.
  const _pickImage = async (person: Person, source: ImageSource) => {
    let picked: PickedImage | null;
    try {
      picked = await imagePicker.pickImage(source, {
        maxWidth: 1024,
        maxHeight: 1024,
        quality: 85,
        preferFrontCamera: true,
      });
    } catch (e) {
      log(`Image pick error: ${errorText(e)}`);
      // The user may have left while the picker was open, so the error is logged but not shown on
      // a screen that no longer exists.
      if (!mounted.current) return;
      // A failed camera pick offers the gallery for the same person. A failed gallery pick gets no
      // action, so the chain ends after that one alternative.
      const gallery =
        source === 'camera'
          ? { label: 'Gallery', onPress: () => void _pickImage(person, 'gallery') }
          : undefined;
      showError(pickErrorMessage(errorText(e)), gallery);
      return;
    }
    // A null result means no picture came back; it is treated as a quiet end, not as an error.
    if (!picked || !mounted.current) return;
    // A non-empty result is the message to show, and it rejects the file before it reaches state.
    const problem = _validateImageFile(picked.path, picked.size);
    if (problem) {
      showError(problem);
      return;
    }
    // Chooses the setter first and then calls it: for 'Husband' the picture goes to
    // setHusbandPhoto and the wife's photo is untouched.
    (person === 'Wife' ? setWifePhoto : setHusbandPhoto)(picked);
    snackBar.show({
      message: `${person} photo uploaded successfully`,
      backgroundColor: AppColors.successGreen,
      floating: true,
      icon: 'check-circle',
      durationMs: 2000,
    });
  };

  const openPhotoSheet = (person: Person) => {
    void sheet.show((close) => (
      <PhotoSourceSheet
        person={person}
        onChoose={(source) => {
          // The sheet is closed before picking starts, so the picker and any later snack bar do
          // not compete with an open sheet.
          close();
          void _pickImage(person, source);
        }}
      />
    ));
  };

  // Maps the controllers to the request's keys, passing the text as typed with no trimming here.
  // The clinic id is a parameter because the state may be null, and the caller has ruled that out
  // by then. Mind the spelling: the keys say aadhar while the controllers say aadhaar.
  const formValues = (clinicId: string): RegistrationForm => ({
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
    marriage_date: marriageDate.text,
    referred_by: referredBy.text,
    portal_password: password.text,
    portal_password_confirmation: confirmation.text,
  });

  // The checks run from the form inward and stop at the first failure, so the user sees one
  // message at a time. Nothing is awaited between reading the sending ref and setting it, so two
  // taps cannot both get through.
  const _submitRegistration = async () => {
    if (sending.current || !formKey.validate()) return;
    // Also narrows the type, which lets formValues take a plain string below.
    if (selectedClinicId === null) return snackBar.show('Please select a clinic');
    if (password.text !== confirmation.text) return snackBar.show('Passwords do not match');
    if (!_validatePassword(password.text)) {
      return snackBar.show(
        'Password must contain uppercase, lowercase, number, and special character (@$!%*?&)',
      );
    }
    // The server needs the wife's photo: say so now rather than send a request it must refuse.
    if (!wifePhoto) return showError("Please add the wife's photo");
    // Set after the last early return. Setting it sooner would leave it true when a check fails,
    // since only the finally block resets it, and later taps would then be ignored.
    sending.current = true;
    setSubmitting(true);
    try {
      const response = await sendRegistration(
        formValues(selectedClinicId),
        wifePhoto,
        husbandPhoto,
      );
      const body = response.data;
      // Only 201 counts as registered. A 200, for instance, falls to the last branch and is
      // reported as a failure with the server's message or the standard text.
      if (response.status === 201) {
        // A body that is not a JSON map, or whose token is not a string, leads to the sign-in path
        // instead of an exception.
        const token = isJsonMap(body) ? body.token : undefined;
        if (typeof token === 'string') {
          // Saved before the mounted check, so the session is kept even if the user left while the
          // request was running; only the message and the navigation are skipped.
          await new ApiService().saveToken(token);
          if (!mounted.current) return;
          snackBar.show('Registration successful!');
          // Replacing takes the form off the stack, so going back from the dashboard does not
          // return to it.
          navigation.dispatch(StackActions.replace('/dashboard'));
        } else if (mounted.current) {
          // Registered, but without a session: the couple signs in as usual.
          snackBar.show('Registration successful!');
          backToSignIn();
        }
      } else if (mounted.current) {
        // A body such as {"message": "Email taken"} shows that text; a missing or null message
        // gives the standard sentence. textForm turns a message of another JSON type into
        // something that can be displayed.
        const message = isJsonMap(body) ? body.message : undefined;
        snackBar.show(
          message === null || message === undefined
            ? 'Registration failed. Please try again.'
            : textForm(message),
        );
      }
    } catch (e) {
      log(`Submission error: ${errorText(e)}`);
      if (mounted.current) snackBar.show(`Error: ${errorText(e)}`);
    } finally {
      // Runs on success, refusal and exception alike. The ref can be reset at any time, but the
      // state only while the screen is mounted.
      sending.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type on each render, and React would remount its inputs, losing focus while typing.
  const personSection = (person: Person, fields: ReturnType<typeof usePersonControllers>) => (
    <Section title={`${person} Information`}>
      <PhotoTile
        label={`${person} Photo`}
        photo={person === 'Wife' ? wifePhoto : husbandPhoto}
        onPress={() => openPhotoSheet(person)}
        onRemove={() => (person === 'Wife' ? setWifePhoto : setHusbandPhoto)(null)}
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

  // While submitting, the form is unmounted and replaced by the progress indicator, not merely
  // covered. After a failed request it mounts again with the same texts, photos and clinic,
  // because this component holds them.
  return (
    <View style={styles.page} testID="registration-screen">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        {navigation.canGoBack() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
          </Pressable>
        ) : null}
        <Text style={styles.appBarTitle} accessibilityRole="header">
          Patient Registration
        </Text>
      </View>
      {submitting ? (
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
              onPress={() => void _submitRegistration()}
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

/**
 * Declared at module level so that its identity stays the same between renders and the inputs
 * inside it are not remounted.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The bar's minHeight includes the top inset that the screen adds as padding. The small negative
 * margin on passwordNote draws the hint towards the field above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: {
    backgroundColor: AppColors.primaryNavy,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
  },
  back: { padding: 8 },
  appBarTitle: { ...textStyle(20, 600, AppColors.white), marginLeft: 8, paddingVertical: 14 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
  section: { marginBottom: 12 },
  sectionTitle: { ...textStyle(18, 700, AppColors.primaryNavy), marginBottom: 12 },
  passwordNote: { ...textStyle(12, 400, AppColors.grey), marginTop: -2, marginBottom: 12 },
  submit: {
    backgroundColor: AppColors.primaryNavy,
    borderRadius: 10,
    paddingVertical: 16,
    alignItems: 'center',
    marginTop: 8,
  },
  submitText: { ...textStyle(16, 700, AppColors.white) },
  loginRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 18,
  },
  loginText: { ...textStyle(14, 400, AppColors.slate) },
  loginLink: { ...textStyle(14, 700, AppColors.primaryNavy) },
});

/*
 * Lets a patient's lab report be chosen, checked on the device, sent and shown with the values
 * extracted from it. Picking fills the selection, uploading sends it with the patient id and test
 * date, and the outcome replaces the form or adds an error card to it. The selection survives a
 * failed upload, so the same report can be sent again. Work that resumes after an await checks the
 * mounted ref before it touches state, because the page may have closed meanwhile.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppTheme, textStyle, withOpacity } from '../../../theme/app_theme';
import type { JsonMap } from '../../../models/json';
import { documentPicker } from '../../../platform/document_picker';
import { localFile, type LocalFile } from '../../../platform/local_file';
import { errorText } from '../../../services/app_exception';
import {
  fileTooLargeText,
  LabTestException,
  LabTestService,
  MAX_REPORT_BYTES,
  REPORT_EXTENSIONS,
  type LabTestErrorType,
} from '../../../services/lab_test_service';
import { useMountedRef } from '../../../hooks/use_mounted_ref';
import { CircularProgress } from '../../../widgets/circular_progress';
import { useDatePicker } from '../../../widgets/date_picker';
import { Form, useFormKey } from '../../../widgets/form';
import { useSnackBar } from '../../../widgets/overlay_host';
import { usePageNavigator } from '../../../navigation/page_navigator';
import { LabTestAppBar } from '../lab_test_app_bar';
import { DateField } from '../lab_test_fields';
import { _getLightColor, _getPrimaryColor, UPLOAD_GREEN } from '../lab_test_look';
import {
  extractedCount,
  FileCard,
  PickArea,
  ProgressCard,
  UploadErrorCard,
  UploadSuccess,
} from './upload_blocks';

/**
 * The id is sent with the report, while the gender only chooses the screen's colours.
 */
export interface UploadLabReportScreenProps {
  patientId: number;
  patientGender: string;
}

/**
 * The earliest date the picker offers, 1 January 2000, since months count from 0.
 */
const FIRST_DATE = new Date(2000, 0, 1);
const ERROR_RED = '#C62828';
const DISABLED_GREY = '#9E9E9E';
/**
 * Keeps the 90% stage on screen briefly before the result replaces it.
 */
const RESULT_PAUSE_MS = 300;

/**
 * Uses the device's local calendar day in the same yyyy-MM-dd form that a picked date gets, so the
 * state holds one format.
 */
function today(): string {
  return format(new Date(), 'yyyy-MM-dd');
}

/**
 * The three values are set and cleared as one, so a name can't be left beside the size of another
 * file; a null selection means nothing is chosen.
 */
interface Selection {
  selectedFile: LocalFile;
  fileName: string;
  fileSize: number;
}

/** Sends a lab report for the server to read, and lists the values it found. */
export function UploadLabReportScreen({ patientId, patientGender }: UploadLabReportScreenProps) {
  // The initializer function runs on the first render only, so one service lasts as long as the
  // screen.
  const [service] = useState(() => new LabTestService());
  const mounted = useMountedRef();
  const navigator = usePageNavigator();
  const snackBar = useSnackBar();
  const pickDate = useDatePicker();
  const insets = useSafeAreaInsets();
  const formKey = useFormKey();
  const primary = _getPrimaryColor(patientGender);
  const light = _getLightColor(patientGender);

  // The function itself is passed, so today is worked out once on opening and later renders leave
  // the chosen date alone.
  const [testDate, setTestDate] = useState(today);
  const [selection, setSelection] = useState<Selection | null>(null);
  const [isUploading, setIsUploading] = useState(false);
  const [uploadSuccess, setUploadSuccess] = useState(false);
  const [uploadProgress, setUploadProgress] = useState(0);
  const [uploadResult, setUploadResult] = useState<JsonMap | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [errorType, setErrorType] = useState<LabTestErrorType | null>(null);
  // Guards against a second press that comes before the next render. isUploading is state and
  // would still read false in that handler, while a ref changes at once.
  const uploading = useRef(false);
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Clearing the timer leaves the pause promise unsettled, so an upload waiting there does not
      // go on after the page has closed.
      if (pauseTimer.current) clearTimeout(pauseTimer.current);
    },
    [],
  );

  // Successes and failures share one look, told apart by icon and background.
  const showSnack = (message: string, ok: boolean) =>
    snackBar.show({
      message,
      icon: ok ? 'check-circle' : 'error-outline',
      backgroundColor: ok ? UPLOAD_GREEN : ERROR_RED,
      floating: true,
      borderRadius: 10,
    });

  // Checks a pick step by step: path, existence, then size. Each early return comes before
  // setSelection, so a refused file leaves the earlier one selected.
  const _pickFile = async () => {
    try {
      const picked = await documentPicker.pickDocument(REPORT_EXTENSIONS);
      // A null pick means the user cancelled, so there is no message.
      if (!mounted.current || picked === null) return;
      // A pick can name a file without giving a path to read it from.
      if (picked.path === null) {
        showSnack('Could not access file. Please try selecting a different file.', false);
        return;
      }
      const file = localFile(picked.path);
      if (!(await file.exists())) {
        if (mounted.current) showSnack('Selected file not found. Please try again.', false);
        return;
      }
      // The length comes from the file itself, not from the size the picker reported.
      const size = await file.length();
      if (!mounted.current) return;
      // A file of exactly the limit passes and one byte more is refused.
      if (size > MAX_REPORT_BYTES) {
        showSnack(fileTooLargeText(size), false);
        return;
      }
      // A new file also wipes the outcome of the last attempt, so an old error isn't shown beside
      // it. The test date stays as chosen.
      setSelection({ selectedFile: file, fileName: picked.name, fileSize: size });
      setUploadSuccess(false);
      setUploadResult(null);
      setErrorMessage(null);
      setErrorType(null);
      setUploadProgress(0);
    } catch (e) {
      if (mounted.current) showSnack(`Failed to pick file: ${errorText(e)}`, false);
    }
  };

  // Runs one upload at a time and moves the progress through fixed stages: 0.1 at the start, 0.9
  // once the server has answered and 1 at the end. They mark steps, not bytes sent.
  const _uploadFile = async () => {
    if (uploading.current || selection === null) return;
    // Validation comes before the ref is set; returning after that, outside the try, would leave
    // the ref true and block later presses.
    if (!formKey.validate()) return;
    uploading.current = true;
    setIsUploading(true);
    setErrorMessage(null);
    setErrorType(null);
    setUploadProgress(0.1);
    // Puts the screen back into a state that can send again. It leaves the selection and the date
    // alone and shows the message both in the card and in the snack bar.
    const fail = (message: string, type: LabTestErrorType) => {
      setIsUploading(false);
      setErrorMessage(message);
      setErrorType(type);
      setUploadProgress(0);
      showSnack(message, false);
    };
    try {
      const result = await service.uploadLabReport(selection.selectedFile, patientId, testDate);
      if (!mounted.current) return;
      // 0.9 is past the 0.8 mark used below, so the button changes from 'Uploading...' to
      // 'Processing...'.
      setUploadProgress(0.9);
      await new Promise<void>((resolve) => {
        pauseTimer.current = setTimeout(resolve, RESULT_PAUSE_MS);
      });
      // Checked again because the page may have closed during the pause.
      if (!mounted.current) return;
      setIsUploading(false);
      setUploadSuccess(true);
      setUploadProgress(1);
      setUploadResult(result);
      showSnack(
        `Lab report uploaded successfully! ${extractedCount(result)} parameters extracted.`,
        true,
      );
    } catch (e) {
      if (!mounted.current) return;
      // The service's own exception brings a text meant for the user and a type for the error
      // card; anything else gets a general text and the type 'unknown'.
      if (e instanceof LabTestException) fail(e.userMessage, e.type);
      else fail('Upload failed. Please try again.', 'unknown');
    } finally {
      // Runs after success, failure and the early returns inside the try, so the next press is
      // accepted.
      uploading.current = false;
    }
  };

  // Returns to the state of a newly opened screen. Unlike picking another file, this also sets the
  // date back to today.
  const _uploadAnother = () => {
    setSelection(null);
    setUploadResult(null);
    setErrorMessage(null);
    setErrorType(null);
    setUploadSuccess(false);
    setUploadProgress(0);
    setTestDate(today());
  };

  // The same moment serves as the starting date and the last one, so a future day can't be chosen.
  const _selectDate = async () => {
    const now = new Date();
    const picked = await pickDate({ initialDate: now, firstDate: FIRST_DATE, lastDate: now });
    // Closing the picker without a choice keeps the current date.
    if (picked && mounted.current) setTestDate(format(picked, 'yyyy-MM-dd'));
  };

  // One value drives the disabled flag, the accessibility state and the grey colour, so they can't
  // disagree.
  const canUpload = selection !== null && !isUploading;
  let buttonContent;
  // Uploading is tested first because the selection stays set while it is being sent; the other
  // order would show the ready label during an upload.
  if (isUploading) {
    buttonContent = (
      <>
        <CircularProgress size={20} strokeWidth={2} color={AppColors.white} />
        <Text style={styles.buttonText} testID="lab-palette-button">
          {uploadProgress < 0.8 ? 'Uploading...' : 'Processing...'}
        </Text>
      </>
    );
  } else if (selection !== null) {
    buttonContent = (
      <>
        <MaterialIcons name="cloud-upload" size={22} color={AppColors.white} />
        <Text style={styles.buttonText} testID="lab-palette-button">
          Upload & Extract Data
        </Text>
      </>
    );
  } else {
    buttonContent = (
      <>
        <MaterialIcons name="upload-file" size={22} color={AppColors.white} />
        <Text style={styles.buttonText}>Select a file to upload</Text>
      </>
    );
  }

  // After a success the result and its two buttons take the place of the form. "Done" closes with
  // true, which tells the opening page that a report was added; the back key brings no such value.
  // The bottom padding adds the device inset to 32, so an inset of 34 gives 66.
  return (
    <View style={styles.page}>
      <LabTestAppBar title="Upload Lab Report" color={primary} />
      <ScrollView
        contentContainerStyle={[styles.form, { paddingBottom: 32 + insets.bottom }]}
        testID="upload-lab-report-form"
      >
        <View style={[styles.info, { backgroundColor: withOpacity(light, 0.3) }]}>
          <MaterialIcons name="info" size={24} color={primary} />
          <View style={styles.infoTexts}>
            <Text style={styles.infoTitle}>Upload Lab Report</Text>
            <Text style={styles.infoText}>
              Upload PDF or image files of lab reports. Our system will automatically extract test
              parameters.
            </Text>
          </View>
        </View>
        {uploadSuccess ? (
          <>
            <UploadSuccess result={uploadResult} primary={primary} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Done"
              onPress={() => navigator.pop(true)}
              style={[styles.button, { backgroundColor: primary }]}
            >
              <MaterialIcons name="check-circle" size={22} color={AppColors.white} />
              <Text style={styles.buttonText} testID="lab-palette-button">
                Done
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Upload Another"
              onPress={_uploadAnother}
              style={[styles.button, styles.outlined, { borderColor: primary }]}
            >
              <MaterialIcons name="add" size={22} color={primary} />
              <Text style={[styles.buttonText, { color: primary }]} testID="lab-palette-button">
                Upload Another
              </Text>
            </Pressable>
          </>
        ) : (
          <Form formKey={formKey}>
            <DateField
              value={testDate}
              color={primary}
              onPick={() => void _selectDate()}
              disabled={isUploading}
            />
            <PickArea
              isUploading={isUploading}
              primary={primary}
              light={light}
              onPick={() => void _pickFile()}
            />
            {selection !== null ? (
              <FileCard
                fileName={selection.fileName}
                fileSize={selection.fileSize}
                canClear={!isUploading}
                onClear={() => setSelection(null)}
              />
            ) : null}
            {isUploading ? <ProgressCard progress={uploadProgress} primary={primary} /> : null}
            {errorMessage !== null && !isUploading ? (
              <UploadErrorCard message={errorMessage} type={errorType} />
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={
                isUploading
                  ? 'Uploading...'
                  : selection !== null
                    ? 'Upload & Extract Data'
                    : 'Select a file to upload'
              }
              accessibilityState={{ disabled: !canUpload, busy: isUploading }}
              disabled={!canUpload}
              onPress={() => void _uploadFile()}
              style={[styles.button, { backgroundColor: canUpload ? primary : DISABLED_GREY }]}
              testID="upload-button"
            >
              {buttonContent}
            </Pressable>
          </Form>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The outlined button reuses the base button style and must come after it in the style array, so
 * that its white ground and border are applied on top. Button text is white by default, and
 * "Upload Another" overrides that inline with the primary colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.backgroundColor },
  form: { padding: 16 },
  info: { flexDirection: 'row', borderRadius: 12, padding: 16, marginBottom: 20 },
  infoTexts: { flex: 1, marginLeft: 12 },
  infoTitle: textStyle(16, 700, AppColors.ink),
  infoText: { ...textStyle(13, 400, '#424242'), marginTop: 4 },
  button: {
    height: 56,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
    marginBottom: 8,
  },
  outlined: { backgroundColor: AppColors.white, borderWidth: 2 },
  buttonText: { ...textStyle(16, 700, AppColors.white), marginLeft: 8 },
});

/*
 * Draws the page for sending a lab report, in colours chosen from the patient's gender. The test
 * date and the upload live in two hooks, and the page turns their state into labels, cards and
 * button states. Picking a file fills the selection, pressing the button hands the form's check to
 * the upload hook, and a success replaces the form with the extracted values. "Done" then closes
 * the page with true, which tells the opener that a report was added.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale, withOpacity } from '../../../theme/app_theme';
import type { IconName } from '../../../widgets/icon_name';
import { CircularProgress } from '../../../widgets/circular_progress';
import { Form, useFormKey } from '../../../widgets/form';
import { LabTestFormPage } from '../lab_test_form_page';
import { DateField, useTestDate } from '../lab_test_fields';
import { lightColorFor } from '../lab_test_look';
import { useLabTestPage } from '../use_lab_test_page';
import { FileCard, PickArea, ProgressCard, UploadErrorCard, UploadSuccess } from './upload_cards';
import { NeutralColors } from '../../../theme/feature_colors';
import { useLabReportUpload } from './use_lab_report_upload';

export interface UploadLabReportScreenProps {
  patientId: number;
  /**
   * Used for looks only; it is not passed on to the upload.
   */
  patientGender: string;
}

/**
 * A full-width button 56 high in the primary colour, or outlined in it; a disabled one is grey,
 * a busy one shows a spinner in place of its icon.
 */
function WideButton({
  label,
  icon,
  color,
  onPress,
  outlined = false,
  disabled = false,
  busy = false,
  testID,
}: {
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
  outlined?: boolean;
  disabled?: boolean;
  /**
   * Changes the icon and the accessibility state but does not stop presses; only `disabled` does,
   * so the upload button sets both while it sends.
   */
  busy?: boolean;
  testID?: string;
}) {
  const ink = outlined ? color : AppColors.white;
  let look;
  // The outline is tested first, so the grey ground applies to filled buttons only.
  if (outlined) look = [styles.outlined, { borderColor: color }];
  else look = { backgroundColor: disabled ? NeutralColors.disabled : color };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, look]}
      testID={testID}
    >
      {busy ? (
        <CircularProgress size={20} strokeWidth={2} color={AppColors.white} />
      ) : (
        <MaterialIcons name={icon} size={22} color={ink} />
      )}
      <Text
        style={[styles.buttonText, { color: ink }]}
        // The button waiting for a file is drawn in no palette colour.
        testID={disabled && !busy ? undefined : 'lab-palette-button'}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** Sends a lab report for the server to read, and lists the values it found. */
export function UploadLabReportScreen({ patientId, patientGender }: UploadLabReportScreenProps) {
  const { service, navigator, snackBar, insets, primary } = useLabTestPage(patientGender);
  const formKey = useFormKey();
  const light = lightColorFor(patientGender);

  // The date is owned here and passed to the upload together with its setter, so the field and the
  // request work on the same value. This hook must therefore run first.
  const { testDate, setTestDate, selectDate } = useTestDate(primary);
  const upload = useLabReportUpload({ service, snackBar, patientId, testDate, setTestDate });

  // The selection stays set during an upload, so it is not enough by itself: without the second
  // test the same file could be sent twice.
  const canUpload = upload.selection !== null && !upload.isUploading;
  let uploadLabel = 'Select a file to upload';
  // Tested before the selection for the same reason, as a running upload still has one. At 0.1 the
  // label reads "Uploading..." and from 0.8 on "Processing...".
  if (upload.isUploading) {
    uploadLabel = upload.uploadProgress < 0.8 ? 'Uploading...' : 'Processing...';
  } else if (upload.selection !== null) {
    uploadLabel = 'Upload & Extract Data';
  }

  // Success and form exclude each other, so the date, the picker and the upload button are gone
  // until `uploadAnother` resets the state. Within the form, the progress card shows only while
  // sending and the error card only when not, so an old message never stands beside a running
  // upload. The file's card stays through both, without its remove button while sending.
  // Validation is passed as a callback, which leaves it to the hook to run it when the button is
  // pressed.
  return (
    <LabTestFormPage
      title="Upload Lab Report"
      color={primary}
      bottomInset={insets.bottom}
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
      {upload.uploadSuccess ? (
        <>
          <UploadSuccess result={upload.uploadResult} primary={primary} />
          <WideButton
            label="Done"
            icon="check-circle"
            color={primary}
            onPress={() => navigator.pop(true)}
          />
          <WideButton
            label="Upload Another"
            icon="add"
            color={primary}
            outlined
            onPress={upload.uploadAnother}
          />
        </>
      ) : (
        <Form formKey={formKey}>
          <DateField
            value={testDate}
            color={primary}
            onPick={() => void selectDate()}
            disabled={upload.isUploading}
          />
          <PickArea
            isUploading={upload.isUploading}
            primary={primary}
            light={light}
            onPick={() => void upload.pickFile()}
          />
          {upload.selection !== null ? (
            <FileCard
              fileName={upload.selection.fileName}
              fileSize={upload.selection.fileSize}
              canClear={!upload.isUploading}
              onClear={upload.clearSelection}
            />
          ) : null}
          {upload.isUploading ? (
            <ProgressCard progress={upload.uploadProgress} primary={primary} />
          ) : null}
          {upload.errorMessage !== null && !upload.isUploading ? (
            <UploadErrorCard message={upload.errorMessage} type={upload.errorType} />
          ) : null}
          <WideButton
            label={uploadLabel}
            icon={upload.selection !== null ? 'cloud-upload' : 'upload-file'}
            color={primary}
            disabled={!canUpload}
            busy={upload.isUploading}
            onPress={() => upload.uploadFile(() => formKey.validate())}
            testID="upload-button"
          />
        </Form>
      )}
    </LabTestFormPage>
  );
}

/**
 * `button` gives both kinds of button their shape; `outlined` adds the border's width, while its
 * colour is set where the button is drawn because it depends on the patient.
 */
const styles = StyleSheet.create({
  info: { flexDirection: 'row', borderRadius: 12, padding: 16, marginBottom: 20 },
  infoTexts: { flex: 1, marginLeft: 12 },
  infoTitle: textStyle(TypeScale.bodyLarge, 700, AppColors.ink),
  infoText: { ...textStyle(TypeScale.label, 400, NeutralColors.bodyText), marginTop: 4 },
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
  buttonText: { ...textStyle(TypeScale.bodyLarge, 700, AppColors.white), marginLeft: 8 },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppTheme, textStyle, TypeScale, withOpacity } from '../../../theme/app_theme';
import type { JsonMap } from '../../../models/json';
import { documentPicker } from '../../../platform/document_picker';
import { localFile, type LocalFile } from '../../../platform/local_file';
import { failureOf } from '../../../services/failure';
import {
  fileTooLargeText,
  LabTestException,
  MAX_REPORT_BYTES,
  REPORT_EXTENSIONS,
  type LabTestErrorType,
} from '../../../services/lab_test_service';
import { useMountedRef } from '../../../hooks/use_mounted_ref';
import type { IconName } from '../../../widgets/icon_name';
import { CircularProgress } from '../../../widgets/circular_progress';
import { Form, useFormKey } from '../../../widgets/form';
import { useSnackBar } from '../../../widgets/overlay_host';
import { usePageNavigator } from '../../../navigation/page_navigator';
import { LabTestAppBar } from '../lab_test_app_bar';
import { DateField, useTestDate, todayText } from '../lab_test_fields';
import { _getLightColor, _getPrimaryColor } from '../lab_test_look';
import {
  extractedCount,
  FileCard,
  PickArea,
  ProgressCard,
  UploadErrorCard,
  UploadSuccess,
} from './upload_cards';
import { useAppServices } from '../../../hooks/use_app_services';
import { NeutralColors } from '../../../theme/feature_colors';
import { labTestServiceOf } from '../../../services/lab_test_service';

export interface UploadLabReportScreenProps {
  patientId: number;
  patientGender: string;
}

const RESULT_PAUSE_MS = 300;

interface Selection {
  selectedFile: LocalFile;
  fileName: string;
  fileSize: number;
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
  busy?: boolean;
  testID?: string;
}) {
  const ink = outlined ? color : AppColors.white;
  let look;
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
  const services = useAppServices();
  const service = labTestServiceOf(services);
  const mountedRef = useMountedRef();
  const navigator = usePageNavigator();
  const snackBar = useSnackBar();
  const insets = useSafeAreaInsets();
  const formKey = useFormKey();
  const primary = _getPrimaryColor(patientGender);
  const light = _getLightColor(patientGender);

  const { testDate, setTestDate, _selectDate } = useTestDate(primary);
  const [selection, setSelection] = useState<Selection | null>(null);
  const [isUploading, setIsUploading] = useState(false);
  const [uploadSuccess, setUploadSuccess] = useState(false);
  const [uploadProgress, setUploadProgress] = useState(0);
  const [uploadResult, setUploadResult] = useState<JsonMap | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [errorType, setErrorType] = useState<LabTestErrorType | null>(null);
  const uploading = useRef(false);
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (pauseTimer.current) clearTimeout(pauseTimer.current);
    },
    [],
  );

  const showSnack = (message: string, ok: boolean) =>
    snackBar.show({
      message,
      icon: ok ? 'check-circle' : 'error-outline',
      backgroundColor: ok ? AppColors.successGreen : AppColors.errorRed,
      floating: true,
      borderRadius: 10,
    });

  const _pickFile = async () => {
    try {
      const picked = await documentPicker.pickDocument(REPORT_EXTENSIONS);
      if (!mountedRef.current || picked === null) return;
      if (picked.path === null) {
        showSnack('Could not access file. Please try selecting a different file.', false);
        return;
      }
      const file = localFile(picked.path);
      if (!(await file.exists())) {
        if (mountedRef.current) showSnack('Selected file not found. Please try again.', false);
        return;
      }
      const size = await file.length();
      if (!mountedRef.current) return;
      if (size > MAX_REPORT_BYTES) {
        showSnack(fileTooLargeText(size), false);
        return;
      }
      setSelection({ selectedFile: file, fileName: picked.name, fileSize: size });
      setUploadSuccess(false);
      setUploadResult(null);
      setErrorMessage(null);
      setErrorType(null);
      setUploadProgress(0);
    } catch (e) {
      if (mountedRef.current) showSnack(`Failed to pick file: ${failureOf(e).text}`, false);
    }
  };

  const _uploadFile = async () => {
    if (uploading.current || selection === null) return;
    if (!formKey.validate()) return;
    uploading.current = true;
    setIsUploading(true);
    setErrorMessage(null);
    setErrorType(null);
    setUploadProgress(0.1);
    const fail = (message: string, type: LabTestErrorType) => {
      setIsUploading(false);
      setErrorMessage(message);
      setErrorType(type);
      setUploadProgress(0);
      showSnack(message, false);
    };
    try {
      const result = await service.uploadLabReport(selection.selectedFile, patientId, testDate);
      if (!mountedRef.current) return;
      setUploadProgress(0.9);
      await new Promise<void>((resolve) => {
        pauseTimer.current = setTimeout(resolve, RESULT_PAUSE_MS);
      });
      if (!mountedRef.current) return;
      setIsUploading(false);
      setUploadSuccess(true);
      setUploadProgress(1);
      setUploadResult(result);
      showSnack(
        `Lab report uploaded successfully! ${extractedCount(result)} parameters extracted.`,
        true,
      );
    } catch (e) {
      if (!mountedRef.current) return;
      if (e instanceof LabTestException) fail(e.userMessage, e.type);
      else fail('Upload failed. Please try again.', 'unknown');
    } finally {
      uploading.current = false;
    }
  };

  const _uploadAnother = () => {
    setSelection(null);
    setUploadResult(null);
    setErrorMessage(null);
    setErrorType(null);
    setUploadSuccess(false);
    setUploadProgress(0);
    setTestDate(todayText());
  };

  const canUpload = selection !== null && !isUploading;
  let uploadLabel = 'Select a file to upload';
  if (isUploading) uploadLabel = uploadProgress < 0.8 ? 'Uploading...' : 'Processing...';
  else if (selection !== null) uploadLabel = 'Upload & Extract Data';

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
              onPress={_uploadAnother}
            />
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
            <WideButton
              label={uploadLabel}
              icon={selection !== null ? 'cloud-upload' : 'upload-file'}
              color={primary}
              disabled={!canUpload}
              busy={isUploading}
              onPress={() => void _uploadFile()}
              testID="upload-button"
            />
          </Form>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.backgroundColor },
  form: { padding: 16 },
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

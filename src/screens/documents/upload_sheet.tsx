// The upload sheet: one medical document with its name, date and type, and for the laboratory
// kinds the values the patient types in from the built-in catalogue.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../theme/app_theme';
import {
  EnteredParameter,
  parameterCategoryFor,
  type ParameterCategory,
} from '../../models/parameter_catalogue';
import type { DashboardService } from '../../services/dashboard_service';
import { UploadErrorHandler, UploadException } from '../../services/upload_error_handler';
import { pickDocument, type PickedFile } from '../../platform/document_picker';
import { useMountedRef } from '../../hooks/use_mounted_ref';
import { CircularProgress } from '../../widgets/circular_progress';
import { dateOnly, useDatePicker } from '../../widgets/date_picker';
import { DropDownField } from '../../widgets/drop_down_field';
import { useSnackBar } from '../../widgets/overlay_host';
import {
  _FileTile,
  _InputLabel,
  _inputDeco,
  _ParamBox,
  _SectionHeader,
  _SheetHeader,
  _SheetNote,
} from './upload_sheet_sections';
import { styles } from './upload_sheet_styles';
import { DocumentColors } from '../../theme/feature_colors';

export const ALLOWED_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png', 'doc', 'docx', 'dcm'] as const;

/** The report types in order: what is shown and sent, and the catalogue category of each. */
export const _reportTypes: readonly { label: string; category: string | null }[] = [
  { label: 'Blood Test', category: 'blood' },
  { label: 'Hormone Report', category: 'hormone' },
  { label: 'Thyroid Report', category: 'thyroid' },
  { label: 'Semen Analysis', category: 'semen' },
  { label: 'Biochemistry', category: 'biochemistry' },
  { label: 'Ultrasound Report', category: null },
  { label: 'Embryology Report', category: null },
  { label: 'Medical Imaging (DICOM)', category: null },
  { label: 'Prescription', category: null },
  { label: 'Lab Report', category: null },
  { label: 'Discharge Summary', category: null },
  { label: 'Other', category: null },
];

const DICOM_TYPE = 'Medical Imaging (DICOM)';
const FIRST_DATE = new Date(2020, 0, 1);
const SNACK_MS = 4000;

/** The file name without its last extension: CBC_March.pdf gives CBC_March. */
export function nameWithoutExtension(name: string): string {
  return name.replace(/\.\w+$/, '');
}

function today(): string {
  return format(new Date(), 'yyyy-MM-dd');
}

export function UploadSheet({
  onUploaded,
  dashboardService,
  onClose,
}: {
  onUploaded: () => void;
  dashboardService: DashboardService;
  onClose: () => void;
}) {
  const [_file, setFile] = useState<PickedFile | null>(null);
  const [_name, setName] = useState('');
  const [_selectedType, setSelectedType] = useState('Lab Report');
  const [_selectedCategory, setSelectedCategory] = useState<ParameterCategory | null>(null);
  const [_recordedDate, setRecordedDate] = useState(today);
  const [_params, setParams] = useState<EnteredParameter[]>([]);
  const [paramTexts, setParamTexts] = useState<string[]>([]);
  const [_isUploading, setIsUploading] = useState(false);
  const [_error, setError] = useState<string | null>(null);
  const [snack, setSnack] = useState<{ id: number; message: string } | null>(null);
  const uploading = useRef(false);
  const mountedRef = useMountedRef();
  const pickDate = useDatePicker();
  const rootSnackBar = useSnackBar();
  const { height } = useWindowDimensions();

  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack(null), SNACK_MS);
    return () => clearTimeout(timer);
  }, [snack]);

  // The root's snack bars sit under this modal sheet: its red ones are drawn inside it.
  const _showErrorSnackBar = (message: string) =>
    setSnack((previous) => ({ id: (previous?.id ?? 0) + 1, message }));

  const _pickFile = async () => {
    let picked: PickedFile | null;
    try {
      picked = await pickDocument(ALLOWED_EXTENSIONS);
    } catch {
      // A failing picker changes nothing.
      return;
    }
    if (!picked || !mountedRef.current) return;
    setFile(picked);
    setName((name) => (name === '' ? nameWithoutExtension(picked.name) : name));
    if (picked.name.toLowerCase().endsWith('.dcm')) {
      setSelectedType(DICOM_TYPE);
      setSelectedCategory(null);
      setParams([]);
      setParamTexts([]);
    }
  };

  const _onTypeChanged = (label: string, categoryKey: string | null) => {
    setSelectedType(label);
    const category = categoryKey === null ? null : parameterCategoryFor(categoryKey);
    setSelectedCategory(category);
    const entries = (category?.templates ?? []).map((t) => new EnteredParameter(t));
    setParams(entries);
    setParamTexts(entries.map(() => ''));
  };

  const onParamChanged = (index: number, text: string) => {
    _params[index]?.setValueFromText(text);
    setParamTexts((texts) => texts.map((t, i) => (i === index ? text : t)));
  };

  const _upload = async () => {
    if (uploading.current) return;
    if (!_file || !_file.path) {
      _showErrorSnackBar('Please select a file');
      return;
    }
    const documentName = _name.trim();
    if (documentName === '') {
      _showErrorSnackBar('Please enter a document name');
      return;
    }
    uploading.current = true;
    setIsUploading(true);
    setError(null);
    // The upload uses the values as they are now; later typing does not change what is sent.
    const parameters = _params.map((p) => {
      const copy = new EnteredParameter(p.template);
      copy.value = p.value;
      return copy;
    });
    try {
      UploadErrorHandler.validateFile(ALLOWED_EXTENSIONS, _file.path);
      UploadErrorHandler.validateFileSize(_file.size);
      await dashboardService.uploadDocumentWithParams({
        category: _selectedCategory?.key ?? 'other',
        documentName,
        documentType: _selectedType,
        filePath: _file.path,
        parameters,
        recordedDate: _recordedDate,
      });
      uploading.current = false;
      onUploaded();
      if (!mountedRef.current) return;
      onClose();
      rootSnackBar.show({
        message: 'Report uploaded! AI is analysing your data...',
        backgroundColor: AppColors.successGreen,
        icon: 'check-circle',
        durationMs: 3000,
      });
    } catch (e) {
      uploading.current = false;
      const message =
        e instanceof UploadException ? e.message : UploadErrorHandler.handleError(e).message;
      if (!mountedRef.current) return;
      setError(message);
      setIsUploading(false);
      _showErrorSnackBar(message);
    }
  };

  const chooseDate = async () => {
    const now = dateOnly(new Date());
    const chosen = await pickDate({ initialDate: now, firstDate: FIRST_DATE, lastDate: now });
    if (chosen && mountedRef.current) setRecordedDate(format(chosen, 'yyyy-MM-dd'));
  };

  const canUpload = _file !== null && !_isUploading;
  return (
    <View style={[styles.sheet, { height: height * 0.92 }]} testID="upload-sheet">
      <_SheetHeader onClose={onClose} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <_SheetNote />
        <_SectionHeader title="1. Select File & Report Info" />
        <_FileTile file={_file} onPick={() => void _pickFile()} />
        <_InputLabel text="Report Name" />
        <TextInput
          accessibilityLabel="Report Name"
          value={_name}
          onChangeText={setName}
          placeholder="e.g. CBC Blood Test - March 2026"
          placeholderTextColor={AppColors.grey}
          style={[styles.textField, _inputDeco]}
        />
        <_InputLabel text="Report Date" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Report Date ${_recordedDate}`}
          onPress={() => void chooseDate()}
          style={[styles.dateTile, _inputDeco]}
        >
          <MaterialIcons name="calendar-today" size={20} color={AppColors.grey} />
          <Text style={styles.dateText}>{_recordedDate}</Text>
        </Pressable>
        <_InputLabel text="Report Type" />
        <DropDownField
          accessibilityLabel="Report Type"
          hint="Report Type"
          icon="description"
          value={_selectedType}
          items={_reportTypes.map((t) => ({
            value: t.label,
            label: t.label,
            child: <Text style={styles.dropText}>{t.label}</Text>,
          }))}
          onChanged={(label) =>
            _onTypeChanged(label, _reportTypes.find((t) => t.label === label)?.category ?? null)
          }
        />
        {_selectedCategory ? (
          <>
            <_SectionHeader
              title="2. Enter Medical Parameters"
              subtitle="Leave blank to skip any value"
            />
            <_ParamBox
              category={_selectedCategory}
              params={_params}
              texts={paramTexts}
              onChanged={onParamChanged}
            />
          </>
        ) : null}
        {_error !== null ? (
          <View style={styles.errorBox} testID="upload-error">
            <MaterialIcons name="error-outline" size={20} color={DocumentColors.uploadError} />
            <Text style={styles.errorText}>{_error}</Text>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            _isUploading ? 'Uploading & Analysing...' : 'Upload & Analyse with AI'
          }
          accessibilityState={{ disabled: !canUpload, busy: _isUploading }}
          disabled={!canUpload}
          onPress={() => void _upload()}
          style={[styles.mainButton, canUpload ? null : styles.mainButtonDisabled]}
          testID="upload-button"
        >
          {_isUploading ? (
            <CircularProgress size={18} strokeWidth={2} color={AppColors.white} />
          ) : (
            <MaterialIcons name="auto-awesome" size={18} color={AppColors.white} />
          )}
          <Text style={styles.mainButtonText} testID="upload-button-label">
            {_isUploading ? 'Uploading & Analysing...' : 'Upload & Analyse with AI'}
          </Text>
        </Pressable>
      </ScrollView>
      {snack ? (
        <View
          key={snack.id}
          style={styles.snack}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="upload-snack-bar"
        >
          <MaterialIcons name="error-outline" size={20} color={AppColors.white} />
          <Text style={styles.snackText}>{snack.message}</Text>
        </View>
      ) : null}
    </View>
  );
}

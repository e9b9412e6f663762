// The upload sheet: one medical document with its name, date and type, and for the laboratory
// kinds the values the patient types in from the built-in catalogue.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../theme/app_theme';
import { CircularProgress } from '../../widgets/circular_progress';
import { DropDownField } from '../../widgets/drop_down_field';
import {
  FileTile,
  InputLabel,
  inputDeco,
  ParamBox,
  SectionHeader,
  SheetHeader,
  SheetNote,
} from './upload_sheet_sections';
import { styles } from './upload_sheet_styles';
import { DocumentColors } from '../../theme/feature_colors';
import { useUploadSheet, type UploadSheetProps } from './use_upload_sheet';

export { ALLOWED_EXTENSIONS, nameWithoutExtension } from './use_upload_sheet';

/** The report types in order: what is shown and sent, and the catalogue category of each. */
export const reportTypes: readonly { label: string; category: string | null }[] = [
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

/**
 * The sheet only draws; the hook owns the state and the actions. Each drop-down item uses its
 * label as its value, so a pick is looked up again in reportTypes by label: 'Thyroid Report'
 * passes on 'thyroid', while 'Prescription', or a label that is not found, passes null and section
 * 2 stays away. The label is also what is sent as the document type, and the hook repeats 'Lab
 * Report' and 'Medical Imaging (DICOM)' as its own text, so renaming one here means changing it
 * there too.
 */
export function UploadSheet(props: UploadSheetProps) {
  // Every field below is controlled from this object: the name, date, type and parameter texts are
  // read from it and each change goes back through one of its functions. An input that kept its
  // own text would miss what the hook fills in by itself, such as the name taken from a picked
  // file.
  const sheet = useUploadSheet(props);
  // The header's close button calls onClose directly, and the hook calls the same function after a
  // successful upload, so the parent has to accept it from both.
  const { onClose } = props;
  // Read through the hook rather than once, so a rotation or resized window draws the sheet again
  // at 92% of the new height: a window of 800 gives 736.
  const { height } = useWindowDimensions();

  // This one flag drives the button's disabled state, its look and what a screen reader is told,
  // so the three cannot disagree. The name is not part of it: with a file but a blank name the
  // button can be pressed, and the hook answers with a message. isUploading also stays true after
  // success, which keeps the button off while the sheet closes.
  const canUpload = sheet.file !== null && !sheet.isUploading;
  // Taps are "handled" so that pressing a button with the keyboard open reaches the button instead
  // of only closing the keyboard. A failed upload shows twice: in the error box, which stays until
  // the next upload passes its first checks, and in the bar after the scroll view, which goes by
  // itself. The bar is keyed by its id, so the same message shown again mounts as a new alert.
  return (
    <View style={[styles.sheet, { height: height * 0.92 }]} testID="upload-sheet">
      <SheetHeader onClose={onClose} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SheetNote />
        <SectionHeader title="1. Select File & Report Info" />
        <FileTile file={sheet.file} onPick={() => void sheet.pickFile()} />
        <InputLabel text="Report Name" />
        <TextInput
          accessibilityLabel="Report Name"
          value={sheet.name}
          onChangeText={sheet.setName}
          placeholder="e.g. CBC Blood Test - March 2026"
          placeholderTextColor={AppColors.grey}
          style={[styles.textField, inputDeco]}
        />
        <InputLabel text="Report Date" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Report Date ${sheet.recordedDate}`}
          onPress={() => void sheet.chooseDate()}
          style={[styles.dateTile, inputDeco]}
        >
          <MaterialIcons name="calendar-today" size={20} color={AppColors.grey} />
          <Text style={styles.dateText}>{sheet.recordedDate}</Text>
        </Pressable>
        <InputLabel text="Report Type" />
        <DropDownField
          accessibilityLabel="Report Type"
          hint="Report Type"
          icon="description"
          value={sheet.selectedType}
          items={reportTypes.map((t) => ({
            value: t.label,
            label: t.label,
            child: <Text style={styles.dropText}>{t.label}</Text>,
          }))}
          onChanged={(label) =>
            sheet.onTypeChanged(label, reportTypes.find((t) => t.label === label)?.category ?? null)
          }
        />
        {sheet.selectedCategory ? (
          <>
            <SectionHeader
              title="2. Enter Medical Parameters"
              subtitle="Leave blank to skip any value"
            />
            <ParamBox
              category={sheet.selectedCategory}
              params={sheet.params}
              texts={sheet.paramTexts}
              onChanged={sheet.onParamChanged}
            />
          </>
        ) : null}
        {sheet.error !== null ? (
          <View style={styles.errorBox} testID="upload-error">
            <MaterialIcons name="error-outline" size={20} color={DocumentColors.uploadError} />
            <Text style={styles.errorText}>{sheet.error}</Text>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            sheet.isUploading ? 'Uploading & Analysing...' : 'Upload & Analyse with AI'
          }
          accessibilityState={{ disabled: !canUpload, busy: sheet.isUploading }}
          disabled={!canUpload}
          onPress={sheet.upload}
          style={[styles.mainButton, canUpload ? null : styles.mainButtonDisabled]}
          testID="upload-button"
        >
          {sheet.isUploading ? (
            <CircularProgress size={18} strokeWidth={2} color={AppColors.white} />
          ) : (
            <MaterialIcons name="auto-awesome" size={18} color={AppColors.white} />
          )}
          <Text style={styles.mainButtonText} testID="upload-button-label">
            {sheet.isUploading ? 'Uploading & Analysing...' : 'Upload & Analyse with AI'}
          </Text>
        </Pressable>
      </ScrollView>
      {sheet.snack ? (
        <View
          key={sheet.snack.id}
          style={styles.snack}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="upload-snack-bar"
        >
          <MaterialIcons name="error-outline" size={20} color={AppColors.white} />
          <Text style={styles.snackText}>{sheet.snack.message}</Text>
        </View>
      ) : null}
    </View>
  );
}

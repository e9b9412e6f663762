// The upload screen's blocks: the picking area, the chosen file, the progress, the error and the
// extracted values.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { composedLabel } from '../../../platform/composed_label';
import { AppColors, textStyle, TypeScale, withOpacity } from '../../../theme/app_theme';
import { isJsonMap, textForm, type JsonMap } from '../../../models/json';
import type { LabTestErrorType } from '../../../services/lab_test_service';
import { CircularProgress } from '../../../widgets/circular_progress';
import type { IconName } from '../../../widgets/icon_name';
import { LabTestColors, NeutralColors } from '../../../theme/feature_colors';

/**
 * Serves the idle picking area twice, as the visible hint and as part of the button's accessible
 * name, so the two cannot drift apart. It is display text only: nothing in these blocks checks a
 * type or a size against it.
 */
const PICK_HINT = 'PDF, JPG, JPEG, or PNG (Max 10MB)';

/** A size for people: bytes, kilobytes with one decimal, or megabytes with two. */
export function formatFileSize(size: number | null): string {
  // Null means the size is not known and gives no text at all, while 0 is a real size and reads "0
  // B".
  if (size === null) return '';
  if (size < 1024) return `${size} B`;
  // Units step by 1024, so 10,485,760 bytes is exactly "10.00 MB". The unit is chosen from the raw
  // count before any rounding: 1,048,575 bytes stays in kilobytes and reads "1024.0 KB", and one
  // byte more reads "1.00 MB".
  if (size >= 1024 * 1024) return `${(size / (1024 * 1024)).toFixed(2)} MB`;
  return `${(size / 1024).toFixed(1)} KB`;
}

/** The text after the last "." of the name, lower-cased; empty without a name. */
export function fileExtensionOf(fileName: string | null): string {
  if (!fileName) return '';
  // Only the last dot counts, so "scan.v2.PDF" gives "pdf". Without a dot `lastIndexOf` returns
  // -1, the slice starts at 0 and the whole name comes back lower-cased.
  return fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
}

/** The count the server reports, as text: 0 when absent. */
export function extractedCount(result: JsonMap | null): string {
  // Read apart from the `parameters` list, so the number shown is the server's own and not the
  // length of that list. A null result, a missing field, an empty string and a list or object all
  // end as '0'.
  const count = textOrEmpty(result?.parameters_extracted);
  return count === '' ? '0' : count;
}

/**
 * While an upload runs this is a plain View with no press handler, so another file cannot be
 * chosen from it in the meantime. Both forms carry the same testID; the text tells them apart.
 */
export function PickArea({
  isUploading,
  primary,
  light,
  onPick,
}: {
  isUploading: boolean;
  primary: string;
  light: string;
  onPick: () => void;
}) {
  if (isUploading) {
    return (
      <View style={[styles.pickArea, styles.pickBusy]} testID="pick-area">
        <MaterialIcons name="cloud-upload" size={56} color={NeutralColors.disabled} />
        <Text style={styles.pickTitle}>Uploading...</Text>
      </View>
    );
  }
  // The tint comes from the props: `light` at 0.2 fills the area and `primary` at 0.5 colours the
  // dashed border.
  return (
    <Pressable
      accessibilityRole="button"
      // Both lines it shows are in its name (label in name).
      accessibilityLabel={composedLabel('Tap to Select File', PICK_HINT)}
      onPress={onPick}
      style={[
        styles.pickArea,
        { backgroundColor: withOpacity(light, 0.2), borderColor: withOpacity(primary, 0.5) },
      ]}
      testID="pick-area"
    >
      <MaterialIcons name="cloud-upload" size={56} color={primary} aria-hidden />
      <Text style={styles.pickTitle}>Tap to Select File</Text>
      <Text style={styles.pickHint}>{PICK_HINT}</Text>
    </Pressable>
  );
}

/**
 * Holds no state of its own: removing the file goes through `onClear`. With `canClear` false the
 * close button is left out rather than disabled, so there is nothing to press.
 */
export function FileCard({
  fileName,
  fileSize,
  canClear,
  onClear,
}: {
  fileName: string;
  fileSize: number | null;
  canClear: boolean;
  onClear: () => void;
}) {
  // Decided by the name alone, not by the content: "blood report.pdf" gets the PDF icon and
  // colour, and a name with any other extension is drawn as an image.
  const isPdf = fileExtensionOf(fileName) === 'pdf';
  const color = isPdf ? LabTestColors.pdfFile : LabTestColors.imageFile;
  return (
    <View style={styles.card} testID="selected-file">
      <View style={[styles.fileIcon, { backgroundColor: withOpacity(color, 0.1) }]}>
        <MaterialIcons name={isPdf ? 'picture-as-pdf' : 'image'} size={28} color={color} />
      </View>
      <View style={styles.fileTexts}>
        <Text style={styles.fileName} numberOfLines={2} ellipsizeMode="tail">
          {fileName}
        </Text>
        <Text style={styles.fileSize}>{formatFileSize(fileSize)}</Text>
        <Text style={styles.ready}>Ready to upload</Text>
      </View>
      {canClear ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove the file"
          onPress={onClear}
          style={styles.clear}
        >
          <MaterialIcons name="close" size={22} color={LabTestColors.removeFile} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Two equal circles make the ring: a faint full one as the track and, over it, one whose single
 * dash covers `value` of the way round. `value` is a fraction from 0 to 1, not a percentage.
 */
function ProgressRing({ value, color }: { value: number; color: string }) {
  const size = 24;
  const stroke = 3;
  // A stroke is centred on its circle's line, so half of it lies outside the radius. (24 - 3) / 2
  // = 10.5 puts the outer edge at 12, which just fits the 24 box; a larger radius would be cut
  // off.
  const r = (size - stroke) / 2;
  // The circumference, about 65.97, scales the dash. At value 0.5 the dash is about 32.99 long,
  // and the gap of a full circumference after it keeps a second dash from showing. SVG starts a
  // circle at three o'clock, so the -90 degree turn below moves the start to the top.
  const c = 2 * Math.PI * r;
  return (
    <Svg width={size} height={size} accessibilityRole="progressbar">
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke={withOpacity(color, 0.2)}
        strokeWidth={stroke}
        fill="none"
      />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke={color}
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${c * value} ${c}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}

/**
 * Splits one fraction into three phases at 0.8 and 1. The percentage is cut, not rounded, so 0.1
 * reads 10% and 0.555 reads 55%. The upload button's label changes at the same 0.8, so the two
 * limits have to move together.
 */
export function progressLabel(progress: number): string {
  if (progress < 0.8) return `Uploading... ${Math.trunc(progress * 100)}%`;
  if (progress < 1) return 'Processing report...';
  return 'Complete!';
}

/**
 * Shows one fraction as an icon, a text and a bar. Up to and including 0.8 the ring fills with the
 * value; above that the spinner takes its place while the bar keeps following the number. The
 * bar's width is rounded where the text is cut, so 0.555 draws 56% beside "55%".
 */
export function ProgressCard({ progress, primary }: { progress: number; primary: string }) {
  return (
    <View style={[styles.card, styles.column]} testID="upload-progress">
      <View style={styles.progressRow}>
        {progress <= 0.8 ? (
          <ProgressRing value={progress} color={primary} />
        ) : (
          <CircularProgress size={24} strokeWidth={3} color={primary} />
        )}
        <Text style={[styles.progressText, { color: primary }]} testID="lab-palette-heading">
          {progressLabel(progress)}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: withOpacity(primary, 0.1) }]}>
        <View
          style={[
            styles.bar,
            { width: `${Math.round(progress * 100)}%`, backgroundColor: primary },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * `Partial` lets error types be absent here; those get the general icon in `UploadErrorCard`. A
 * new type needs an entry only when it should have an icon of its own.
 */
const ERROR_ICONS: Partial<Record<LabTestErrorType, IconName>> = {
  noInternet: 'wifi-off',
  networkError: 'wifi-off',
  timeout: 'timer-off',
  unauthorized: 'lock',
  fileTooLarge: 'warning',
};

export function UploadErrorCard({
  message,
  type,
}: {
  message: string;
  type: LabTestErrorType | null;
}) {
  // A null type stays null and an unlisted type looks up undefined; `??` turns both into
  // 'error-outline'. The chosen name also ends the icon's testID, so `timeout` is found as
  // "upload-error-icon-timer-off" and changing an icon changes that id.
  const icon = (type && ERROR_ICONS[type]) ?? 'error-outline';
  return (
    <View style={[styles.card, styles.errorCard]} testID="upload-error">
      <MaterialIcons
        name={icon}
        size={24}
        color={AppColors.errorRed}
        testID={`upload-error-icon-${icon}`}
      />
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

/** The extracted values, or the note that there are none. */
export function UploadSuccess({ result, primary }: { result: JsonMap | null; primary: string }) {
  // The result is loose JSON, so anything but an array counts as no values. A null result draws
  // the green card alone, with a count of 0; a result without items adds the note about entering
  // them manually.
  const parameters = result?.parameters;
  const items = Array.isArray(parameters) ? parameters : [];
  return (
    <>
      <View style={[styles.card, styles.successCard]} testID="upload-success">
        <View style={styles.successCircle}>
          <MaterialIcons name="check" size={36} color={AppColors.white} />
        </View>
        <Text style={styles.successTitle}>Upload Successful!</Text>
        <Text style={styles.successLine}>
          {`Lab report processed and ${extractedCount(result)} parameters extracted`}
        </Text>
      </View>
      {result !== null ? (
        items.length > 0 ? (
          <View style={[styles.card, styles.column]} testID="extracted-parameters">
            <View style={styles.progressRow}>
              <MaterialIcons name="science" size={22} color={primary} />
              <Text
                style={[styles.extractedTitle, { color: primary }]}
                testID="lab-palette-heading"
              >
                Extracted Parameters
              </Text>
            </View>
            {items.map((item, i) => {
              // An entry that is not an object still takes a row, with empty texts, instead of
              // failing on the property reads below.
              const entry = isJsonMap(item) ? item : {};
              const name = textOrEmpty(entry.parameter_name);
              // The space is put in whatever the parts are: 450 with "pg/mL" gives "450 pg/mL",
              // and a missing unit leaves "450 " with the space at its end.
              const value = `${textOrEmpty(entry.value)} ${textOrEmpty(entry.unit)}`;
              return (
                <View key={i} style={styles.parameterRow} testID="extracted-parameter">
                  <Text style={styles.parameterName}>{name}</Text>
                  <View style={styles.valueLabel}>
                    <Text style={styles.valueText}>{value}</Text>
                  </View>
                </View>
              );
            })}
          </View>
        ) : (
          <View style={[styles.card, styles.noteCard]} testID="no-parameters">
            <MaterialIcons name="info" size={22} color={NeutralColors.warningOrange} />
            <Text style={styles.noteText}>
              No parameters could be extracted from this report. You can add them manually.
            </Text>
          </View>
        )
      ) : null}
    </>
  );
}

/** A plain value as text; a list or an object from the server is not shown. */
function textOrEmpty(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return textForm(value);
  // Null and a missing field end here as well, so callers can pass any property of the result
  // without checking it first.
  return '';
}

/**
 * `card` is a white row with a shadow, and the other card styles are laid over it. They must come
 * after it in the style arrays, because a later entry wins: that is how `column` turns the
 * direction and the tinted cards drop the shadow. `track` hides its overflow, which keeps the bar
 * inside the rounded ends.
 */
const styles = StyleSheet.create({
  pickArea: {
    borderRadius: 16,
    borderWidth: 2,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 32,
    paddingHorizontal: 16,
    marginBottom: 16,
  },
  pickBusy: { backgroundColor: NeutralColors.subtleGround, borderColor: NeutralColors.border },
  pickTitle: { ...textStyle(TypeScale.titleLarge, 700, AppColors.ink), marginTop: 12 },
  pickHint: { ...textStyle(TypeScale.label, 400, NeutralColors.mutedText), marginTop: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 16,
    marginBottom: 16,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.1)',
  },
  column: { flexDirection: 'column', alignItems: 'stretch' },
  fileIcon: {
    width: 52,
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fileTexts: { flex: 1, marginLeft: 12 },
  fileName: textStyle(TypeScale.button, 700, AppColors.ink),
  fileSize: { ...textStyle(TypeScale.label, 400, NeutralColors.mutedText), marginTop: 2 },
  ready: { ...textStyle(TypeScale.small, 700, AppColors.successGreen), marginTop: 4 },
  clear: { padding: 8 },
  progressRow: { flexDirection: 'row', alignItems: 'center' },
  progressText: { ...textStyle(TypeScale.button, 700, AppColors.ink), marginLeft: 12 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden', marginTop: 12 },
  bar: { height: 8, borderRadius: 4 },
  errorCard: { backgroundColor: NeutralColors.errorGround, boxShadow: 'none' },
  errorText: { ...textStyle(TypeScale.body, 500, AppColors.errorRed), flex: 1, marginLeft: 12 },
  successCard: { flexDirection: 'column', backgroundColor: AppColors.paleGreen, boxShadow: 'none' },
  successCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColors.successGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  successTitle: {
    ...textStyle(TypeScale.headlineMedium, 700, AppColors.successGreen),
    marginTop: 12,
  },
  successLine: {
    ...textStyle(TypeScale.body, 400, NeutralColors.bodyText),
    textAlign: 'center',
    marginTop: 4,
  },
  extractedTitle: { ...textStyle(TypeScale.bodyLarge, 700, AppColors.ink), marginLeft: 8 },
  parameterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: NeutralColors.subtleGround,
  },
  parameterName: { ...textStyle(TypeScale.body, 500, AppColors.ink), flex: 1 },
  valueLabel: {
    backgroundColor: AppColors.paleGreen,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  valueText: textStyle(TypeScale.label, 700, AppColors.successGreen),
  noteCard: { backgroundColor: NeutralColors.warningGround, boxShadow: 'none' },
  noteText: { ...textStyle(TypeScale.body, 400, NeutralColors.bodyText), flex: 1, marginLeft: 12 },
});

// The upload sheet's blocks: its header, section titles and labels, the file tile and the box of
// catalogue rows for the chosen laboratory kind.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../theme/app_theme';
import { realText } from '../../models/json';
import type { EnteredParameter, ParameterCategory } from '../../models/parameter_catalogue';
import type { PickedFile } from '../../platform/document_picker';
import { styles, TEAL } from './upload_sheet_styles';

/**
 * The title alone carries the header role, so a screen reader can move between sections without
 * the subtitle being announced as a heading. A missing or empty subtitle draws no second line.
 */
export function SectionHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? <Text style={styles.sectionSubtitle}>{subtitle}</Text> : null}
    </View>
  );
}

/**
 * The label is plain text and is not tied to the field under it. Each field sets its own
 * accessibilityLabel, so a change of wording here has to be repeated there.
 */
export function InputLabel({ text }: { text: string }) {
  return <Text style={styles.inputLabel}>{text}</Text>;
}

/**
 * One controlled row: it keeps no text itself and reports each edit upwards. The field shows the
 * typed text rather than the entry's parsed value, so an unfinished "4." stays as typed instead of
 * being rewritten under the cursor.
 */
function _ParamRow({
  entry,
  text,
  onChanged,
}: {
  entry: EnteredParameter;
  text: string;
  onChanged: (text: string) => void;
}) {
  // The reference limits are only displayed. Nothing in the row compares the typed value with
  // them, so a value outside the range is passed on like any other.
  const { name, unit, referenceMin, referenceMax } = entry.template;
  return (
    <View style={styles.paramRow}>
      <View style={styles.flex}>
        <Text style={styles.paramName}>{name}</Text>
        <Text style={styles.paramRef}>
          {`Ref: ${realText(referenceMin)} – ${realText(referenceMax)}`}
        </Text>
      </View>
      <View style={[styles.paramField, inputDeco]}>
        <TextInput
          accessibilityLabel={name}
          value={text}
          onChangeText={onChanged}
          placeholder="—"
          placeholderTextColor={AppColors.grey}
          keyboardType="decimal-pad"
          style={styles.paramInput}
        />
        <Text style={styles.paramUnit}>{unit}</Text>
      </View>
    </View>
  );
}

/** The common look of the sheet's fields. */
export const inputDeco = {
  backgroundColor: AppColors.fieldFill,
  borderRadius: 12,
  borderWidth: 1,
  borderColor: AppColors.hairline,
} as const;

/**
 * The handle and the title row come back as a fragment, so they become direct children of the
 * sheet, above its scroll view, and stay in place while the form scrolls. The hitSlop of 8 widens
 * the touch area of the 24-point close icon to about 40 points across.
 */
export function SheetHeader({ onClose }: { onClose: () => void }) {
  return (
    <>
      <View style={styles.handle} />
      <View style={styles.header}>
        <MaterialIcons name="upload-file" size={26} color={TEAL} />
        <View style={styles.flex}>
          <Text style={styles.title} accessibilityRole="header">
            Upload Medical Report
          </Text>
          <Text style={styles.subtitle}>AI will automatically tag & analyse</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          hitSlop={8}
        >
          <MaterialIcons name="close" size={24} color={AppColors.grey} />
        </Pressable>
      </View>
    </>
  );
}

export function SheetNote() {
  return (
    <View style={styles.note}>
      <MaterialIcons name="auto-awesome" size={18} color={TEAL} />
      <Text style={styles.noteText}>
        After upload, AI will automatically extract tags, generate a clinical summary, and flag any
        abnormal values.
      </Text>
    </View>
  );
}

/** The picked file's name in green, or the invitation to pick one. */
export function FileTile({ file, onPick }: { file: PickedFile | null; onPick: () => void }) {
  // Whether there is a file decides the icon, colours, text and arrow together. The tile stays
  // pressable after a pick, so another tap can replace the file. A long name is cut to one line on
  // screen, but the accessibility label keeps it whole.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={file ? file.name : 'Tap to select PDF, JPG, PNG or DOC'}
      onPress={onPick}
      style={[styles.fileTile, file ? styles.fileTilePicked : null]}
      testID="file-tile"
    >
      <MaterialIcons
        name={file ? 'check-circle' : 'attach-file'}
        size={22}
        color={file ? AppColors.successGreen : AppColors.grey}
      />
      <Text style={[styles.fileText, file ? styles.filePicked : null]} numberOfLines={1}>
        {file ? file.name : 'Tap to select PDF, JPG, PNG or DOC'}
      </Text>
      {file ? null : <MaterialIcons name="chevron-right" size={22} color={AppColors.grey} />}
    </Pressable>
  );
}

/** One row per catalogue entry of the chosen category, with the texts typed so far. */
export function ParamBox({
  category,
  params,
  texts,
  onChanged,
}: {
  /**
   * The category's key is part of each row's React key, so switching kinds mounts fresh rows even
   * where two kinds share a parameter name. Within one category the names must be unique.
   */
  category: ParameterCategory;
  params: readonly EnteredParameter[];
  /**
   * Runs parallel to params: texts[2] belongs to params[2]. A missing text falls back to an empty
   * string, because an undefined value would leave the input uncontrolled.
   */
  texts: readonly string[];
  /**
   * Rows report by position, so typing 13.5 in the third row ends in onChanged(2, '13.5'). The
   * order of params must therefore match the owner's arrays.
   */
  onChanged: (index: number, text: string) => void;
}) {
  return (
    <View style={styles.paramBox}>
      <View style={styles.paramBoxHeader}>
        <MaterialIcons name="science" size={18} color={AppColors.blue} />
        <Text style={styles.paramBoxTitle}>{category.title}</Text>
      </View>
      {params.map((entry, i) => (
        <_ParamRow
          key={`${category.key}-${entry.template.name}`}
          entry={entry}
          text={texts[i] ?? ''}
          onChanged={(text) => onChanged(i, text)}
        />
      ))}
    </View>
  );
}

/*
 * Shows a bottom sheet with two rows, camera and gallery, and reports the pressed one through a
 * single callback. It neither opens a picker nor closes itself; both are left to the caller. The
 * two rows share one row component and differ only in icon, tint, texts and the source they
 * report.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ImageSource } from '../../../platform/image_picker';
import { AppColors, textStyle, TypeScale, withOpacity } from '../../../theme/app_theme';
import type { IconName } from '../../../widgets/icon_name';
import { NeutralColors } from '../../../theme/feature_colors';

/** Where a person's photo comes from: the camera or the gallery. */
export function PhotoSourceSheet({
  person,
  onChoose,
}: {
  /**
   * Only fills in the heading, as in "Upload Wife Photo". The callback does not repeat it, so the
   * caller has to remember whose photo is being picked.
   */
  person: 'Wife' | 'Husband';
  /**
   * Called on every press of a row with 'camera' or 'gallery'.
   */
  onChoose: (source: ImageSource) => void;
}) {
  // The bottom inset keeps the last line clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  // The padding is added to the inset and not replaced by it: an inset of 34 gives 54, and a
  // device without one still gets 20. The note about formats and size is text only; the matching
  // limits are enforced by validateImageFile, so the two have to be changed together.
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + 20 }]} testID="photo-source-sheet">
      <View style={styles.handle} />
      <Text style={styles.title}>{`Upload ${person} Photo`}</Text>
      <Text style={styles.subtitle}>Choose how to add your photo</Text>
      <SourceRow
        icon="camera-alt"
        tint={AppColors.primaryNavy}
        title="Take Photo"
        text="Capture a live photo using your camera"
        onPress={() => onChoose('camera')}
      />
      <View style={styles.divider} />
      <SourceRow
        icon="photo-library"
        tint={AppColors.blue}
        title="Choose from Gallery"
        text="Select an existing photo from your device"
        onPress={() => onChoose('gallery')}
      />
      <View style={styles.note}>
        <MaterialIcons name="info-outline" size={16} color={AppColors.slate} />
        <Text style={styles.noteText}>Supported: JPG, JPEG, PNG (Max 5MB)</Text>
      </View>
    </View>
  );
}

/**
 * Draws one pressable choice. It knows nothing of image sources: the sheet binds the source into
 * onPress.
 */
function SourceRow({
  icon,
  tint,
  title,
  text,
  onPress,
}: {
  icon: IconName;
  /**
   * Used twice, at full strength for the icon and at 10% opacity for the square behind it, so one
   * color sets the look of the row.
   */
  tint: string;
  /**
   * Doubles as the accessible name of the button, so it has to make sense without the smaller text
   * below it.
   */
  title: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.rowIcon, { backgroundColor: withOpacity(tint, 0.1) }]}>
        <MaterialIcons name={icon} size={24} color={tint} />
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowText}>{text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * In a row, the texts take flex: 1 beside the fixed 48-wide icon square, so long descriptions wrap
 * instead of running past the edge.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: NeutralColors.tileBorder,
    marginBottom: 16,
  },
  title: { ...textStyle(TypeScale.headlineSmall, 700, AppColors.primaryNavy) },
  subtitle: { ...textStyle(TypeScale.label, 400, AppColors.grey), marginTop: 4, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowIcon: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTexts: { flex: 1, marginLeft: 14 },
  rowTitle: { ...textStyle(TypeScale.button, 600, AppColors.ink) },
  rowText: { ...textStyle(TypeScale.small, 400, AppColors.grey), marginTop: 2 },
  divider: { height: 1, backgroundColor: AppColors.hairline },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NeutralColors.pageGround,
    borderRadius: 8,
    padding: 10,
    marginTop: 12,
  },
  noteText: { ...textStyle(TypeScale.small, 400, AppColors.slate), marginLeft: 8 },
});

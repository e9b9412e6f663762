/*
 * Draws a person's photo slot in one of two forms, chosen solely by whether a photo is given.
 * Without one, the whole tile is an upload button; with one, it shows the picture under a change
 * button and a separate remove button. The tile keeps no state, so picking and removing happen in
 * the caller, whose new photo prop then switches the form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { composedLabel } from '../../../platform/composed_label';
import type { PickedImage } from '../../../platform/image_picker';
import { AppColors, textStyle, TypeScale, withOpacity } from '../../../theme/app_theme';
import { NeutralColors } from '../../../theme/feature_colors';

/**
 * Shared by the visible line and the accessible name, so the two stay identical when the wording
 * changes.
 */
const UPLOAD_HINT = 'Tap to capture or select';

/** A person's photo: an upload prompt, or the photo with its remove, change and ready marks. */
export function PhotoTile({
  label,
  photo,
  onPress,
  onRemove,
}: {
  /**
   * Names the photo, not the action: 'Wife Photo' yields "Upload Wife Photo", "Remove Wife Photo"
   * and the test id "Wife Photo tile".
   */
  label: string;
  photo: PickedImage | null;
  /**
   * Serves both forms, the first upload and a later change, so the handler cannot tell from the
   * call which one was pressed.
   */
  onPress: () => void;
  /**
   * Reachable only while a photo is shown; the empty form has no remove button.
   */
  onRemove: () => void;
}) {
  // After this early return the photo is known to be non-null, which the filled form relies on
  // when it reads photo.path.
  if (!photo) {
    return (
      <Pressable
        accessibilityRole="button"
        // Named by both lines it shows (label in name).
        accessibilityLabel={composedLabel(`Upload ${label}`, UPLOAD_HINT)}
        onPress={onPress}
        style={[styles.tile, styles.empty]}
      >
        <View style={styles.cameraCircle}>
          <MaterialIcons name="camera-alt" size={28} color={AppColors.primaryNavy} aria-hidden />
        </View>
        <Text style={styles.upload}>{`Upload ${label}`}</Text>
        <Text style={styles.hint}>{UPLOAD_HINT}</Text>
      </Pressable>
    );
  }
  // The two buttons are siblings and not nested, so pressing remove does not also trigger change.
  // The order matters: the first one fills the tile, and the remove button, rendered after it,
  // lies on top and gets the touches in its corner.
  return (
    <View style={[styles.tile, styles.filled]} testID={`${label} tile`}>
      <Pressable
        accessibilityRole="button"
        // Named by the photo and the two marks it shows (label in name).
        accessibilityLabel={`${label}: Change, Ready`}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      >
        <Image
          source={{ uri: photo.path }}
          style={styles.photo}
          resizeMode="cover"
          accessibilityLabel={label}
        />
        <View style={[styles.chip, styles.change]}>
          <MaterialIcons name="camera-alt" size={14} color={AppColors.white} />
          <Text style={styles.chipText}>Change</Text>
        </View>
        <View style={[styles.chip, styles.ready]}>
          <MaterialIcons name="check-circle" size={14} color={AppColors.white} />
          <Text style={styles.chipText}>Ready</Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${label}`}
        onPress={onRemove}
        style={styles.remove}
      >
        <MaterialIcons name="close" size={18} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The fixed height keeps the form from jumping when a photo is added or removed. Both chips share
 * a position 8 above the bottom edge, and the change and ready styles only pick the side and
 * color. Hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: { height: 140, borderRadius: 12, overflow: 'hidden', marginBottom: 16 },
  empty: {
    backgroundColor: NeutralColors.pageGround,
    borderWidth: 1,
    borderColor: NeutralColors.tileBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { borderWidth: 2, borderColor: AppColors.primaryNavy },
  cameraCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: withOpacity(AppColors.primaryNavy, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  upload: { ...textStyle(TypeScale.body, 600, AppColors.primaryNavy) },
  hint: { ...textStyle(TypeScale.small, 400, AppColors.slate), marginTop: 2 },
  photo: { width: '100%', height: '100%' },
  chip: {
    position: 'absolute',
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  change: { right: 8, backgroundColor: AppColors.primaryNavy },
  ready: { left: 8, backgroundColor: AppColors.successGreen },
  chipText: { ...textStyle(TypeScale.caption, 600, AppColors.white), marginLeft: 4 },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: AppColors.errorRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

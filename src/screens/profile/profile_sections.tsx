// The profile tab's cards: a titled section of label/value rows or of link tiles.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import type { IconName } from '../../widgets/icon_name';
import { shownText } from '../../widgets/shown_text';

const INK = AppColors.ink;
const GREY = AppColors.grey;
const HAIRLINE = AppColors.hairline;

/**
 * Values are plain strings, so a caller replaces null before building a row, as the profile screen
 * does with "N/A".
 */
export interface ProfileRow {
  /**
   * Serves as the React key and as part of the test id, as in "Patient Information/Phone", so it
   * must be unique within a section.
   */
  label: string;
  value: string;
  icon: IconName;
}

/**
 * A child takes the place of the rows; they are drawn only when child is null or undefined. With
 * neither, the card is just its title and the line below it.
 */
export function ProfileSection({
  title,
  icon,
  colour,
  rows = [],
  child,
}: {
  title: string;
  icon: IconName;
  /**
   * Used at full strength for the icon and at a tenth of its opacity for the square behind it.
   */
  colour: string;
  rows?: ProfileRow[];
  child?: ReactNode;
}) {
  // Lines go between rows and not after the last, so six rows get five. A value is cut off after
  // three lines of text.
  return (
    <View style={styles.section} accessibilityLabel={title} testID={`section-${title}`}>
      <View style={styles.sectionHeader}>
        <View style={[styles.sectionIcon, { backgroundColor: withOpacity(colour, 0.1) }]}>
          <MaterialIcons name={icon} size={16} color={colour} />
        </View>
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      <View style={styles.divider} />
      {child ??
        rows.map((row, index) => (
          <Fragment key={row.label}>
            <View style={styles.row}>
              <MaterialIcons name={row.icon} size={15} color={GREY} />
              <Text style={styles.rowLabel}>{row.label}</Text>
              <Text style={styles.rowValue} testID={`${title}/${row.label}`} numberOfLines={3}>
                {shownText(row.value)}
              </Text>
            </View>
            {index < rows.length - 1 ? <View style={[styles.divider, { marginLeft: 16 }]} /> : null}
          </Fragment>
        ))}
    </View>
  );
}

export function LinkTile({
  icon,
  label,
  action,
}: {
  icon: IconName;
  label: string;
  /**
   * The result is ignored, so an action that starts asynchronous work has to deal with its
   * failures itself.
   */
  action: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={action}
      style={styles.linkTile}
    >
      <MaterialIcons name={icon} size={18} color={GREY} />
      <Text style={styles.linkLabel}>{label}</Text>
      <MaterialIcons name="chevron-right" size={20} color={GREY} />
    </Pressable>
  );
}

/**
 * Each tile but the first gets a line above it, even if the tile is null, so leave unwanted tiles
 * out of the array. An indent of 44 starts the line level with a LinkTile's label: 16 padding, 18
 * icon, 10 margin.
 */
export function TileColumn({ tiles, indent }: { tiles: ReactNode[]; indent: number }) {
  return (
    <View>
      {tiles.map((tile, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={[styles.divider, { marginLeft: indent }]} /> : null}
          {tile}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The fixed label width of 110 leaves the same space for the value in each row, and overflow
 * hidden clips the content to the card's rounded corners.
 */
const styles = StyleSheet.create({
  section: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: HAIRLINE,
    boxShadow: AppTheme.cardShadow,
    overflow: 'hidden',
  },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  sectionIcon: { padding: 8, borderRadius: 8, marginRight: 12 },
  sectionTitle: textStyle(TypeScale.button, 700, INK),
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: HAIRLINE },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowLabel: { ...textStyle(TypeScale.label, 400, GREY), width: 110, marginLeft: 10 },
  // minWidth 0: a value longer than the row wraps inside it instead of widening the row.
  rowValue: { ...textStyle(TypeScale.label, 600, INK), flex: 1, minWidth: 0, textAlign: 'right' },
  linkTile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  linkLabel: { ...textStyle(TypeScale.body, 400, INK), flex: 1, marginLeft: 10 },
});

/*
 * Draws a framed block of a form: a header row with an icon and a title, a thin line, and then
 * whatever content the caller hands in. It holds no state, so its look follows from its props
 * alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, textStyle, TypeScale, withOpacity } from '../../../theme/app_theme';
import type { IconName } from '../../../widgets/icon_name';

/** A titled card; its icon sits on a pale tint of the icon's colour. */
export function SectionCard({
  title,
  icon,
  iconColor,
  child,
}: {
  title: string;
  icon: IconName;
  iconColor: string;
  child: ReactNode;
}) {
  // The padding sits on the header and the body, not on the card, so that the line between them
  // runs from edge to edge. The testID is built from the title, so a reworded title also changes
  // the id: "Notes" gives "section-Notes".
  return (
    <View style={[AppTheme.cardDecoration(), styles.section]} testID={`section-${title}`}>
      <View style={styles.sectionHeader}>
        <View style={[styles.sectionIcon, { backgroundColor: withOpacity(iconColor, 0.1) }]}>
          <MaterialIcons name={icon} size={18} color={iconColor} />
        </View>
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      <View style={styles.hairline} />
      <View style={styles.sectionBody}>{child}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { overflow: 'hidden' },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  sectionIcon: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionTitle: { ...textStyle(TypeScale.button, 700, AppColors.ink), marginLeft: 12 },
  hairline: { height: 1, backgroundColor: AppColors.hairline },
  sectionBody: { padding: 16 },
});

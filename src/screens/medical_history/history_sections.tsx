/*
 * Builds the cards and rows that make up the medical history tabs. The exported builders are plain
 * functions returning elements, not components, so each puts a key on its own root and callers may
 * place the results in arrays. Rows are built first and handed to buildSection, while a free text
 * goes straight to buildTextSection; both cards share one header. Keys and test ids come from the
 * labels and titles, so changing a title also changes how its card is found.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import { Surfaces } from '../../theme/surfaces';
import type { IconName } from '../../widgets/icon_name';
import { shownText } from '../../widgets/shown_text';
import { HistoryColors } from '../../theme/feature_colors';

/**
 * The header role lets a screen reader move from card to card by title.
 */
function _SectionHeader({ icon, color, title }: { icon: IconName; color: string; title: string }) {
  return (
    <View style={styles.header}>
      <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.1) }]}>
        <MaterialIcons name={icon} size={18} color={color} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/** A card of labelled rows under a tinted icon and a title. */
export function buildSection(rows: ReactNode[], icon: IconName, color: string, title: string) {
  // The title serves as key, so two sections under the same parent need different titles.
  return (
    <View style={styles.card} testID={`section-${title}`} key={title}>
      <_SectionHeader icon={icon} color={color} title={title} />
      <View style={styles.divider} />
      {rows}
    </View>
  );
}

/** A card holding one free text. */
export function buildTextSection(icon: IconName, color: string, text: string, title: string) {
  // The `text-` prefix keeps this card's key and test id apart from those of a section with the
  // same title. The text passes through shownText, which shortens a huge one before it is drawn.
  return (
    <View style={styles.card} testID={`text-${title}`} key={`text-${title}`}>
      <_SectionHeader icon={icon} color={color} title={title} />
      <View style={styles.divider} />
      <Text style={styles.text}>{shownText(text)}</Text>
    </View>
  );
}

/**
 * Expects finished text: units and the wording for a missing value, such as "N/A cm", are the
 * caller's work. The label is the key, so it must be unique within a card.
 */
export function buildDataRow(label: string, value: string) {
  return (
    <View style={styles.row} key={label}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={`value-${label}`}>
        {shownText(value)}
      </Text>
    </View>
  );
}

/**
 * Red stands for Yes and green for No, so this row suits flags where Yes is the unfavourable
 * answer, such as smoking. A flag with the opposite meaning would get the wrong colour.
 */
export function buildBooleanRow(label: string, flag: boolean) {
  // Deep shades, so the small chip text stays readable on its tint.
  const color = flag ? HistoryColors.chipRed : HistoryColors.chipGreen;
  // One colour gives both the text and, at 0.12 opacity, its ground. The inline colour comes last
  // in the style array and so replaces the green set in chipText.
  return (
    <View style={styles.row} key={label}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.12) }]}>
        <Text style={[styles.chipText, { color }]} testID={`value-${label}`}>
          {flag ? 'Yes' : 'No'}
        </Text>
      </View>
    </View>
  );
}

/** The couple tab's closing box: the identified risk factors, or a green all-clear. */
export function buildRiskFactorsAlert(lines: readonly string[]) {
  // An empty list still draws a box. Both branches use the same key and test id, so the box is
  // found in the same way whatever it says.
  if (lines.length === 0) {
    return (
      <View style={[styles.risk, styles.riskClear]} testID="risk-factors" key="risk">
        <MaterialIcons name="check-circle" size={22} color={HistoryColors.green} />
        <Text style={[styles.riskTitle, styles.clearTitle]}>No identified risk factors</Text>
      </View>
    );
  }
  // Each line is its own key, so the lines must differ from one another.
  return (
    <View style={[styles.risk, styles.riskFound]} testID="risk-factors" key="risk">
      <MaterialIcons name="warning" size={22} color={HistoryColors.darkOrange} />
      <View style={styles.riskBody}>
        <Text style={[styles.riskTitle, { color: HistoryColors.darkOrange }]}>
          Risk Factors Identified
        </Text>
        {lines.map((line) => (
          <Text key={line} style={styles.riskLine}>{`• ${line}`}</Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Order matters where styles are combined, as the later one wins: riskClear turns the flex-start
 * of risk into center for its single line, and clearTitle replaces the orange of riskTitle with
 * green. In a row the value fills what the 140-wide label leaves and aligns right, while the chip
 * keeps its own width and is pushed right by its automatic margin.
 */
const styles = StyleSheet.create({
  card: { ...Surfaces.outlinedCard, boxShadow: AppTheme.cardShadow, marginBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  title: textStyle(TypeScale.button, 700, AppColors.ink),
  divider: { height: 1, backgroundColor: AppTheme.dividerColor, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { ...textStyle(TypeScale.label, 500, AppColors.grey), width: 140 },
  value: { ...textStyle(TypeScale.body, 700, AppColors.ink), flex: 1, textAlign: 'right' },
  chip: { marginLeft: 'auto', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: textStyle(TypeScale.small, 700, HistoryColors.chipGreen),
  text: textStyle(TypeScale.body, 400, AppColors.slate, { height: 1.5 }),
  risk: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 16,
    borderWidth: 1,
    padding: 16,
    marginBottom: 16,
  },
  riskFound: {
    backgroundColor: HistoryColors.orangeGround,
    borderColor: HistoryColors.orangeBorder,
  },
  riskClear: {
    backgroundColor: AppColors.paleGreen,
    borderColor: HistoryColors.greenBorder,
    alignItems: 'center',
  },
  riskBody: { flex: 1, marginLeft: 10 },
  riskTitle: textStyle(TypeScale.button, 700, HistoryColors.darkOrange),
  clearTitle: { color: HistoryColors.chipGreen, marginLeft: 10 },
  riskLine: { ...textStyle(TypeScale.label, 500, HistoryColors.darkOrange), marginTop: 4 },
});

// The detail's header, its grid of values and the notes card.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppColors,
  type Gradient,
  textStyle,
  TypeScale,
  withOpacity,
} from '../../../theme/app_theme';
import type { LabTestModel } from '../../../models/lab_test_model';
import { GradientBox } from '../../../widgets/gradient_box';
import type { IconName } from '../../../widgets/icon_name';
import { bmiColor, oneDecimal, sourceBadge, statusLook } from '../lab_test_look';
import { NeutralColors } from '../../../theme/feature_colors';

/**
 * Runs the colours from the top-left corner (0, 0) to the bottom-right corner (1, 1), for the
 * header and the BMI card alike.
 */
function diagonal(colors: readonly string[]): Gradient {
  return { colors, start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };
}

/**
 * The first row holds the date and the test type, the second the source badge and the uploader.
 * Text on the white badges is coloured by primary or by the source, because the header's usual
 * white would vanish there. A null uploadedBy leaves the uploader out, and space-between then
 * keeps the lone source badge at the left.
 */
export function DetailHeader({ test, primary }: { test: LabTestModel; primary: string }) {
  const source = sourceBadge(test.source);
  return (
    <GradientBox
      gradient={diagonal([primary, withOpacity(primary, 0.7)])}
      style={styles.header}
      testID="lab-test-header"
    >
      <View style={styles.headerRow}>
        <Text style={styles.headerDate} testID="lab-palette-header">
          {test.testDateFormatted}
        </Text>
        <View style={styles.whiteBadge}>
          <Text style={[styles.badgeText, { color: primary }]} testID="lab-palette-badge">
            {test.testType.toUpperCase()}
          </Text>
        </View>
      </View>
      <View style={styles.headerRow}>
        <View style={[styles.whiteBadge, styles.sourceBadge]}>
          <MaterialIcons name={source.icon} size={14} color={source.color} />
          <Text
            style={[styles.badgeText, { color: source.color, marginLeft: 4 }]}
            testID="lab-status-source"
          >
            {source.label}
          </Text>
        </View>
        {test.uploadedBy !== null ? (
          <Text
            style={styles.uploadedBy}
            testID="lab-palette-header"
          >{`By: ${test.uploadedBy}`}</Text>
        ) : null}
      </View>
    </GradientBox>
  );
}

/**
 * What one tile needs. The value can be a plain number because valueCells drops absent readings
 * first, whereas status stays nullable: null means the tile has no badge.
 */
interface ValueCell {
  label: string;
  value: number;
  unit: string;
  status: string | null;
  icon: IconName;
}

/** The values present, in the grid's order; the last three have no status. */
export function valueCells(test: LabTestModel): ValueCell[] {
  // Each row reads label, value, unit, status, icon, and the array order is the order on screen.
  // The label also serves as the React key and as part of the tile's testID, as in "value-Iron",
  // so labels must stay unique and renaming one changes that ID.
  const cells: [string, number | null, string, string | null, IconName][] = [
    ['Serum B12', test.serumB12, 'pg/mL', test.serumB12Status, 'bloodtype'],
    ['Iron', test.iron, 'μg/dL', test.ironStatus, 'water-drop'],
    ['Folate', test.folate, 'ng/mL', test.folateStatus, 'biotech'],
    ['Free Testosterone', test.freeTestosterone, 'pg/mL', null, 'science'],
    ['Body Weight', test.bodyWeight, 'kg', null, 'monitor-weight'],
    ['Height', test.height, 'cm', null, 'height'],
  ];
  // The filter compares with null and not for truthiness, so a reading of 0 keeps its tile. Its
  // type predicate tells TypeScript that the second element is now a number, which lets map build
  // a ValueCell without a cast. With serumB12 null and iron 60, the list starts at Iron.
  return cells
    .filter((cell): cell is [string, number, string, string | null, IconName] => cell[1] !== null)
    .map(([label, value, unit, status, icon]) => ({ label, value, unit, status, icon }));
}

/**
 * One statusLook result colours the whole tile: light for the fill, color at 0.3 opacity for the
 * border, dark for the icon, the text and the badge. A null status is passed on as well, so
 * statusLook has to give a look for it. The badge prints whatever status arrives, in capitals,
 * including words the app has no special colour for.
 */
function ValueCard({ cell }: { cell: ValueCell }) {
  const look = statusLook(cell.status);
  return (
    <View
      style={[
        styles.cell,
        { backgroundColor: look.light, borderColor: withOpacity(look.color, 0.3) },
      ]}
      testID={`value-${cell.label}`}
    >
      <View style={styles.cellTop}>
        <MaterialIcons name={cell.icon} size={20} color={look.dark} />
        {cell.status !== null ? (
          <View style={[styles.statusBadge, { backgroundColor: look.dark }]}>
            <Text style={styles.statusText} testID="lab-status-badge">
              {cell.status.toUpperCase()}
            </Text>
          </View>
        ) : null}
      </View>
      <Text
        style={[styles.cellLabel, { color: look.dark }]}
        numberOfLines={1}
        testID="lab-status-label"
      >
        {cell.label}
      </Text>
      <Text
        style={[styles.cellValue, { color: look.dark }]}
        numberOfLines={1}
        testID="lab-status-value"
      >
        {oneDecimal(cell.value)}
        <Text style={styles.cellUnit} testID="lab-status-unit">{` ${cell.unit}`}</Text>
      </Text>
    </View>
  );
}

/**
 * Coloured by bmiColor and not by statusLook, with white text on the gradient. A null category
 * reaches bmiColor unchanged, while the printed text falls back to "UNKNOWN", so the colour and
 * the wording for a missing category are decided in two separate places.
 */
function BmiCard({ bmi, category }: { bmi: number; category: string | null }) {
  const color = bmiColor(category);
  return (
    <GradientBox
      gradient={diagonal([color, withOpacity(color, 0.8)])}
      style={[styles.cell, styles.bmiCell]}
      testID="value-BMI"
    >
      <MaterialIcons name="monitor-weight" size={20} color={AppColors.white} />
      <Text style={styles.bmiLabel} testID="lab-bmi-label">
        BMI
      </Text>
      <Text style={styles.bmiValue} testID="lab-bmi-value">
        {oneDecimal(bmi)}
      </Text>
      <Text style={styles.bmiCategory} testID="lab-bmi-category">
        {(category ?? 'Unknown').toUpperCase()}
      </Text>
    </GradientBox>
  );
}

/**
 * The BMI card follows the ordinary values because it takes its own component, and it appears for
 * any bmi that is not null. A test with no values at all still shows the heading, above an empty
 * grid.
 */
export function ValueGrid({ test, primary }: { test: LabTestModel; primary: string }) {
  return (
    <View style={styles.section}>
      <Text
        style={[styles.heading, { color: primary }]}
        accessibilityRole="header"
        testID="lab-palette-heading"
      >
        Test Parameters
      </Text>
      <View style={styles.grid}>
        {valueCells(test).map((cell) => (
          <ValueCard key={cell.label} cell={cell} />
        ))}
        {test.bmi !== null ? <BmiCard bmi={test.bmi} category={test.bmiCategory} /> : null}
      </View>
    </View>
  );
}

/**
 * Prints the notes as they are given. Whether to show the card is the caller's decision: the
 * detail screen leaves it out for null, so an empty string would still draw a card with its
 * heading.
 */
export function NotesCard({ notes, primary }: { notes: string; primary: string }) {
  return (
    <View style={styles.notes} testID="lab-test-notes">
      <View style={styles.notesHeader}>
        <MaterialIcons name="note" size={20} color={primary} />
        <Text style={styles.notesHeading}>Notes</Text>
      </View>
      <Text style={styles.notesText}>{notes}</Text>
    </View>
  );
}

/**
 * Two cells of 48% fill 96% of a row, and space-between turns the other 4% into the gutter; a
 * third cell wraps, so five tiles make rows of two, two and one. The aspect ratio of 1.5 takes the
 * height from the width: a cell 150 wide is 100 high. In the BMI card's style array bmiCell must
 * come after cell, or its zero border width would be overridden by 1. Styles such as cellLabel and
 * heading start from ink, which the components replace with a colour chosen at run time.
 */
const styles = StyleSheet.create({
  header: { padding: 20, borderRadius: 16, marginBottom: 20, gap: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerDate: { ...textStyle(TypeScale.displaySmall, 700, AppColors.white), flex: 1 },
  whiteBadge: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  sourceBadge: { flexDirection: 'row', alignItems: 'center' },
  badgeText: textStyle(TypeScale.small, 700, AppColors.ink),
  uploadedBy: {
    ...textStyle(TypeScale.label, 500, withOpacity(AppColors.white, 0.9)),
    marginLeft: 8,
  },
  section: { marginBottom: 20 },
  heading: { ...textStyle(TypeScale.headlineSmall, 700, AppColors.ink), marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  cell: {
    width: '48%',
    aspectRatio: 1.5,
    borderRadius: 12,
    borderWidth: 1,
    padding: 12,
    justifyContent: 'space-between',
  },
  cellTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  statusBadge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  statusText: textStyle(TypeScale.micro, 700, AppColors.white),
  cellLabel: textStyle(TypeScale.small, 600, AppColors.ink),
  cellValue: textStyle(TypeScale.headlineLarge, 800, AppColors.ink),
  cellUnit: textStyle(TypeScale.label, 600, AppColors.ink),
  bmiCell: { borderWidth: 0 },
  bmiLabel: textStyle(TypeScale.body, 700, AppColors.white),
  bmiValue: textStyle(TypeScale.displaySmall, 800, AppColors.white),
  bmiCategory: textStyle(TypeScale.small, 700, AppColors.white),
  notes: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 16,
    marginBottom: 16,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.1)',
  },
  notesHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  notesHeading: { ...textStyle(TypeScale.bodyLarge, 700, AppColors.ink), marginLeft: 8 },
  notesText: textStyle(TypeScale.body, 400, NeutralColors.bodyText),
});

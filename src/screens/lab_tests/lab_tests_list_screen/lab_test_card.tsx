import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors, textStyle, TypeScale, withOpacity } from '../../../theme/app_theme';
import type { LabTestModel } from '../../../models/lab_test_model';
import { bmiColor, oneDecimal, primaryColorFor, sourceBadge, statusLook } from '../lab_test_look';
import { LabTestColors, NeutralColors } from '../../../theme/feature_colors';

interface Chip {
  /**
   * Also serves as the React key of the chip, so labels must stay unique within a card.
   */
  label: string;
  value: number;
  /**
   * Passed on as the model holds it; null ends up as the grey look.
   */
  status: string | null;
}

/** The values present, in the card's order; free testosterone carries no status. */
export function cardChips(test: LabTestModel): Chip[] {
  // The checks compare with null instead of testing for truth, so a value of 0 still gets its
  // chip, as in "Iron: 0.0".
  const chips: (Chip | null)[] = [
    test.serumB12 !== null
      ? { label: 'B12', value: test.serumB12, status: test.serumB12Status }
      : null,
    test.iron !== null ? { label: 'Iron', value: test.iron, status: test.ironStatus } : null,
    test.folate !== null
      ? { label: 'Folate', value: test.folate, status: test.folateStatus }
      : null,
    test.freeTestosterone !== null
      ? { label: 'FT', value: test.freeTestosterone, status: null }
      : null,
  ];
  // The type predicate narrows the list to Chip, so the card can read label and value without
  // further null checks; filtering keeps the order.
  return chips.filter((chip): chip is Chip => chip !== null);
}

/** One test as a card; a tap opens its detail. */
export const LabTestCard = memo(function LabTestCard({
  test,
  primary,
  onOpen,
}: {
  test: LabTestModel;
  primary: string;
  onOpen: (test: LabTestModel) => void;
}) {
  const chips = cardChips(test);
  const source = sourceBadge(test.source);
  const bmi = test.bmi;
  const bmiTint = bmiColor(test.bmiCategory);
  return (
    <Pressable
      // Named by what it shows (the date, the type, the values), so the name holds the visible
      // text.
      accessibilityRole="button"
      onPress={() => onOpen(test)}
      style={styles.card}
      testID="lab-test-card"
    >
      <View style={styles.row}>
        <View style={styles.dateRow}>
          <MaterialIcons name="calendar-today" size={16} color={primary} />
          <Text style={[styles.date, colorStyle(primary)]} testID="lab-palette-date">
            {test.testDateFormatted}
          </Text>
        </View>
        <Text style={styles.typeBadge}>{test.testType.toUpperCase()}</Text>
      </View>
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((chip) => {
            const look = statusLook(chip.status);
            return (
              <Text
                key={chip.label}
                style={[styles.chip, badgeStyle(look.light, look.color, look.dark)]}
                testID="lab-status-chip"
              >
                {`${chip.label}: ${oneDecimal(chip.value)}`}
              </Text>
            );
          })}
        </View>
      ) : (
        <Text style={styles.noValues}>No parameters recorded</Text>
      )}
      <View style={[styles.row, styles.bottomRow]}>
        <MaterialIcons name={source.icon} size={16} color={source.color} />
        <Text
          style={[styles.sourceText, colorStyle(darker(source.color))]}
          testID="lab-status-source"
        >
          {source.label}
        </Text>
        {bmi !== null ? (
          <Text
            style={[
              styles.bmiBadge,
              badgeStyle(withOpacity(bmiTint, 0.1), bmiTint, darker(bmiTint)),
            ]}
            testID="lab-status-bmi"
          >
            {`BMI: ${oneDecimal(bmi)}`}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

// The source row lays its icon, its text and its badge out itself, each badge is one text
// carrying its own border and ground, and the few colours of the palette are registered styles:
// a card draws fewer elements, and none resolves a style object per draw.
const tints = new Map<string, TextStyle>();

function tint(key: string, style: TextStyle): TextStyle {
  let found = tints.get(key);
  if (!found) {
    found = StyleSheet.create({ tint: style }).tint;
    tints.set(key, found);
  }
  return found;
}

function colorStyle(color: string): TextStyle {
  return tint(color, { color });
}

function badgeStyle(ground: string, border: string, text: string): TextStyle {
  return tint(`${ground} ${border} ${text}`, {
    backgroundColor: ground,
    borderColor: border,
    color: text,
  });
}

// The badge colours' text shade: the plain colours are too light to read on white.
const DARKER: Record<string, string> = {
  [LabTestColors.manual]: LabTestColors.manualDark,
  [LabTestColors.high]: LabTestColors.highDark,
  [LabTestColors.normal]: AppColors.successGreen,
  [LabTestColors.low]: LabTestColors.lowBadgeText,
  [NeutralColors.disabled]: NeutralColors.mutedText,
};

/**
 * Turns '#FF9800' into '#E65100', for example. The lookup is by exact string, letter case
 * included, and a colour without an entry comes back unchanged, so a new badge colour needs its
 * own entry in DARKER.
 */
function darker(color: string): string {
  return DARKER[color] ?? color;
}

// The palette's tints are registered as this code loads (the home tab loads it while idle): a
// style registered during a draw adds a rule to the page's style sheet, which the browser then
// reads again before the cards show.
for (const gender of ['female', 'male']) colorStyle(primaryColorFor(gender));
for (const status of ['normal', 'low', 'high', null]) {
  const look = statusLook(status);
  badgeStyle(look.light, look.color, look.dark);
}
for (const category of ['normal', 'underweight', 'obese']) {
  const color = bmiColor(category);
  badgeStyle(withOpacity(color, 0.1), color, darker(color));
}
for (const source of ['ocr', 'pdf_upload', 'manual']) colorStyle(darker(sourceBadge(source).color));

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 12,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.1)',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Takes the room left of the badge, and may be narrower than the date's longest word.
  dateRow: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  date: { ...textStyle(TypeScale.bodyLarge, 700, AppColors.ink), marginLeft: 8 },
  // Badges keep their width, as the views that held their texts did; a text clips its own ground
  // to its rounded corners only when it hides its overflow (iOS).
  typeBadge: {
    ...textStyle(TypeScale.caption, 700, AppColors.blue),
    flexShrink: 0,
    overflow: 'hidden',
    backgroundColor: AppColors.paleBlue,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chip: {
    ...textStyle(TypeScale.small, 600, AppColors.ink),
    flexShrink: 0,
    overflow: 'hidden',
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  noValues: { ...textStyle(TypeScale.label, 400, NeutralColors.mutedText), marginTop: 12 },
  bottomRow: { marginTop: 12 },
  // Grows to push the BMI badge to the end, and never narrower than its label.
  sourceText: {
    ...textStyle(TypeScale.small, 600, AppColors.grey),
    marginLeft: 4,
    flexGrow: 1,
    flexShrink: 0,
  },
  bmiBadge: {
    ...textStyle(TypeScale.small, 700, AppColors.ink),
    flexShrink: 0,
    overflow: 'hidden',
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});

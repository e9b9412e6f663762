/*
 * Draws a gradient card from a body-mass index and category the caller has already worked out; no
 * calculation or state lives here. The category does two jobs: bmiColor turns it into the card's
 * colour, and its text appears in capitals beside the figure.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale, withOpacity } from '../../../theme/app_theme';
import { GradientBox } from '../../../widgets/gradient_box';
import { bmiColor, oneDecimal } from '../lab_test_look';

/** The body-mass index worked out from the typed weight and height, on its category's colour. */
export function BmiPreview({ bmi, category }: { bmi: number; category: string }) {
  // One colour feeds both gradient stops, full at the top left and at 0.8 opacity towards the
  // bottom right, so a change of category recolours the card as a whole.
  const color = bmiColor(category);
  return (
    <GradientBox
      gradient={{
        colors: [color, withOpacity(color, 0.8)],
        start: { x: 0, y: 0 },
        end: { x: 1, y: 1 },
      }}
      style={styles.card}
      testID="bmi-preview"
    >
      <MaterialIcons name="monitor-weight" size={32} color={AppColors.white} />
      <View style={styles.texts}>
        <Text style={styles.caption} testID="lab-bmi-caption">
          Calculated BMI
        </Text>
        <View style={styles.row}>
          <Text style={styles.value} testID="lab-bmi-value">
            {oneDecimal(bmi)}
          </Text>
          <Text style={styles.category} testID="lab-bmi-category">
            {category.toUpperCase()}
          </Text>
        </View>
      </View>
    </GradientBox>
  );
}

/**
 * The row aligns on the baseline so that the large figure and the smaller category sit on one line
 * of text.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 16,
    marginBottom: 16,
  },
  texts: { marginLeft: 16, flex: 1 },
  caption: textStyle(TypeScale.label, 600, AppColors.white),
  row: { flexDirection: 'row', alignItems: 'baseline', marginTop: 4 },
  value: textStyle(TypeScale.displayMedium, 800, AppColors.white),
  category: { ...textStyle(TypeScale.body, 700, AppColors.white), marginLeft: 12 },
});

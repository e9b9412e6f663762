/*
 * Draws the confirmation card a user sees after asking for a password reset. The view keeps no
 * state and sends nothing: it lays out an icon, a heading, a numbered list built from a constant
 * array, and a button whose press goes straight to the caller's callback. Leaving the card is
 * therefore wholly the caller's job.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import { ProfessionalButton } from '../../widgets/professional_button';

/**
 * Order matters, since the number shown is the index plus one: the first entry gets 1, the last
 * gets 4. The text also serves as the React key, so two entries must not be worded alike.
 */
const NEXT_STEPS = [
  'Check your email inbox for the reset link',
  'Click the link in the email to reset your password',
  'Create a new secure password',
  'Log in with your new password',
];

/** The reset card once the server has accepted a request: what to do next. */
export function EmailSentView({ onBack }: { onBack: () => void }) {
  // The help line sits below the button and is plain text, so it offers no way to send the email
  // again from here.
  return (
    <View testID="email-sent">
      <View style={styles.iconTile}>
        <MaterialIcons name="mark-email-read" size={40} color={AppColors.successGreen} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        Email Sent!
      </Text>
      <Text style={styles.subtitle}>Check your email for password reset instructions</Text>
      <View style={styles.steps}>
        <Text style={styles.stepsTitle}>{"What's next?"}</Text>
        {NEXT_STEPS.map((step, i) => (
          <View key={step} style={styles.step}>
            <View style={styles.number}>
              <Text style={styles.numberText}>{String(i + 1)}</Text>
            </View>
            <Text style={styles.stepText}>{step}</Text>
          </View>
        ))}
      </View>
      <ProfessionalButton
        text="Back to Login"
        icon="arrow-back"
        gradient={AppTheme.brandGradient}
        onPressed={onBack}
      />
      <Text style={styles.help}>
        {"Didn't receive the email? Check spam folder or contact support."}
      </Text>
    </View>
  );
}

/**
 * React Native margins do not collapse, so the first step sits 18 below the list title: 10 from
 * stepsTitle plus 8 from step. In stepText, flex: 1 takes the width left beside the 24-wide
 * number, which lets a long step wrap inside the card.
 */
const styles = StyleSheet.create({
  iconTile: {
    alignSelf: 'center',
    padding: 18,
    borderRadius: 20,
    backgroundColor: AppColors.paleGreen,
    marginBottom: 16,
  },
  title: { ...textStyle(TypeScale.headlineLarge, 800, AppColors.primaryNavy), textAlign: 'center' },
  subtitle: {
    ...textStyle(TypeScale.body, 400, AppColors.grey),
    textAlign: 'center',
    marginTop: 4,
    marginBottom: 18,
  },
  steps: {
    backgroundColor: AppColors.fieldFill,
    borderRadius: 14,
    padding: 14,
    marginBottom: 20,
  },
  stepsTitle: { ...textStyle(TypeScale.body, 700, AppColors.ink), marginBottom: 10 },
  step: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  number: {
    width: 24,
    height: 24,
    borderRadius: 6,
    backgroundColor: withOpacity(AppColors.primaryNavy, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { ...textStyle(TypeScale.small, 700, AppColors.primaryNavy) },
  stepText: { ...textStyle(TypeScale.label, 400, AppColors.slate), flex: 1, marginLeft: 10 },
  help: { ...textStyle(TypeScale.small, 400, AppColors.grey), textAlign: 'center', marginTop: 14 },
});

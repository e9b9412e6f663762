import { AppColors, AppTheme, type Gradient, textStyle, TypeScale } from '../theme/app_theme';
import { GradientButton, type GradientButtonLook } from './gradient_button';
import type { IconName } from './icon_name';

const LOOK: GradientButtonLook = {
  height: 52,
  radius: 14,
  shadow: AppTheme.cardShadow,
  busyGradient: null,
  spinnerSize: 24,
  spinnerStroke: 2,
  iconSize: 20,
  text: textStyle(TypeScale.bodyLarge, 700, AppColors.white, { letterSpacing: 0.3 }),
};

/** The main action button: full width, gradient-filled; while busy only a spinner, and presses are ignored. */
export function ProfessionalButton(props: {
  text: string;
  onPressed: () => void;
  gradient: Gradient;
  icon: IconName;
  isLoading?: boolean;
  testID?: string;
}) {
  return <GradientButton {...props} look={LOOK} />;
}

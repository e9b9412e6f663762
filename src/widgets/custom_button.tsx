/*
 * Wraps GradientButton with one fixed look and the brand gradient, leaving the text, icon, press
 * handler and loading flag to the caller.
 */
import { AppColors, AppTheme, textStyle, TypeScale, withOpacity } from '../theme/app_theme';
import { GradientButton, type GradientButtonLook } from './gradient_button';
import type { IconName } from './icon_name';

const LOOK: GradientButtonLook = {
  height: 50,
  radius: 12,
  shadow: AppTheme.elevatedShadow,
  busyGradient: {
    colors: [withOpacity(AppColors.blue, 0.6), withOpacity(AppColors.primaryNavy, 0.6)],
    start: { x: 0, y: 0.5 },
    end: { x: 1, y: 0.5 },
  },
  spinnerSize: 20,
  spinnerStroke: 2.5,
  iconSize: 18,
  text: textStyle(TypeScale.button, 700, AppColors.white),
  paddingVertical: 14,
};

/** A form's gradient button; while busy it is dimmed, shows a spinner and ignores presses. */
export function CustomButton(props: {
  text: string;
  onPressed: () => void;
  isLoading?: boolean;
  icon: IconName;
  testID?: string;
}) {
  // The gradient and look follow the spread, so they win over anything of the same name in the
  // props.
  return <GradientButton {...props} gradient={AppTheme.brandGradient} look={LOOK} />;
}

/*
 * Holds a set of themed building blocks for screens: an empty-state panel, a validated text field,
 * a stat card, a gradient card and a status pill, and passes on the button and the icon name type.
 * They draw from their props and share one style sheet plus theme values read once when the module
 * loads. Only the text field has state of its own, its focus flag; its text stays with the caller
 * and its error message comes from `useFieldValidation`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';

import type { IconName } from './icon_name';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { keyboardProps } from '../platform/keyboard_props';
import {
  AppColors,
  AppTheme,
  fontOf,
  type Gradient,
  textStyle,
  TypeScale,
  withOpacity,
} from '../theme/app_theme';
import { useFieldValidation, type Validator } from './form';
import { GradientBox } from './gradient_box';

export type { IconName } from './icon_name';
export { ProfessionalButton } from './professional_button';

/** A centred icon circle, a title and optionally a subtitle and an action (empty lists, failures). */
export function EmptyStateWidget({
  icon,
  title,
  subtitle,
  action,
}: {
  icon: IconName;
  title: string;
  subtitle?: string | null;
  action?: ReactNode;
}) {
  // The outer view has `flex: 1`, so the content is centred vertically only where the parent gives
  // it height to fill. A null, missing or empty subtitle draws no text element, and the action's
  // wrapper is left out with the action, so neither leaves its top margin behind.
  return (
    <View style={styles.emptyOuter}>
      <View style={styles.emptyCircle}>
        <MaterialIcons name={icon} size={36} color={withOpacity(AppColors.primaryNavy, 0.5)} />
      </View>
      <Text style={styles.emptyTitle}>{title}</Text>
      {subtitle ? (
        <Text style={styles.emptySubtitle} testID="empty-state-subtitle">
          {subtitle}
        </Text>
      ) : null}
      {action ? <View style={styles.emptyAction}>{action}</View> : null}
    </View>
  );
}

/** The text controller of a field: its text and how to change it. */
export interface TextController {
  /**
   * The input is controlled by this value: if `setText` does not lead to a redraw with the new
   * text, what the user typed is not kept.
   */
  text: string;
  setText: (text: string) => void;
}

// Read once: building the theme on every draw is wasted work.
const INPUT = AppTheme.lightTheme.components.input;
const TEXT_THEME = AppTheme.lightTheme.textTheme;

/** A labelled single-line field in the theme's input look; `validator` runs when the form is checked. */
export function ProfessionalTextField({
  label,
  hint,
  icon,
  suffixIcon,
  controller,
  obscureText = false,
  keyboardType,
  validator,
}: {
  label: string;
  hint: string;
  icon: IconName;
  /**
   * Placed inside the box after the input. The field adds no press handling to it, so a toggle
   * that flips `obscureText` has to bring its own and keep that state in the caller.
   */
  suffixIcon?: ReactNode;
  controller: TextController;
  obscureText?: boolean;
  keyboardType?: KeyboardTypeOptions;
  validator?: Validator;
}) {
  const [focused, setFocused] = useState(false);
  // Called on each draw with the current text, and unconditionally, as React requires of hooks.
  // The result is tested for truthiness only, so an empty string shows neither error border nor
  // message.
  const message = useFieldValidation(controller.text, validator);
  // The message is checked before focus: a field that is both focused and failing gets the error
  // colour, and only its width tells the two failing states apart.
  const borderColor = message
    ? INPUT.errorBorderColor
    : focused
      ? INPUT.focusedBorderColor
      : INPUT.borderColor;
  // Four states pick four theme widths. The margin below is 2 minus the width, so the two fill the
  // same 2 units per side: going from a width of 1 to 2 takes the margin from 1 to 0 and nothing
  // around the field moves.
  const borderWidth = focused
    ? message
      ? INPUT.focusedErrorBorderWidth
      : INPUT.focusedBorderWidth
    : message
      ? INPUT.errorBorderWidth
      : INPUT.borderWidth;
  // The visible label is a separate text, so it is repeated as the input's accessibility label.
  // `autoCapitalize` and `autoCorrect` come after the spread of `keyboardProps`, so they win over
  // the same props from it.
  return (
    <View>
      <Text style={styles.fieldLabel}>{label}</Text>
      <View
        style={[
          styles.fieldBox,
          { backgroundColor: INPUT.fillColor, borderRadius: INPUT.borderRadius },
          // The box keeps its size as the border thickens.
          { borderColor, borderWidth, margin: 2 - borderWidth },
        ]}
      >
        <MaterialIcons name={icon} size={22} color={INPUT.iconColor} style={styles.prefixIcon} />
        <TextInput
          accessibilityLabel={label}
          value={controller.text}
          onChangeText={controller.setText}
          placeholder={hint}
          placeholderTextColor={INPUT.hintStyle.color as string}
          secureTextEntry={obscureText}
          {...keyboardProps(keyboardType)}
          autoCapitalize="none"
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.fieldInput, { paddingVertical: INPUT.paddingVertical }]}
        />
        {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
      </View>
      {message ? <Text style={[INPUT.errorStyle, styles.fieldError]}>{message}</Text> : null}
    </View>
  );
}

/** A card with an icon tile, a large value, its label and optionally a subtitle. */
export function ProfessionalStatCard({
  label,
  value,
  icon,
  color,
  gradient,
  subtitle,
  style,
}: {
  label: string;
  value: string;
  icon: IconName;
  color: string;
  gradient?: Gradient | null;
  subtitle?: string | null;
  /** Extra layout for the card, e.g. filling a grid cell. */
  style?: StyleProp<ViewStyle>;
}) {
  // Null and undefined both fall back to a tint of `color`, fading from 0.2 to 0.1 opacity along
  // the diagonal, so the icon drawn in full `color` still stands out on it.
  const tile: Gradient = gradient ?? {
    colors: [withOpacity(color, 0.2), withOpacity(color, 0.1)],
    start: { x: 0, y: 0 },
    end: { x: 1, y: 1 },
  };
  // Later styles win: the caller's `style` can override the card's decoration and its padding of
  // 20, and `fontOf(800)` comes after the theme's headline style to replace its weight. An empty
  // subtitle is treated as none.
  return (
    <View style={[AppTheme.cardDecoration(), styles.statCard, style]}>
      <GradientBox gradient={tile} style={styles.statTile} testID="stat-card-tile">
        <MaterialIcons name={icon} size={24} color={color} />
      </GradientBox>
      <Text style={[TEXT_THEME.headlineMedium, fontOf(800), styles.statValue]}>{value}</Text>
      <Text style={[TEXT_THEME.bodyMedium, styles.statLabel]}>{label}</Text>
      {subtitle ? (
        <Text style={[TEXT_THEME.bodySmall, styles.statSubtitle]}>{subtitle}</Text>
      ) : null}
    </View>
  );
}

/** A gradient-filled card with the elevated shadow. */
export function GradientCard({
  child,
  children,
  gradient,
  radius = 20,
  padding = 20,
}: {
  /**
   * Takes precedence over `children`; the nested content is drawn only when this is null or
   * undefined.
   */
  child?: ReactNode;
  children?: ReactNode;
  gradient: Gradient;
  radius?: number;
  padding?: StyleProp<ViewStyle> | number;
}) {
  const decoration = AppTheme.gradientCardDecoration(gradient, radius);
  // A number becomes an even padding, while a style is used as given and may set single sides.
  // Being last in the array below, it also overrides matching keys of the decoration. Passing null
  // means no padding, whereas leaving the prop out gives 20.
  const paddingStyle = typeof padding === 'number' ? { padding } : padding;
  return (
    <GradientBox gradient={decoration.gradient} style={[decoration.style, paddingStyle]}>
      {child ?? children}
    </GradientBox>
  );
}

/** A small pill with an icon and a label. */
export function StatusBadge({
  label,
  backgroundColor,
  foregroundColor,
  icon,
}: {
  label: string;
  backgroundColor: string;
  foregroundColor: string;
  icon: IconName;
}) {
  // The icon is hidden from assistive technology because the label already carries the meaning.
  // `foregroundColor` comes last, so it replaces the ink colour in `badgeText`.
  return (
    <View style={[styles.badge, { backgroundColor }]}>
      <MaterialIcons name={icon} size={14} color={foregroundColor} aria-hidden />
      <Text style={[styles.badgeText, { color: foregroundColor }]}>{label}</Text>
    </View>
  );
}

/** The "Live" badge, the only one the app shows. */
StatusBadge.success = function StatusBadgeSuccess() {
  return (
    <StatusBadge
      label="Live"
      backgroundColor={AppColors.paleGreen}
      foregroundColor={AppColors.successGreen}
      icon="check-circle"
    />
  );
};

/**
 * The components above read this only when they draw, by which time the module has finished
 * loading, so its place at the end does no harm.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  emptyOuter: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: withOpacity(AppColors.primaryNavy, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  emptyTitle: {
    ...textStyle(TypeScale.bodyLarge, 700, AppColors.primaryNavy),
    textAlign: 'center',
  },
  emptySubtitle: {
    ...textStyle(TypeScale.label, 400, AppColors.grey),
    textAlign: 'center',
    marginTop: 8,
  },
  emptyAction: { marginTop: 24 },
  fieldLabel: {
    ...AppTheme.lightTheme.textTheme.titleSmall,
    color: AppColors.ink,
    marginBottom: 8,
  },
  fieldBox: { flexDirection: 'row', alignItems: 'center' },
  prefixIcon: { marginLeft: 14 },
  fieldInput: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 12,
    ...textStyle(TypeScale.button, 500, AppColors.ink),
    outlineWidth: 0,
  },
  suffix: { marginRight: 4 },
  fieldError: { marginTop: 6, marginLeft: 12 },
  statCard: { padding: 20 },
  statTile: {
    padding: 12,
    borderRadius: 12,
    alignSelf: 'flex-start',
  },
  statValue: { marginTop: 16, color: AppColors.ink },
  statLabel: { marginTop: 4, color: AppColors.slate },
  statSubtitle: { marginTop: 8, color: AppColors.grey },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  badgeText: { ...textStyle(TypeScale.small, 600, AppColors.ink), marginLeft: 4 },
});

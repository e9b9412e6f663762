import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SnackBarLayer } from './snack_bar_host';

/**
 * One modal layer of the dialog and sheet hosts: a barrier a tap (or the back action) dismisses,
 * the content on it, and the snack bars drawn above both.
 */
export function ModalLayer({
  titleId,
  label,
  barrierStyle,
  dismissLabel,
  dismissible,
  onDismiss,
  children,
}: {
  /** The element id of the content's heading, which names the layer. */
  titleId: string;
  /** The layer's name when its content shows no heading. */
  label: string;
  barrierStyle: StyleProp<ViewStyle>;
  dismissLabel: string;
  /** Whether the barrier and the back action dismiss it; unset, both do. */
  dismissible?: boolean;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const dismiss = () => {
    if (dismissible ?? true) onDismiss();
  };
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={dismiss}
      aria-labelledby={titleId}
      aria-label={label}
    >
      <View style={barrierStyle}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={dismissLabel}
          accessible={dismissible}
          onPress={dismiss}
        />
        {children}
      </View>
      <SnackBarLayer />
    </Modal>
  );
}

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useId, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { composedLabel } from '../platform/composed_label';
import { AppColors, AppTheme } from '../theme/app_theme';
import { useDialog } from './dialog_host';
import { useFieldValidation, type Validator } from './form';
import type { IconName } from './icon_name';

export interface DropDownItem<T> {
  value: T;
  /** What the menu and the field show for the item. */
  child: ReactNode;
  /** The item's name for assistive technology and tests. */
  label: string;
  /** The texts the item shows, in order, when it shows more than one: they name its menu entry. */
  labelParts?: readonly string[];
}

// Read once: building the theme on every draw is wasted work.
const INPUT = AppTheme.lightTheme.components.input;

/**
 * A form field that opens a menu of items; `validator` receives the chosen item's key ("" when
 * nothing is chosen) when the form above it is checked.
 */
export function DropDownField<T extends string | number>({
  items,
  value,
  onChanged,
  hint,
  icon,
  validator,
  accessibilityLabel,
}: {
  items: readonly DropDownItem<T>[];
  value: T | null;
  onChanged: (value: T) => void;
  hint: string;
  icon: IconName;
  validator?: Validator;
  accessibilityLabel: string;
}) {
  const dialog = useDialog();
  const message = useFieldValidation(value === null ? '' : String(value), validator);
  const selected = items.find((item) => item.value === value) ?? null;
  const [expanded, setExpanded] = useState(false);
  // The open list's element id: an expanded combobox names what it controls.
  const menuId = `drop-down-menu-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  const open = () => {
    setExpanded(true);
    const menu = dialog.show({
      label: accessibilityLabel,
      render: (close) => (
        <View
          style={styles.menu}
          testID="drop-down-menu"
          accessibilityRole="menu"
          nativeID={menuId}
        >
          {/* Drawn as it scrolls: a list of thousands opens as fast as one of three. */}
          <FlatList
            data={items}
            keyExtractor={(item, index) => `${String(item.value)}-${index}`}
            initialNumToRender={20}
            maxToRenderPerBatch={20}
            windowSize={7}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="menuitem"
                accessibilityLabel={
                  item.labelParts ? composedLabel(...item.labelParts) : item.label
                }
                accessibilityState={{ selected: item.value === value }}
                onPress={() => {
                  close();
                  onChanged(item.value);
                }}
                style={[styles.item, item.value === value ? styles.itemSelected : null]}
              >
                {item.child}
              </Pressable>
            )}
          />
        </View>
      ),
    });
    void menu.closed.then(() => setExpanded(false));
  };

  return (
    <View>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: selected?.label ?? hint }}
        aria-expanded={expanded}
        // Not in React Native's types; the web build writes it out as is.
        {...({ 'aria-controls': expanded ? menuId : undefined } as object)}
        onPress={open}
        style={[
          styles.field,
          {
            backgroundColor: INPUT.fillColor,
            borderRadius: INPUT.borderRadius,
            borderColor: message ? INPUT.errorBorderColor : INPUT.borderColor,
          },
        ]}
      >
        <MaterialIcons name={icon} size={22} color={INPUT.iconColor} />
        <View style={styles.value}>
          {selected ? selected.child : <Text style={INPUT.hintStyle}>{hint}</Text>}
        </View>
        <MaterialIcons name="arrow-drop-down" size={24} color={AppColors.grey} />
      </Pressable>
      {message ? <Text style={[INPUT.errorStyle, styles.error]}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: 56,
  },
  value: { flex: 1, marginHorizontal: 12 },
  error: { marginTop: 6, marginLeft: 12 },
  menu: {
    backgroundColor: AppColors.white,
    borderRadius: 14,
    paddingVertical: 8,
    width: '100%',
    maxWidth: 420,
    maxHeight: '70%',
  },
  item: { paddingHorizontal: 20, paddingVertical: 12 },
  itemSelected: { backgroundColor: AppColors.paleBlue },
});

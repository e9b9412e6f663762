import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, textStyle } from '../theme/app_theme';
import type { IconName } from './professional_widgets';

/** Snack bars without a duration of their own last this long. */
export const DEFAULT_SNACK_BAR_MS = 4000;

export interface SnackBarOptions {
  message: string;
  backgroundColor?: string;
  durationMs?: number;
  /** Floats above the bottom edge with rounded corners instead of spanning it. */
  floating?: boolean;
  borderRadius?: number;
  /** A white icon before the message. */
  icon?: IconName;
  /** A text button at the end; a press runs it and closes the bar. */
  action?: { label: string; onPress: () => void };
}

export interface SnackBarApi {
  /** Shows a snack bar in place of the one shown now, if any. */
  show(options: SnackBarOptions | string): void;
  hide(): void;
}

const SnackBarContext = createContext<SnackBarApi | null>(null);

export function useSnackBar(): SnackBarApi {
  const api = useContext(SnackBarContext);
  if (!api) throw new Error('useSnackBar needs a SnackBarHost above it');
  return api;
}

export function SnackBarHost({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<(SnackBarOptions & { id: number }) | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const nextId = useRef(0);

  const hide = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setCurrent(null);
  }, []);

  const show = useCallback(
    (options: SnackBarOptions | string) => {
      const given = typeof options === 'string' ? { message: options } : options;
      if (timer.current) clearTimeout(timer.current);
      nextId.current += 1;
      setCurrent({ ...given, id: nextId.current });
      timer.current = setTimeout(hide, given.durationMs ?? DEFAULT_SNACK_BAR_MS);
    },
    [hide],
  );

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const api = useMemo(() => ({ show, hide }), [show, hide]);
  return (
    <SnackBarContext.Provider value={api}>
      <View style={styles.fill}>
        {children}
        {current ? <SnackBarView key={current.id} options={current} onAction={hide} /> : null}
      </View>
    </SnackBarContext.Provider>
  );
}

function SnackBarView({ options, onAction }: { options: SnackBarOptions; onAction: () => void }) {
  const insets = useSafeAreaInsets();
  const floating = options.floating ?? false;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { bottom: floating ? insets.bottom + 16 : 0 }]}
    >
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snack-bar"
        style={[
          styles.bar,
          { backgroundColor: options.backgroundColor ?? '#323232' },
          floating
            ? { marginHorizontal: 16, borderRadius: options.borderRadius ?? 4 }
            : { paddingBottom: 14 + insets.bottom },
        ]}
      >
        {options.icon ? (
          <MaterialIcons
            name={options.icon}
            size={20}
            color={AppColors.white}
            style={styles.icon}
            testID={`snack-bar-icon-${options.icon}`}
          />
        ) : null}
        <Text style={styles.text} testID="snack-bar-message">
          {options.message}
        </Text>
        {options.action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={options.action.label}
            onPress={() => {
              onAction();
              options.action?.onPress();
            }}
            style={styles.action}
          >
            <Text style={styles.actionText}>{options.action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', left: 0, right: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 6, color: 'rgba(0, 0, 0, 0.25)' }],
  },
  text: { ...textStyle(14, 400, AppColors.white), flex: 1 },
  icon: { marginRight: 12 },
  action: { marginLeft: 12, paddingHorizontal: 8, paddingVertical: 4 },
  actionText: { ...textStyle(14, 700, AppColors.white) },
});

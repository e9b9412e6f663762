import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, textStyle, TypeScale } from '../theme/app_theme';
import type { IconName } from './professional_widgets';
import { WidgetColors } from '../theme/feature_colors';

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

type ShownBar = SnackBarOptions & { id: number };

/** What the layers that can draw the bar share (kept apart from the API, which never changes). */
interface SnackBarLayers {
  current: ShownBar | null;
  hide: () => void;
  /** The layer open on top, which draws the bar; null when none is, and the root draws it. */
  top: string | null;
  /** Adds a layer on top; returns its removal. */
  enter: (layer: string) => () => void;
}

const LayersContext = createContext<SnackBarLayers | null>(null);

/**
 * Where a dialog or sheet draws the snack bar while it is the topmost one open: inside its own
 * modal, so the bar stands above its dimmed backdrop (and within what it lets assistive
 * technology read) instead of under it.
 */
export function SnackBarLayer() {
  const layers = useContext(LayersContext);
  const id = useId();
  const enter = layers?.enter;
  // Before paint, so the bar never shows a frame under the backdrop.
  useLayoutEffect(() => enter?.(id), [enter, id]);
  if (!layers?.current || layers.top !== id) return null;
  return <SnackBarView key={layers.current.id} options={layers.current} onAction={layers.hide} />;
}

export function useSnackBar(): SnackBarApi {
  const api = useContext(SnackBarContext);
  if (!api) throw new Error('useSnackBar needs a SnackBarHost above it');
  return api;
}

export function SnackBarHost({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<ShownBar | null>(null);
  // The open layers, in the order they were opened: the last one is drawn on top.
  const [layers, setLayers] = useState<readonly string[]>([]);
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

  const enter = useCallback((layer: string) => {
    setLayers((list) => [...list, layer]);
    return () => setLayers((list) => list.filter((l) => l !== layer));
  }, []);

  const api = useMemo(() => ({ show, hide }), [show, hide]);
  const top = layers.at(-1) ?? null;
  const shared = useMemo(() => ({ current, hide, top, enter }), [current, hide, top, enter]);
  return (
    <SnackBarContext.Provider value={api}>
      <LayersContext.Provider value={shared}>
        <View style={styles.fill}>
          {children}
          {current && top === null ? (
            <SnackBarView key={current.id} options={current} onAction={hide} />
          ) : null}
        </View>
      </LayersContext.Provider>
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
          { backgroundColor: options.backgroundColor ?? WidgetColors.snackBar },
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
  text: { ...textStyle(TypeScale.body, 400, AppColors.white), flex: 1 },
  icon: { marginRight: 12 },
  action: { marginLeft: 12, paddingHorizontal: 8, paddingVertical: 4 },
  actionText: { ...textStyle(TypeScale.body, 700, AppColors.white) },
});

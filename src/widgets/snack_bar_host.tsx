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
import type { IconName } from './icon_name';
import { WidgetColors } from '../theme/feature_colors';

/** Snack bars without a duration of their own last this long. */
export const DEFAULT_SNACK_BAR_MS = 4000;

export interface SnackBarOptions {
  message: string;
  backgroundColor?: string;
  /**
   * Just a missing value gets the default; 0 is kept and closes the bar almost at once.
   */
  durationMs?: number;
  /** Floats above the bottom edge with rounded corners instead of spanning it. */
  floating?: boolean;
  /**
   * Read for floating bars alone, where it defaults to 4.
   */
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

/**
 * The null default lets `useSnackBar` notice that no host is above the caller and throw there.
 */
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

/** Registers a page's bottom bar as room the root's snack bar keeps free; returns its removal. */
type AddRoom = (key: string, height: number) => () => void;
const RoomContext = createContext<AddRoom | null>(null);

/** How far the root's snack bar reaches above the bottom room and the safe area; 0 when none shows. */
const LiftContext = createContext(0);

/**
 * Keeps `height` free under the snack bars while `active` (the page with a bottom bar is the one
 * on top), so a bar shown then sits above that bottom bar instead of over it.
 */
export function useSnackBarRoom(height: number, active: boolean): void {
  const addRoom = useContext(RoomContext);
  const key = useId();
  // Before paint, so a bar never shows a frame over the bottom bar.
  useLayoutEffect(
    () => (active && addRoom ? addRoom(key, height) : undefined),
    [addRoom, key, height, active],
  );
}

/** How far a floating button at the bottom of the page moves up so the snack bar hides none of it. */
export function useSnackBarLift(): number {
  return useContext(LiftContext);
}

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
  // The registered bottom rooms; the last one registered belongs to the page on top.
  const [rooms, setRooms] = useState<readonly (readonly [string, number])[]>([]);
  const [lift, setLift] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const nextId = useRef(0);

  const hide = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setCurrent(null);
    setLift(0);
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

  const addRoom = useCallback<AddRoom>((key, height) => {
    setRooms((list) => [...list, [key, height]]);
    return () => setRooms((list) => list.filter(([k]) => k !== key));
  }, []);

  const api = useMemo(() => ({ show, hide }), [show, hide]);
  const top = layers.at(-1) ?? null;
  const shared = useMemo(() => ({ current, hide, top, enter }), [current, hide, top, enter]);
  const room = rooms.at(-1)?.[1] ?? 0;
  const atRoot = current !== null && top === null;
  return (
    <SnackBarContext.Provider value={api}>
      <LayersContext.Provider value={shared}>
        <RoomContext.Provider value={addRoom}>
          <LiftContext.Provider value={atRoot ? lift : 0}>
            <View style={styles.fill}>
              {children}
              {atRoot ? (
                <SnackBarView
                  key={current.id}
                  options={current}
                  onAction={hide}
                  room={room}
                  onLift={setLift}
                />
              ) : null}
            </View>
          </LiftContext.Provider>
        </RoomContext.Provider>
      </LayersContext.Provider>
    </SnackBarContext.Provider>
  );
}

function SnackBarView({
  options,
  onAction,
  room = 0,
  onLift,
}: {
  options: SnackBarOptions;
  onAction: () => void;
  /** A bottom bar's height to stand above; that bar already keeps the safe area free. */
  room?: number;
  onLift?: (lift: number) => void;
}) {
  const insets = useSafeAreaInsets();
  const floating = options.floating ?? false;
  const safeBottom = room > 0 ? 0 : insets.bottom;
  const bottom = room + (floating ? safeBottom + 16 : 0);
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { bottom }]}
      testID="snack-bar-layer"
      onLayout={
        onLift
          ? (event) =>
              onLift(Math.max(0, bottom + event.nativeEvent.layout.height - room - insets.bottom))
          : undefined
      }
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
            : { paddingBottom: 14 + safeBottom },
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

import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../theme/app_theme';
import { SnackBarLayer } from './snack_bar_host';

/** `label` names the sheet for assistive technology. */
export interface SheetOptions {
  label?: string;
}

export interface BottomSheetApi {
  /** Opens a modal sheet at the bottom; resolves once it has closed. */
  show(render: (close: () => void) => ReactNode, options?: SheetOptions): Promise<void>;
  /** Closes the open sheet, if any. */
  close(): void;
}

// The element id a sheet's heading takes (`useSheetTitleId`), so the sheet is named by it.
const SheetTitleId = createContext<string | undefined>(undefined);

/** The id for the open sheet's heading (its `nativeID`), which then names the sheet. */
export function useSheetTitleId(): string | undefined {
  return useContext(SheetTitleId);
}

interface OpenSheet {
  id: number;
  label?: string;
  render: (close: () => void) => ReactNode;
  close: () => void;
}

const BottomSheetContext = createContext<BottomSheetApi | null>(null);

export function useBottomSheet(): BottomSheetApi {
  const api = useContext(BottomSheetContext);
  if (!api) throw new Error('useBottomSheet needs a BottomSheetHost above it');
  return api;
}

/** One modal bottom sheet at a time, on React Native's Modal. */
export function BottomSheetHost({ children }: { children: ReactNode }) {
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const current = useRef<OpenSheet | null>(null);
  const nextId = useRef(0);

  const close = useCallback(() => current.current?.close(), []);

  const show = useCallback((render: OpenSheet['render'], options?: SheetOptions) => {
    current.current?.close();
    nextId.current += 1;
    const id = nextId.current;
    return new Promise<void>((resolve) => {
      let done = false;
      const closeThis = () => {
        if (done) return;
        done = true;
        if (current.current?.id === id) current.current = null;
        setSheet((open) => (open?.id === id ? null : open));
        resolve();
      };
      const opened = { id, label: options?.label, render, close: closeThis };
      current.current = opened;
      setSheet(opened);
    });
  }, []);

  const api = useMemo(() => ({ show, close }), [show, close]);
  return (
    <BottomSheetContext.Provider value={api}>
      {children}
      {sheet ? (
        <Modal
          key={sheet.id}
          transparent
          visible
          animationType="fade"
          onRequestClose={sheet.close}
          // The sheet's heading names it; without one, the given label does.
          aria-labelledby={`sheet-title-${sheet.id}`}
          aria-label={sheet.label ?? 'Sheet'}
        >
          <View style={styles.barrier}>
            <Pressable
              style={StyleSheet.absoluteFill}
              accessibilityRole="button"
              accessibilityLabel="Close sheet"
              onPress={sheet.close}
            />
            <SheetTitleId.Provider value={`sheet-title-${sheet.id}`}>
              {sheet.render(sheet.close)}
            </SheetTitleId.Provider>
          </View>
          <SnackBarLayer />
        </Modal>
      ) : null}
    </BottomSheetContext.Provider>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: withOpacity(AppColors.black, 0.54),
  },
});

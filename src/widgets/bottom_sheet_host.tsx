import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet } from 'react-native';

import { AppColors, withOpacity } from '../theme/app_theme';
import { ModalLayer } from './modal_layer';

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
        // The sheet's heading names it; without one, the given label does.
        <ModalLayer
          key={sheet.id}
          titleId={`sheet-title-${sheet.id}`}
          label={sheet.label ?? 'Sheet'}
          barrierStyle={styles.barrier}
          dismissLabel="Close sheet"
          onDismiss={sheet.close}
        >
          <SheetTitleId.Provider value={`sheet-title-${sheet.id}`}>
            {sheet.render(sheet.close)}
          </SheetTitleId.Provider>
        </ModalLayer>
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

import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, textStyle, TypeScale, withOpacity } from '../theme/app_theme';
import { ModalLayer } from './modal_layer';

export interface DialogOptions {
  /** Builds the dialog; `close` removes it. */
  render: (close: () => void) => ReactNode;
  /** Whether a tap outside (or the back action) closes it. */
  barrierDismissible?: boolean;
  /** The dialog's name for assistive technology when it shows no `AlertDialog` title. */
  label?: string;
}

export interface DialogHandle {
  close(): void;
  /** Resolves once the dialog is gone, however it was closed. */
  readonly closed: Promise<void>;
}

export interface DialogApi {
  show(options: DialogOptions): DialogHandle;
}

interface OpenDialog extends DialogOptions {
  id: number;
  close: () => void;
}

const DialogContext = createContext<DialogApi | null>(null);
// The element id an `AlertDialog` gives its title, so the dialog is named by what it shows.
const DialogTitleId = createContext<string | undefined>(undefined);

export function useDialog(): DialogApi {
  const api = useContext(DialogContext);
  if (!api) throw new Error('useDialog needs a DialogHost above it');
  return api;
}

/**
 * Shows a dialog that gives an answer: resolves, once the dialog is gone, with what `finish` was
 * given, or null when it was closed without one.
 */
export async function showForResult<T>(
  dialog: DialogApi,
  render: (finish: (answer: T) => void, close: () => void) => ReactNode,
  label?: string,
): Promise<T | null> {
  let answer: T | null = null;
  const handle = dialog.show({
    label,
    render: (close) =>
      render((value) => {
        answer = value;
        close();
      }, close),
  });
  await handle.closed;
  return answer;
}

/** Shows dialogs over everything, newest on top. */
export function DialogHost({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState<OpenDialog[]>([]);
  const nextId = useRef(0);

  const show = useCallback((options: DialogOptions): DialogHandle => {
    nextId.current += 1;
    const id = nextId.current;
    let resolveClosed: () => void = () => {};
    const closed = new Promise<void>((resolve) => {
      resolveClosed = resolve;
    });
    let done = false;
    const close = () => {
      if (done) return;
      done = true;
      setOpen((list) => list.filter((d) => d.id !== id));
      resolveClosed();
    };
    setOpen((list) => [...list, { ...options, id, close }]);
    return { close, closed };
  }, []);

  const api = useMemo(() => ({ show }), [show]);
  return (
    <DialogContext.Provider value={api}>
      {children}
      {open.map((dialog) => (
        // An AlertDialog's title names the dialog; without one, the given label does.
        <ModalLayer
          key={dialog.id}
          titleId={`dialog-title-${dialog.id}`}
          label={dialog.label ?? 'Dialog'}
          barrierStyle={styles.barrier}
          dismissLabel="Dismiss"
          dismissible={dialog.barrierDismissible ?? true}
          onDismiss={dialog.close}
        >
          <DialogTitleId.Provider value={`dialog-title-${dialog.id}`}>
            {dialog.render(dialog.close)}
          </DialogTitleId.Provider>
        </ModalLayer>
      ))}
    </DialogContext.Provider>
  );
}

/** A dialog in the theme's look: a title, a body and actions at the lower right. */
export function AlertDialog({
  title,
  children,
  actions,
  testID,
}: {
  title?: string;
  children?: ReactNode;
  actions?: ReactNode;
  testID?: string;
}) {
  const titleId = useContext(DialogTitleId);
  return (
    <View style={styles.dialog} testID={testID} accessibilityRole="alert">
      {title ? (
        <Text style={styles.title} nativeID={titleId}>
          {title}
        </Text>
      ) : null}
      {children ? <View style={styles.body}>{children}</View> : null}
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

// Read once: building the theme on every draw is wasted work.
const TEXT_BUTTON = AppTheme.lightTheme.components.textButton;

/** A text button in the theme's look, for dialog actions. */
export function DialogButton({
  text,
  onPress,
  color,
}: {
  text: string;
  onPress: () => void;
  /** The text's colour in place of the theme's. */
  color?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={{
        borderRadius: TEXT_BUTTON.borderRadius,
        paddingHorizontal: TEXT_BUTTON.paddingHorizontal,
        paddingVertical: TEXT_BUTTON.paddingVertical,
      }}
    >
      <Text style={[TEXT_BUTTON.textStyle, color ? { color } : null]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: withOpacity(AppColors.black, 0.54),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    width: '100%',
    maxWidth: 560,
    maxHeight: '90%',
  },
  title: { ...textStyle(TypeScale.headlineLarge, 600, AppColors.ink), marginBottom: 16 },
  body: { flexShrink: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});

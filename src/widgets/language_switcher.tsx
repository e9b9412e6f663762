/*
 * Lets the user change the app's language from a tile that opens a bottom sheet. Pressing the tile
 * shows the sheet, a pressed row hands its code back through onSelect, and choose then closes the
 * sheet, runs the switch behind a progress dialog and confirms it in a snack bar. The sheet's body
 * holds no state and changes nothing itself; the locale lives in the locale service, which the
 * tile and the handlers both read. The sheet, dialog and snack bar are shown through the hooks of
 * the overlay host.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { composedLabel } from '../platform/composed_label';
import { AppColors, AppTheme, textStyle, TypeScale } from '../theme/app_theme';
import { Surfaces } from '../theme/surfaces';
import { useAppServices, useLocaleService } from '../hooks/use_app_services';
import { LocaleService, supportedLocales } from '../services/locale_service';
import { useBottomSheet, useDialog, useSheetTitleId, useSnackBar } from './overlay_host';
import { CircularProgress } from './circular_progress';
import { GradientBox } from './gradient_box';

/** The language sheet's body: a handle, "Select Language" and the ten languages in order. */
export function LanguageSheet({
  current,
  onSelect,
}: {
  /**
   * Compared with each code by strict equality, so a code in another form than those of
   * supportedLocales would mark no row.
   */
  current: string;
  onSelect: (code: string) => void;
}) {
  // The bottom inset is added to a fixed 12, which keeps the last row clear of the system's bottom
  // area: an inset of 34 gives a padding of 46.
  const insets = useSafeAreaInsets();
  const titleId = useSheetTitleId();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + 12 }]} testID="language-sheet">
      <View style={styles.handle} />
      <View style={styles.sheetHeader}>
        <MaterialIcons name="language" size={22} color={AppColors.primaryNavy} />
        <Text style={styles.sheetTitle} nativeID={titleId}>
          Select Language
        </Text>
      </View>
      {supportedLocales.map((code, index) => {
        // Drives the selected state for assistive technology as well as the bold name and the
        // check mark, so the three cannot disagree.
        const isCurrent = code === current;
        return (
          <Fragment key={code}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              accessibilityRole="button"
              // Named by both names it shows (label in name).
              accessibilityLabel={composedLabel(
                LocaleService.getLanguageNativeName(code),
                LocaleService.getLanguageName(code),
              )}
              accessibilityState={{ selected: isCurrent }}
              onPress={() => onSelect(code)}
              style={styles.row}
              testID={`language-${code}`}
            >
              <Text style={styles.flag} aria-hidden>
                {LocaleService.getLanguageFlag(code)}
              </Text>
              <View style={styles.names}>
                <Text style={isCurrent ? styles.nativeCurrent : styles.native}>
                  {LocaleService.getLanguageNativeName(code)}
                </Text>
                <Text style={styles.english}>{LocaleService.getLanguageName(code)}</Text>
              </View>
              {isCurrent ? (
                <MaterialIcons
                  name="check-circle"
                  size={22}
                  color={AppColors.primaryNavy}
                  aria-hidden
                />
              ) : null}
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

/** The "Language" tile of the profile tab; a change is told to the server as well. */
export function LanguageSwitcher() {
  // Supplies the locale the tile is drawn with; the handlers below read the locale through
  // services at the moment they run instead.
  const localeService = useLocaleService();
  const services = useAppServices();
  const sheet = useBottomSheet();
  const dialog = useDialog();
  const snackBar = useSnackBar();
  const current = localeService.locale;

  // The order matters: the sheet goes first, so that neither the progress dialog nor the message
  // appears while it is still asked to be open. The close function comes in as a parameter because
  // it belongs to one showing of the sheet.
  const choose = async (code: string, close: () => void) => {
    close();
    // Read at the time of the choice, since current holds the value from the render that created
    // this function. Picking the language already in use only closes the sheet, with no dialog,
    // request or message.
    if (code === services.localeService.locale) return;
    // The handle is kept because the dialog is closed from here once the switch is done, not by a
    // tap beside it.
    const progress = dialog.show({
      barrierDismissible: false,
      // White, as the spinner is drawn without a card of its own.
      render: () => <CircularProgress color={AppColors.white} testID="language-progress" />,
    });
    // Awaited so that the dialog stays up for the whole switch and the confirmation comes only
    // afterwards.
    await services.localeService.switchLanguageViaApi(code);
    progress.close();
    snackBar.show({
      message: `Language changed to ${LocaleService.getLanguageName(code)}`,
      backgroundColor: AppColors.successGreen,
      floating: true,
      borderRadius: 10,
    });
  };

  // The value returned by show is not used: the choice arrives through onSelect, which passes the
  // code and this sheet's close function on to choose.
  const _showLanguageSelector = () => {
    void sheet.show((close) => (
      <LanguageSheet
        current={services.localeService.locale}
        onSelect={(code) => void choose(code, close)}
      />
    ));
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Language, ${LocaleService.getLanguageNativeName(current)}`}
      onPress={_showLanguageSelector}
      style={styles.tile}
    >
      <GradientBox gradient={AppTheme.brandGradient} style={styles.tileIcon}>
        <MaterialIcons name="language" size={20} color={AppColors.white} />
      </GradientBox>
      <View style={styles.tileText}>
        <Text style={styles.tileCaption}>Language</Text>
        <Text style={styles.tileValue}>
          {`${LocaleService.getLanguageFlag(current)} ${LocaleService.getLanguageNativeName(current)}`}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={AppColors.grey} />
    </Pressable>
  );
}

/**
 * The flexible names and tileText columns take up the free width, which pushes the check mark and
 * the chevron to the right edge.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 12,
    paddingHorizontal: 20,
  },
  handle: { ...Surfaces.sheetHandle, marginBottom: 16 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  sheetTitle: { ...textStyle(TypeScale.headlineSmall, 700, AppColors.ink), marginLeft: 10 },
  divider: { height: 1, backgroundColor: AppTheme.lightTheme.components.divider.color },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  flag: { fontSize: TypeScale.headlineLarge, marginRight: 14 },
  names: { flex: 1 },
  native: { ...textStyle(TypeScale.button, 500, AppColors.ink) },
  nativeCurrent: { ...textStyle(TypeScale.button, 700, AppColors.primaryNavy) },
  english: { ...textStyle(TypeScale.small, 400, AppColors.grey), marginTop: 2 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    padding: 14,
  },
  tileIcon: {
    width: 36,
    height: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { flex: 1, marginLeft: 12 },
  tileCaption: { ...textStyle(TypeScale.label, 500, AppColors.grey) },
  tileValue: { ...textStyle(TypeScale.button, 600, AppColors.ink), marginTop: 2 },
});

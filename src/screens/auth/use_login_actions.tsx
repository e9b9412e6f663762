import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { AppColors } from '../../theme/app_theme';
import { useAppServices } from '../../hooks/use_app_services';
import { useWhileShown } from '../../hooks/use_while_shown';
import { useSend } from '../../hooks/use_send';
import { failureOf } from '../../services/failure';
import { ConnectionTest } from '../../services/connection_probe';
import { LocaleService } from '../../services/locale_service';
import type { UserModel } from '../../models/user_model';
import { startSummaryAhead } from '../../services/summary_head_start';
import { isTimeLimit, withTimeLimit } from '../../services/time_limit';
import { CircularProgress } from '../../widgets/circular_progress';
import { LanguageSheet } from '../../widgets/language_switcher';
import { useBottomSheet, useDialog, useSnackBar } from '../../widgets/overlay_host';
import { ConnectionResultsDialog } from './connection_results_dialog';

const SCREEN_LIMIT_MS = 20000;

/** Loads the code of the home tab's own blocks ahead; a failure only means they load when drawn. */
function preloadHomeBlocks(): void {
  import('../dashboard/dashboard_screen')
    .then((dashboard) => dashboard.preloadHomeBlocks())
    .catch((e: unknown) => {
      console.log(`[LOGIN SCREEN] Could not load the home's code ahead: ${failureOf(e).text}`);
    });
}

/**
 * The sign-in screen's actions: the sign-in, the connection test and the language sheet. The
 * sign-in and the test draw no busy state of their own (the session's button and the dialogs
 * show it), so the screen is not redrawn when they start and end.
 */
export function useLoginActions() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const services = useAppServices();
  const auth = services.authService;
  const dialog = useDialog();
  const snackBar = useSnackBar();
  const sheet = useBottomSheet();

  const signIn = useSend(
    async (username: string, password: string, onSignedIn: (user: UserModel) => void) => {
      console.log('[LOGIN SCREEN] Starting login...');
      auth.clearError();
      console.log('[LOGIN SCREEN] Calling auth.login()...');
      let result = false;
      try {
        // The screen stops waiting after its own limit; the sign-in itself goes on.
        const signingIn = auth.login(username, password, onSignedIn);
        // The request is out: the home's blocks load their code while it is answered.
        preloadHomeBlocks();
        result = await withTimeLimit(signingIn, SCREEN_LIMIT_MS);
      } catch (e) {
        if (isTimeLimit(e)) console.log('[LOGIN SCREEN] TIMEOUT - Force stopping login');
        else console.log(`[LOGIN SCREEN] Login error: ${failureOf(e).text}`);
      }
      console.log(`[LOGIN SCREEN] Login returned: ${result}`);
      console.log(`[LOGIN SCREEN] Auth error: ${auth.error}`);
      console.log(`[LOGIN SCREEN] Auth isLoading: ${auth.isLoading}`);
      return result;
    },
    {
      drawsBusy: false,
      onSent: (signedIn) => {
        if (signedIn) {
          console.log('[LOGIN SCREEN] Login successful, navigating to dashboard...');
          // The summary request is out already: the home screen is built straight away.
          navigation.replace('/dashboard');
        } else {
          console.log('[LOGIN SCREEN] Login failed');
        }
      },
    },
  );

  const connectionTest = useSend(
    async () => {
      console.log('[LOGIN SCREEN] Testing connection...');
      const spinner = dialog.show({
        barrierDismissible: false,
        render: () => <CircularProgress color={AppColors.white} testID="connection-progress" />,
      });
      try {
        return await ConnectionTest.testConnection();
      } finally {
        // A dialog left open would block whatever screen follows.
        spinner.close();
      }
    },
    {
      drawsBusy: false,
      onSent: (results) => {
        dialog.show({
          render: (close) => <ConnectionResultsDialog results={results} onClose={close} />,
        });
      },
      onFailed: (e) => snackBar.show(`Test failed: ${failureOf(e).text}`),
    },
  );

  const { landed } = useWhileShown();
  // Every choice is stored, even while an earlier one still is: the last one wins. Each is
  // confirmed while the screen is shown.
  const chooseLanguage = async (code: string) => {
    await landed(services.localeService.setLocale(code));
    snackBar.show({
      message: `Language changed to ${LocaleService.getLanguageName(code)}`,
      backgroundColor: AppColors.successGreen,
      floating: true,
      borderRadius: 10,
      durationMs: 2000,
    });
  };

  const showLanguageSheet = () => {
    const localeService = services.localeService;
    void sheet.show((close) => (
      <LanguageSheet
        current={localeService.locale}
        onSelect={(code) => {
          close();
          if (code !== localeService.locale) void chooseLanguage(code);
        }}
      />
    ));
  };

  return {
    signIn: (username: string, password: string) =>
      void signIn.send(
        username,
        password,
        // The home summary goes out as soon as the sign-in is in, before this screen redraws for
        // it and the home screen is built, so neither holds it back; not once the screen stopped
        // waiting or has gone.
        signIn.forNextSend((user) => startSummaryAhead(user, services.dashboardService)),
      ),
    testConnection: () => void connectionTest.send(),
    showLanguageSheet,
  };
}

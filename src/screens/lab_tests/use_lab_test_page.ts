import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '../../hooks/use_app_services';
import { usePageNavigator } from '../../navigation/page_navigator';
import { labTestServiceOf } from '../../services/lab_test_service';
import { useSnackBar } from '../../widgets/overlay_host';
import { primaryColorFor } from './lab_test_look';

/** What every lab-test page reaches for: the service, the navigator, the snack bar, its palette. */
export function useLabTestPage(patientGender: string) {
  const service = labTestServiceOf(useAppServices());
  const navigator = usePageNavigator();
  const snackBar = useSnackBar();
  const insets = useSafeAreaInsets();
  const primary = primaryColorFor(patientGender);
  return { service, navigator, snackBar, insets, primary };
}

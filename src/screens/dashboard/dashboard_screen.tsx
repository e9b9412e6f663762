import { startTransition, useCallback, useEffect, useState, type ReactNode } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../theme/app_theme';
import { AppointmentsScreen } from '../appointments/appointments_screen';
import { MedicalLogTab } from '../medical_log/medical_log_tab';
import { PrescriptionsScreen } from '../prescriptions/prescriptions_screen';
import { ProfileScreen } from '../profile/profile_screen';
import { useSnackBarRoom } from '../../widgets/overlay_host';
import { BOTTOM_NAV_HEIGHT, BottomNav } from './bottom_nav';
import { HomeTab } from './home_tab';

export { APPOINTMENTS_LIMIT_MS, SUMMARY_LIMIT_MS, preloadHomeBlocks } from './home_tab';

/** The signed-in home: five tabs behind a bottom bar, all created at once and kept alive. */
export function DashboardScreen() {
  const [_currentIndex, setCurrentIndex] = useState(0);
  const _onTabTap = useCallback((index: number) => setCurrentIndex(index), []);
  const onSeeAll = useCallback(() => _onTabTap(1), [_onTabTap]);
  const insets = useSafeAreaInsets();

  // Built once: switching tabs only changes which one is shown.
  const [tabs] = useState<ReactNode[]>(() => [
    <HomeTab key="home" onSeeAll={onSeeAll} />,
    <AppointmentsScreen key="appointments" />,
    <MedicalLogTab key="medical-log" />,
    <PrescriptionsScreen key="prescriptions" />,
    <ProfileScreen key="profile" />,
  ]);
  // The home tab draws first; the hidden tabs are created straight after it at a lower
  // priority, so its summary request and first screen do not wait for four hidden pages.
  const [hiddenTabsCreated, setHiddenTabsCreated] = useState(false);
  useEffect(() => {
    startTransition(() => setHiddenTabsCreated(true));
  }, []);

  return (
    <View style={styles.shell}>
      <SnackBarRoom height={BOTTOM_NAV_HEIGHT + insets.bottom} />
      <View style={styles.stack}>
        {tabs.map((tab, index) => (
          <View
            key={index}
            style={[StyleSheet.absoluteFill, index !== _currentIndex && styles.hidden]}
            // A hidden tab stays alive but is out of reach of screen readers too.
            accessibilityElementsHidden={index !== _currentIndex}
            importantForAccessibility={index !== _currentIndex ? 'no-hide-descendants' : 'auto'}
            testID={`dashboard-tab-${index}`}
          >
            {hiddenTabsCreated || index === 0 || index === _currentIndex ? tab : null}
          </View>
        ))}
      </View>
      <BottomNav currentIndex={_currentIndex} onTabTap={_onTabTap} />
    </View>
  );
}

/**
 * Snack bars stand above the bottom bar while this page is on top; pages pushed over it have none.
 * Its own component, so a push or pop over the page redraws nothing of the tabs.
 */
function SnackBarRoom({ height }: { height: number }) {
  useSnackBarRoom(height, useIsFocused());
  return null;
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: AppColors.pageBackground },
  stack: { flex: 1 },
  hidden: { display: 'none' },
});

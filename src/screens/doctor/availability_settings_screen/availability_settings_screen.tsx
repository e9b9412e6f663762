/*
 * Shows a doctor's availability as three tabs and wires their controls to the state held by
 * useAvailabilitySettings. The outer screen picks between a spinner, a failure view with a retry,
 * and the tabs, so the tab component is mounted only once loading has ended without an error.
 * Values flow down from the hook's data into the tab pages. Changes come back through its edit,
 * setDayTime and toggleDay functions, while saving, adding and removing go through separate calls
 * on the same hook. Times are chosen in a picker first and reach the hook only if the doctor
 * confirms one.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, AppTheme } from '../../../theme/app_theme';
import { DoctorColors, NeutralColors } from '../../../theme/feature_colors';
import { useDatePicker } from '../../../widgets/date_picker';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { useDialog } from '../../../widgets/overlay_host';
import { useTimePicker } from '../../../widgets/time_picker';
import { showUntilAnswered } from '../answered_dialog';
import { hhmm } from '../date_texts';
import { DoctorAppBar } from '../doctor_app_bar';
import { DoctorTabBar, DoctorTabPages, type DoctorTab } from '../doctor_tabs';
import { LoadFailedView } from '../load_failed_view';
import { AddExceptionDialog, type ExceptionResult } from './add_exception_dialog';
import { dayOf, entryTime, pickerStart } from './availability_reply';
import { ExceptionsTab } from './exceptions_tab';
import { ScheduleTab } from './schedule_tab';
import { SettingsTab } from './settings_tab';
import { useAvailabilitySettings } from './use_availability_settings';

/**
 * The keys are matched by renderPage below and the order gives the tab index, so index 1 is the
 * weekly schedule. A tab added here also needs its own branch there, because an unmatched key
 * shows the exceptions page.
 */
const TABS: readonly DoctorTab[] = [
  { key: 'settings', title: 'Settings', icon: 'settings' },
  { key: 'schedule', title: 'Schedule', icon: 'view-week' },
  { key: 'exceptions', title: 'Exceptions', icon: 'event-busy' },
];

/** The doctor's booking settings, weekly hours and exception dates. */
export function AvailabilitySettingsScreen() {
  // Held here rather than in AvailabilityTabs because the tab bar in the app bar shares it with
  // the pages. It also outlives a reload, during which AvailabilityTabs is unmounted.
  const [tabIndex, setTabIndex] = useState(0);
  const settings = useAvailabilitySettings();

  // Loading is tested before the error, so the spinner wins if both are set. The tabs come last
  // and can therefore read settings.data without checks of their own.
  let body;
  if (settings.isLoading) body = <LoadingWidget color={DoctorColors.indigo} padding={24} />;
  else if (settings.error !== null)
    body = (
      <LoadFailedView
        message={settings.error}
        iconColor={NeutralColors.errorBorder}
        textColor={AppColors.errorRed}
        onRetry={() => void settings.load()}
      />
    );
  else
    body = (
      <AvailabilityTabs settings={settings} tabIndex={tabIndex} onTabIndexChange={setTabIndex} />
    );

  return (
    <View style={styles.page}>
      <DoctorAppBar
        title="Availability Settings"
        bottom={<DoctorTabBar tabs={TABS} index={tabIndex} onIndexChange={setTabIndex} />}
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/** The three tabs over the loaded settings, with the pickers and dialog their buttons open. */
function AvailabilityTabs({
  settings,
  tabIndex,
  onTabIndexChange,
}: {
  /**
   * The whole result of the hook is handed down, so the screen and the tabs work on one state.
   * Calling the hook again here would create a second one.
   */
  settings: ReturnType<typeof useAvailabilitySettings>;
  tabIndex: number;
  onTabIndexChange: (index: number) => void;
}) {
  const dialog = useDialog();
  const pickDate = useDatePicker();
  const pickTime = useTimePicker();
  // The saving set holds the names of the requests on their way: 'settings', 'schedule' and 'add'.
  // Each button looks up its own name, so saving one tab does not mark the other tabs' buttons
  // busy.
  const { data, edit, saving } = settings;

  // Opens the time picker at the current value and resolves to the chosen time as text, or to null
  // when nothing was picked. Midnight is not mistaken for a cancel, because the test is on the
  // picked object and not on its hour.
  const pickHhmm = async (current: string | null): Promise<string | null> => {
    const picked = await pickTime({ initialTime: pickerStart(current) });
    return picked ? hhmm(picked.hour, picked.minute) : null;
  };

  // The dialog stays open until the server has answered: closed once the exception is added,
  // kept as typed after a refusal.
  const addException = () => {
    // No second dialog opens while an earlier exception is still being sent.
    if (settings.isSaving('add')) return;
    showUntilAnswered<ExceptionResult>(
      dialog,
      (props) => <AddExceptionDialog pickDate={pickDate} pickTime={pickTime} {...props} />,
      settings.sendException,
      'Add Exception',
    );
  };

  const pickDayTime = async (day: number, key: 'start_time' | 'end_time') => {
    // Takes the first entry for the day, as entryForDay does for the row on screen, so duplicates
    // resolve to the same record in both places.
    const entry = data.weeklySchedule.find((e) => dayOf(e) === day);
    // The 09:00 and 17:00 fallbacks equal the ones ScheduleTab displays, so the picker starts from
    // the time on the button. Change them in both places together.
    const current = entry ? entryTime(entry, key, key === 'start_time' ? '09:00' : '17:00') : null;
    const picked = await pickHhmm(current);
    // A cancelled picker leaves the day untouched. A picked time goes into the hook's state, and
    // sending it is left to the Save Schedule button.
    if (picked !== null) settings.setDayTime(day, key, picked);
  };

  const pickBreak = async (which: 'start' | 'end') => {
    const picked = await pickHhmm(which === 'start' ? data.breakStart : data.breakEnd);
    if (picked === null) return;
    // The edit names just the end that was picked. Clearing the break, by contrast, sets both ends
    // to null in one edit.
    edit(which === 'start' ? { breakStart: picked } : { breakEnd: picked });
  };

  const renderPage = (key: string) => {
    if (key === 'settings')
      return (
        <SettingsTab
          maxPatientsPerDay={data.maxPatientsPerDay}
          defaultSlotDuration={data.defaultSlotDuration}
          breakStart={data.breakStart}
          breakEnd={data.breakEnd}
          acceptNewPatients={data.acceptNewPatients}
          onMaxPatients={(value) => edit({ maxPatientsPerDay: value })}
          onSlotDuration={(value) => edit({ defaultSlotDuration: value })}
          onPickBreak={(which) => void pickBreak(which)}
          onClearBreak={() => edit({ breakStart: null, breakEnd: null })}
          onAcceptNewPatients={(value) => edit({ acceptNewPatients: value })}
          onSave={() => void settings.saveSettings()}
          saving={saving.has('settings')}
        />
      );
    if (key === 'schedule')
      return (
        <ScheduleTab
          weeklySchedule={data.weeklySchedule}
          onToggle={settings.toggleDay}
          onPickTime={(day, k) => void pickDayTime(day, k)}
          onSave={() => void settings.saveSchedule()}
          saving={saving.has('schedule')}
        />
      );
    // The last page needs no key test: with the three keys in TABS, only 'exceptions' gets this
    // far.
    return (
      <ExceptionsTab
        exceptions={data.exceptions}
        onAdd={addException}
        onRemove={(record) => void settings.removeException(record)}
        adding={saving.has('add')}
        removing={settings.removing}
      />
    );
  };

  return (
    <DoctorTabPages
      tabs={TABS}
      index={tabIndex}
      onIndexChange={onTabIndexChange}
      renderPage={renderPage}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.backgroundColor },
  body: { flex: 1 },
});

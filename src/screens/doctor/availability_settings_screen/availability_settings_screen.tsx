import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBusyIds } from '../../../hooks/use_busy_ids';
import { useMountedRef } from '../../../hooks/use_mounted_ref';
import type { JsonMap } from '../../../models/json';
import { failureOf } from '../../../services/failure';
import { AppColors, AppTheme } from '../../../theme/app_theme';
import { useDatePicker } from '../../../widgets/date_picker';
import { useDialog, useSnackBar } from '../../../widgets/overlay_host';
import { useTimePicker } from '../../../widgets/time_picker';
import { showUntilAnswered } from '../answered_dialog';
import { confirm } from '../confirm';
import { DoctorAppBar } from '../doctor_app_bar';
import { hhmm } from '../date_texts';
import { LoadFailedView } from '../load_failed_view';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { DoctorTabBar, DoctorTabPages, type DoctorTab } from '../doctor_tabs';
import { AddExceptionDialog, type ExceptionResult } from './add_exception_dialog';
import { dayOf, entryTime, pickerStart, readAvailability } from './availability_reply';
import { ExceptionsTab } from './exceptions_tab';
import { ScheduleTab } from './schedule_tab';
import { SettingsTab } from './settings_tab';
import { useAppServices } from '../../../hooks/use_app_services';
import { NeutralColors, DoctorColors } from '../../../theme/feature_colors';
import { doctorAvailabilityServiceOf } from '../../../services/doctor_availability_service';

const TABS: readonly DoctorTab[] = [
  { key: 'settings', title: 'Settings', icon: 'settings' },
  { key: 'schedule', title: 'Schedule', icon: 'view-week' },
  { key: 'exceptions', title: 'Exceptions', icon: 'event-busy' },
];

const GREEN = AppColors.successGreen;
const RED = AppColors.errorRed;

type Busy = 'settings' | 'schedule' | 'add';

/** The doctor's booking settings, weekly hours and exception dates. */
export function AvailabilitySettingsScreen() {
  const dialog = useDialog();
  const snackBar = useSnackBar();
  const pickDate = useDatePicker();
  const pickTime = useTimePicker();
  const mountedRef = useMountedRef();
  const services = useAppServices();
  const service = doctorAvailabilityServiceOf(services);
  const [tabIndex, setTabIndex] = useState(0);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [maxPatientsPerDay, setMaxPatientsPerDay] = useState(20);
  const [defaultSlotDuration, setDefaultSlotDuration] = useState(30);
  const [breakStart, setBreakStart] = useState<string | null>(null);
  const [breakEnd, setBreakEnd] = useState<string | null>(null);
  const [acceptNewPatients, setAcceptNewPatients] = useState(true);
  const [weeklySchedule, setWeeklySchedule] = useState<JsonMap[]>([]);
  const [exceptions, setExceptions] = useState<JsonMap[]>([]);
  // One request per action at a time: a second press of a busy action sends nothing, while the
  // other actions stay free. The ref guards presses that come before the next draw.
  const busyRef = useRef(new Set<Busy>());
  const [busy, setBusy] = useState<ReadonlySet<Busy>>(() => new Set());
  // Records whose removal is on its way: one request per record at a time. The list keeps its
  // objects until one is removed, so the record itself is the key.
  const removals = useBusyIds<JsonMap>(mountedRef);

  const _loadSettings = useCallback(async () => {
    setIsLoading(true);
    setError(null);
    try {
      const state = readAvailability(await service.getAvailabilitySettings());
      if (!mountedRef.current) return;
      setMaxPatientsPerDay(state.maxPatientsPerDay);
      setDefaultSlotDuration(state.defaultSlotDuration);
      setBreakStart(state.breakStart);
      setBreakEnd(state.breakEnd);
      setAcceptNewPatients(state.acceptNewPatients);
      setWeeklySchedule([...state.weeklySchedule]);
      setExceptions([...state.exceptions]);
      setIsLoading(false);
    } catch (e) {
      if (!mountedRef.current) return;
      setError(failureOf(e).text);
      setIsLoading(false);
    }
  }, [service, mountedRef]);

  useEffect(() => {
    const start = async () => _loadSettings();
    void start();
  }, [_loadSettings]);

  const _pickTime = async (current: string | null): Promise<string | null> => {
    const picked = await pickTime({ initialTime: pickerStart(current) });
    return picked ? hhmm(picked.hour, picked.minute) : null;
  };

  /**
   * Runs one save-like request: its snack bars, and nothing while it is still running. True once
   * it was done.
   */
  const run = async (
    kind: Busy,
    action: () => Promise<string>,
    failed: string,
  ): Promise<boolean> => {
    if (busyRef.current.has(kind)) return false;
    busyRef.current.add(kind);
    setBusy(new Set(busyRef.current));
    try {
      const done = await action();
      if (mountedRef.current) snackBar.show({ message: done, backgroundColor: GREEN });
      return true;
    } catch (e) {
      if (mountedRef.current)
        snackBar.show({ message: `${failed}${failureOf(e).text}`, backgroundColor: RED });
      return false;
    } finally {
      busyRef.current.delete(kind);
      if (mountedRef.current) setBusy(new Set(busyRef.current));
    }
  };

  const _saveSettings = () =>
    run(
      'settings',
      async () => {
        await service.updateSettings({
          maxPatientsPerDay,
          defaultSlotDuration,
          breakStart,
          breakEnd,
          acceptNewPatients,
        });
        return 'Settings saved successfully';
      },
      'Failed to save: ',
    );

  const _saveSchedule = () =>
    run(
      'schedule',
      async () => {
        await service.updateWeeklySchedule(weeklySchedule);
        return 'Schedule saved successfully';
      },
      'Failed to save: ',
    );

  const _sendException = (result: ExceptionResult) =>
    run(
      'add',
      async () => {
        const record = await service.addException({
          exceptionDate: result.date,
          exceptionType: result.type,
          startTime: result.start_time,
          endTime: result.end_time,
          reason: result.reason,
        });
        if (mountedRef.current) setExceptions((list) => [...list, record]);
        return 'Exception added';
      },
      'Failed to add: ',
    );

  // The dialog stays open until the server has answered: closed once the exception is added,
  // kept as typed after a refusal.
  const _addException = () => {
    if (busyRef.current.has('add')) return;
    showUntilAnswered<ExceptionResult>(
      dialog,
      (props) => <AddExceptionDialog pickDate={pickDate} pickTime={pickTime} {...props} />,
      _sendException,
      'Add Exception',
    );
  };

  const _removeException = async (record: JsonMap) => {
    if (removals.isBusy(record)) return;
    const yes = await confirm(dialog, {
      title: 'Remove Exception',
      text: 'Are you sure you want to remove this exception?',
      confirmLabel: 'Remove',
      confirmColor: RED,
    });
    // Asked twice while the first answer is still out: the second "Remove" sends nothing.
    if (!yes || removals.isBusy(record)) return;
    try {
      await removals.runFor(record, () => service.removeException(record.id as number));
      if (!mountedRef.current) return;
      // By identity, not by position: the list may have changed while the request ran.
      setExceptions((list) => list.filter((item) => item !== record));
      snackBar.show({ message: 'Exception removed', backgroundColor: GREEN });
    } catch (e) {
      if (mountedRef.current)
        snackBar.show({ message: `Failed to remove: ${failureOf(e).text}`, backgroundColor: RED });
    }
  };

  const toggleDay = (day: number, available: boolean) => {
    setWeeklySchedule((list) => {
      const at = list.findIndex((entry) => dayOf(entry) === day);
      if (at >= 0)
        return list.map((entry, i) => (i === at ? { ...entry, is_available: available } : entry));
      return [
        ...list,
        {
          day_of_week: day,
          is_available: available,
          start_time: '09:00',
          end_time: '17:00',
          slot_duration: defaultSlotDuration,
        },
      ];
    });
  };

  const pickDayTime = async (day: number, key: 'start_time' | 'end_time') => {
    const entry = weeklySchedule.find((e) => dayOf(e) === day);
    const current = entry ? entryTime(entry, key, key === 'start_time' ? '09:00' : '17:00') : null;
    const picked = await _pickTime(current);
    if (picked === null || !mountedRef.current) return;
    setWeeklySchedule((list) => {
      const at = list.findIndex((e) => dayOf(e) === day);
      return at < 0 ? list : list.map((e, i) => (i === at ? { ...e, [key]: picked } : e));
    });
  };

  const pickBreak = async (which: 'start' | 'end') => {
    const picked = await _pickTime(which === 'start' ? breakStart : breakEnd);
    if (picked === null || !mountedRef.current) return;
    if (which === 'start') setBreakStart(picked);
    else setBreakEnd(picked);
  };

  const renderPage = (key: string) => {
    if (key === 'settings')
      return (
        <SettingsTab
          maxPatientsPerDay={maxPatientsPerDay}
          defaultSlotDuration={defaultSlotDuration}
          breakStart={breakStart}
          breakEnd={breakEnd}
          acceptNewPatients={acceptNewPatients}
          onMaxPatients={setMaxPatientsPerDay}
          onSlotDuration={setDefaultSlotDuration}
          onPickBreak={(which) => void pickBreak(which)}
          onClearBreak={() => {
            setBreakStart(null);
            setBreakEnd(null);
          }}
          onAcceptNewPatients={setAcceptNewPatients}
          onSave={() => void _saveSettings()}
          saving={busy.has('settings')}
        />
      );
    if (key === 'schedule')
      return (
        <ScheduleTab
          weeklySchedule={weeklySchedule}
          onToggle={toggleDay}
          onPickTime={(day, k) => void pickDayTime(day, k)}
          onSave={() => void _saveSchedule()}
          saving={busy.has('schedule')}
        />
      );
    return (
      <ExceptionsTab
        exceptions={exceptions}
        onAdd={_addException}
        onRemove={(record) => void _removeException(record)}
        adding={busy.has('add')}
        removing={removals.busy}
      />
    );
  };

  let body;
  if (isLoading) body = <LoadingWidget color={DoctorColors.indigo} padding={24} />;
  else if (error !== null)
    body = (
      <LoadFailedView
        message={error}
        iconColor={NeutralColors.errorBorder}
        textColor={RED}
        onRetry={() => void _loadSettings()}
      />
    );
  else
    body = (
      <DoctorTabPages
        tabs={TABS}
        index={tabIndex}
        onIndexChange={setTabIndex}
        renderPage={renderPage}
      />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.backgroundColor },
  body: { flex: 1 },
});

/*
 * Loads a doctor's availability into one local state object, lets the screen edit it, and sends
 * parts of it back on request. Edits, day toggles and time changes touch only the local copy;
 * saveSettings and saveSchedule later send what that copy holds. Exceptions work the other way
 * round: adding or removing one sends the request first and changes the local list once it has
 * succeeded. State changes go through updater functions, so a reply that arrives late is merged
 * into the newest state and does not overwrite edits made in the meantime.
 */
import { useCallback } from 'react';

import { useAppServices } from '../../../hooks/use_app_services';
import { useBusyIds } from '../../../hooks/use_busy_ids';
import { useLoad } from '../../../hooks/use_load';
import type { JsonMap } from '../../../models/json';
import { doctorAvailabilityServiceOf } from '../../../services/doctor_availability_service';
import { failureOf } from '../../../services/failure';
import { AppColors } from '../../../theme/app_theme';
import { useConfirmedSend } from '../use_confirmed_send';
import { useSendReport } from '../use_send_report';
import type { ExceptionResult } from './add_exception_dialog';
import { dayOf, readAvailability, type AvailabilityState } from './availability_reply';

/**
 * The keys under which the save-like requests are marked busy. Removals are not among them, since
 * those are tracked per record.
 */
type Saving = 'settings' | 'schedule' | 'add';

/**
 * Stands in as the state before the first load delivers. It lives outside the hook, so the same
 * object is passed on every render.
 */
const DEFAULTS: AvailabilityState = {
  maxPatientsPerDay: 20,
  defaultSlotDuration: 30,
  breakStart: null,
  breakEnd: null,
  acceptNewPatients: true,
  weeklySchedule: [],
  exceptions: [],
};

const textOf = (e: unknown) => failureOf(e).text;

/** The settings as loaded and edited, and the requests that save them. */
export function useAvailabilitySettings() {
  const service = doctorAvailabilityServiceOf(useAppServices());
  const report = useSendReport();
  // Memoised so that useLoad gets the same function for as long as the service stays the same.
  const fetchSettings = useCallback(
    async () => readAvailability(await service.getAvailabilitySettings()),
    [service],
  );
  const settings = useLoad(fetchSettings, {
    initial: DEFAULTS,
    keepOnFailure: true,
    errorOf: textOf,
  });
  const { data, setData } = settings;
  // Merges only the named fields, so two edits in a row both survive: a change of breakStart
  // followed by one of acceptNewPatients keeps both. The merge is shallow, so a list passed here
  // replaces the whole list.
  const edit = useCallback(
    (change: Partial<AvailabilityState>) => setData((s) => ({ ...s, ...change })),
    [setData],
  );
  // One request per action at a time: a second press of a busy action sends nothing, while the
  // other actions stay free.
  const saves = useBusyIds<Saving>();

  /** Runs one save-like request with its snack bars. True once it was done. */
  const run = <T>(kind: Saving, task: () => Promise<T>, done: string, failed: string) =>
    saves.sendFor(kind, task, {
      onSent: () => report.done(done),
      onFailed: (e) => report.failed(failed, e),
    });

  // Sends the five single-value fields as they stood in the render that created this function. The
  // weekly schedule and the exceptions are left out, so unsaved schedule edits stay local after
  // this succeeds.
  const saveSettings = () =>
    run(
      'settings',
      () =>
        service.updateSettings({
          maxPatientsPerDay: data.maxPatientsPerDay,
          defaultSlotDuration: data.defaultSlotDuration,
          breakStart: data.breakStart,
          breakEnd: data.breakEnd,
          acceptNewPatients: data.acceptNewPatients,
        }),
      'Settings saved successfully',
      'Failed to save: ',
    );

  // Sends the complete weekly list, not just the days that were changed.
  const saveSchedule = () =>
    run(
      'schedule',
      () => service.updateWeeklySchedule(data.weeklySchedule),
      'Schedule saved successfully',
      'Failed to save: ',
    );

  // Calls sendFor directly instead of going through run, because its success step needs the record
  // that comes back, and run's success step uses no result. It also maps the dialog's snake_case
  // names to the service's camelCase ones.
  const sendException = (result: ExceptionResult) =>
    saves.sendFor(
      'add',
      () =>
        service.addException({
          exceptionDate: result.date,
          exceptionType: result.type,
          startTime: result.start_time,
          endTime: result.end_time,
          reason: result.reason,
        }),
      {
        onSent: (record) => {
          // Appends the record handed back by the request, not the typed values; removeException
          // later reads the id from such a record.
          setData((s) => ({ ...s, exceptions: [...s.exceptions, record] }));
          report.done('Exception added');
        },
        onFailed: (e) => report.failed('Failed to add: ', e),
      },
    );

  const toggleDay = (day: number, available: boolean) => {
    setData((s) => {
      const list = s.weeklySchedule;
      const at = list.findIndex((entry) => dayOf(entry) === day);
      // A day without an entry, where findIndex gives -1, gets a new one from 09:00 to 17:00 with
      // the current default slot length, for example 30. A day that has an entry changes only
      // is_available, so its times survive being switched off and on.
      const weeklySchedule =
        at >= 0
          ? list.map((entry, i) => (i === at ? { ...entry, is_available: available } : entry))
          : [
              ...list,
              {
                day_of_week: day,
                is_available: available,
                start_time: '09:00',
                end_time: '17:00',
                slot_duration: s.defaultSlotDuration,
              },
            ];
      return { ...s, weeklySchedule };
    });
  };

  const setDayTime = (day: number, key: 'start_time' | 'end_time', time: string) => {
    setData((s) => {
      const list = s.weeklySchedule;
      const at = list.findIndex((e) => dayOf(e) === day);
      // A day without an entry has no times to change, so the state object is returned as it is;
      // toggleDay is what creates entries.
      if (at < 0) return s;
      return { ...s, weeklySchedule: list.map((e, i) => (i === at ? { ...e, [key]: time } : e)) };
    });
  };

  // Records whose removal is on its way: one request per record at a time. The list keeps its
  // objects until one is removed, so the record itself is the key.
  const removals = useConfirmedSend<JsonMap>();
  const removeException = (record: JsonMap) =>
    removals.ask(record, {
      question: {
        title: 'Remove Exception',
        text: 'Are you sure you want to remove this exception?',
        confirmLabel: 'Remove',
        confirmColor: AppColors.errorRed,
      },
      task: () => service.removeException(record.id as number),
      done: 'Exception removed',
      failed: 'Failed to remove: ',
      // By identity, not by position: the list may have changed while the request ran.
      onSent: () =>
        setData((s) => ({ ...s, exceptions: s.exceptions.filter((item) => item !== record) })),
    });

  // The load result is spread first, so the names listed after it win if both define one.
  return {
    ...settings,
    edit,
    saving: saves.busy,
    isSaving: saves.isBusy,
    saveSettings,
    saveSchedule,
    sendException,
    toggleDay,
    setDayTime,
    removing: removals.busy,
    removeException,
  };
}

/*
 * Loads the doctor's schedule as three lists in one request and shows two of them as tabs; the
 * third, the doctors, feeds the reassign dialog. A press on a card hands its appointment up to the
 * screen, which opens a dialog, and the dialog's result goes through `answer`, which sends it,
 * reports the outcome and reloads after a success. Lists are never edited in place, so a change
 * becomes visible only through that reload.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useLoad } from '../../../hooks/use_load';
import { useAnsweredSend } from '../../../hooks/use_answered_send';
import {
  FormatException,
  isJsonMap,
  jsonTypeName,
  textForm,
  type JsonMap,
} from '../../../models/json';
import { usePageNavigator } from '../../../navigation/page_navigator';
import { useAppServices } from '../../../hooks/use_app_services';
import { scheduleFailureText } from '../../../services/failure_messages';
import { AppColors, AppTheme, textStyle, TypeScale } from '../../../theme/app_theme';
import { useDatePicker } from '../../../widgets/date_picker';
import { useDialog, useSnackBar } from '../../../widgets/overlay_host';
import { useTimePicker } from '../../../widgets/time_picker';
import { showUntilAnswered } from '../answered_dialog';
import { DoctorAppBar } from '../doctor_app_bar';
import { LoadFailedView } from '../load_failed_view';
import { TextAction } from '../text_action';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { DoctorTabBar, DoctorTabPages, type DoctorTab } from '../doctor_tabs';
import { AppointmentCard } from './schedule_card';
import {
  ReassignDialog,
  RescheduleDialog,
  type ReassignResult,
  type RescheduleResult,
} from './schedule_dialogs';
import { DoctorColors, NeutralColors } from '../../../theme/feature_colors';
import { useSendReport } from '../use_send_report';
import { doctorScheduleServiceOf } from '../../../services/doctor_schedule_service';

/**
 * A missing or null key gives an empty list, but a value of another kind throws, as does an entry
 * that is not an object. With `today_appointments: 'none'` the whole load fails and the failure
 * view is shown, instead of a schedule with rows left out.
 */
function listOf(body: JsonMap, key: string): JsonMap[] {
  const value = body[key] ?? [];
  if (!Array.isArray(value))
    throw new FormatException(`"${key}" is not a list: ${jsonTypeName(value)}`);
  return value.map((item) => {
    if (!isJsonMap(item)) throw new FormatException(`"${key}" holds ${jsonTypeName(item)}`);
    return item;
  });
}

/**
 * Gives the dialogs and the list keys a string in every case, with '' for null or absent values.
 */
function textOrEmpty(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : textForm(value);
}

/**
 * Stands in until the first load has answered, and has the same keys that `fetchSchedule` returns.
 * It is one object shared by every mount of the screen, so its arrays must not be changed.
 */
const NO_SCHEDULE: { today: JsonMap[]; upcoming: JsonMap[]; doctors: JsonMap[] } = {
  today: [],
  upcoming: [],
  doctors: [],
};

/** The doctor's appointments today and to come: reschedule or hand over to a colleague. */
export function ManageScheduleScreen() {
  const navigator = usePageNavigator();
  const dialog = useDialog();
  const snackBar = useSnackBar();
  const pickDate = useDatePicker();
  const pickTime = useTimePicker();
  const services = useAppServices();
  const locale = services.localeService.locale;
  const service = doctorScheduleServiceOf(services);
  const report = useSendReport();
  const sendAnswered = useAnsweredSend();
  // Kept here because the tab bar and the pages both need it, and because the pages are taken down
  // while a load runs. The chosen tab is still selected when they come back.
  const [tabIndex, setTabIndex] = useState(0);
  // Memoised on the service, so `useLoad` gets the same function across renders. The three lists
  // are read before anything is returned, so one malformed list rejects the load as a whole.
  const fetchSchedule = useCallback(async () => {
    const body = await service.getScheduleData();
    return {
      today: listOf(body, 'today_appointments'),
      upcoming: listOf(body, 'upcoming_appointments'),
      doctors: listOf(body, 'doctors'),
    };
  }, [service]);
  const {
    data: { today: todayAppointments, upcoming: upcomingAppointments, doctors },
    isLoading,
    error,
    load: loadData,
  } = useLoad(fetchSchedule, {
    initial: NO_SCHEDULE,
    keepOnFailure: true,
    errorOf: scheduleFailureText,
  });

  /**
   * Sends one change from an open dialog and reports the answer; true when the dialog is done
   * with. A refused change keeps the dialog open with what was typed.
   */
  const answer = useCallback(
    (request: () => Promise<unknown>, done: string, failed: string): Promise<boolean> =>
      sendAnswered(request, {
        // The success is reported before the reload starts, and the reload is not awaited, so it
        // cannot hold up this callback.
        onSent: () => {
          report.done(done);
          void loadData();
        },
        onFailed: (e) => report.failed(failed, e),
      }),
    [sendAnswered, report, loadData],
  );

  // Starts the dialog with the appointment's own date and time as text. The cast on `id` exists
  // only for the type checker: the service receives the value as the reply held it. The callback
  // stays the same object until one of its dependencies changes, which the memoised cards rely on.
  const rescheduleAppointment = useCallback(
    (appointment: JsonMap) => {
      showUntilAnswered<RescheduleResult>(
        dialog,
        (props) => (
          <RescheduleDialog
            currentDate={textOrEmpty(appointment.appointment_date)}
            currentTime={textOrEmpty(appointment.appointment_time)}
            locale={locale}
            pickDate={pickDate}
            pickTime={pickTime}
            {...props}
          />
        ),
        (result) =>
          answer(
            () =>
              service.rescheduleAppointment(
                appointment.id as number,
                result.date,
                result.time,
                result.notes,
              ),
            'Appointment rescheduled successfully',
            'Failed to reschedule: ',
          ),
        'Reschedule Appointment',
      );
    },
    [dialog, locale, pickDate, pickTime, service, answer],
  );

  const reassignAppointment = useCallback(
    (appointment: JsonMap) => {
      // Checked before the dialog opens, since without a doctor to choose it could not be
      // completed.
      if (doctors.length === 0) {
        snackBar.show({
          message: 'No other doctors available for reassignment',
          backgroundColor: NeutralColors.warningOrange,
        });
        return;
      }
      const patient = appointment.patient;
      // Only a text is taken as the name. The fallback here is "Patient", not the card's "Unknown
      // Patient", because it goes into a sentence. An empty name stays empty.
      const name =
        isJsonMap(patient) && typeof patient.wife_name === 'string' ? patient.wife_name : 'Patient';
      showUntilAnswered<ReassignResult>(
        dialog,
        (props) => <ReassignDialog doctors={doctors} patientName={name} {...props} />,
        (result) =>
          answer(
            () =>
              service.reassignAppointment(
                appointment.id as number,
                result.doctor_id,
                result.reason,
              ),
            'Appointment reassigned successfully',
            'Failed to reassign: ',
          ),
        'Reassign Appointment',
      );
    },
    [doctors, dialog, service, snackBar, answer],
  );

  // Drops the promise, so the retry button and the pull to refresh get a handler that returns
  // nothing.
  const reload = useCallback(() => void loadData(), [loadData]);

  // Built on each render from the list lengths, so the counts match the rows. The bar stands
  // outside `body` and stays visible during a load or a failure, with "Today (0)" before the first
  // answer.
  const tabs: DoctorTab[] = [
    { key: 'today', title: `Today (${todayAppointments.length})`, icon: 'today' },
    { key: 'upcoming', title: `Upcoming (${upcomingAppointments.length})`, icon: 'calendar-month' },
  ];

  // Any key other than "today" gets the upcoming list, so a third tab would need its own case
  // here.
  const renderList = (key: string) => (
    <AppointmentsList
      isToday={key === 'today'}
      appointments={key === 'today' ? todayAppointments : upcomingAppointments}
      onReschedule={rescheduleAppointment}
      onReassign={reassignAppointment}
      onRefresh={reload}
    />
  );

  let body;
  // Loading is tested before the error, so a message left over from an earlier attempt cannot
  // cover the spinner.
  if (isLoading) body = <LoadingWidget padding={24} />;
  else if (error !== null)
    body = (
      <LoadFailedView
        message={error}
        iconColor={NeutralColors.errorBorder}
        textColor={DoctorColors.darkRed}
        retryColor={AppColors.primaryNavy}
        onRetry={reload}
      >
        <TextAction label="Go Back" onPress={() => navigator.pop()} color={AppColors.primaryNavy} />
      </LoadFailedView>
    );
  else
    body = (
      <DoctorTabPages
        tabs={tabs}
        index={tabIndex}
        onIndexChange={setTabIndex}
        renderPage={renderList}
      />
    );

  return (
    <View style={styles.page}>
      <DoctorAppBar
        title="Manage Schedule"
        bottom={<DoctorTabBar tabs={tabs} index={tabIndex} onIndexChange={setTabIndex} />}
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/** One tab's appointments, or its empty text. */
function AppointmentsList({
  isToday,
  appointments: list,
  onReschedule,
  onReassign,
  onRefresh,
}: {
  isToday: boolean;
  appointments: readonly JsonMap[];
  onReschedule: (appointment: JsonMap) => void;
  onReassign: (appointment: JsonMap) => void;
  onRefresh: () => void;
}) {
  // The index in the key keeps rows apart when ids are missing or repeated: two appointments
  // without an id get "-0" and "-1". `refreshing` stays false because the screen shows its own
  // loading view in place of the list.
  return (
    <FlatList
      testID={`${isToday ? 'today' : 'upcoming'}-list`}
      data={list}
      keyExtractor={(item, index) => `${textOrEmpty(item.id)}-${index}`}
      renderItem={({ item }) => (
        <AppointmentCard
          appointment={item}
          isToday={isToday}
          onReschedule={onReschedule}
          onReassign={onReassign}
        />
      )}
      contentContainerStyle={list.length > 0 ? styles.list : styles.emptyList}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      ListEmptyComponent={
        <View style={styles.centre}>
          <MaterialIcons
            name={isToday ? 'event-available' : 'calendar-today'}
            size={64}
            color={NeutralColors.border}
          />
          <Text style={styles.emptyText}>
            {isToday ? 'No appointments today' : 'No upcoming appointments'}
          </Text>
        </View>
      }
      initialNumToRender={8}
      windowSize={5}
    />
  );
}

/**
 * `emptyList` needs `flexGrow`: without it the content would be only as tall as the empty text,
 * and `centre` would have no room to centre it in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.backgroundColor },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16, paddingBottom: 32 },
  emptyList: { flexGrow: 1 },
  emptyText: { ...textStyle(TypeScale.button, 500, AppColors.slate), marginTop: 12 },
});

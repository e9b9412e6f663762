/*
 * Holds the state and the actions of the booking form, and leaves the drawing to whoever calls the
 * hook. The doctors are loaded and turned into drop-down items; once both a doctor and a day are
 * chosen, that pair's slots are queried. A change of either one goes through the same step, which
 * drops the chosen slot and the previous answer before it asks again. Submitting checks the form
 * and then the three choices, sends the booking, and either leaves the page or reports the
 * failure.
 */
import { format } from 'date-fns/format';
import { useCallback, useMemo, useState } from 'react';

import { AppColors } from '../../../theme/app_theme';
import { useLoad } from '../../../hooks/use_load';
import { useSend } from '../../../hooks/use_send';
import { useWhileShown } from '../../../hooks/use_while_shown';
import type { DoctorSlotsResponse } from '../../../models/appointment_model';
import { offeredDoctors, type DoctorModel } from '../../../models/doctor_model';
import type { AppointmentService } from '../../../services/appointment_service';
import { useDatePicker } from '../../../widgets/date_picker';
import type { FormKey } from '../../../widgets/form';
import type { SnackBarApi } from '../../../widgets/overlay_host';
import type { PageNavigator } from '../../../navigation/page_navigator';
import { doctorItems } from './doctor_choice';
import { ERROR_RED } from './slot_picker';

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;
/**
 * Kept outside the hook so that renders share one array instead of creating a new empty one.
 */
const NO_DOCTORS: DoctorModel[] = [];
const NO_SLOTS: DoctorSlotsResponse | null = null;

/**
 * Formats the day in local time, whereas toISOString would use UTC and could give the neighbouring
 * day. The slot query and the booking both go through here, so the day booked is written the same
 * way as the day whose slots were shown.
 */
function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

interface Booking {
  doctorId: number;
  date: Date;
  slot: string;
  type: string;
  notes: string | null;
}

/** The booking's choices, the doctor's free slots on the chosen day, and the booking's send. */
export function useBooking({
  service,
  snackBar,
  navigator,
  formKey,
}: {
  service: AppointmentService;
  snackBar: SnackBarApi;
  navigator: PageNavigator;
  formKey: FormKey;
}) {
  const pickDate = useDatePicker();
  const { landed } = useWhileShown();
  const [selectedDoctorId, setSelectedDoctorId] = useState<number | null>(null);
  const [selectedDate, setSelectedDate] = useState<Date | null>(null);
  const [selectedSlot, setSelectedSlot] = useState<string | null>(null);
  const [type, setType] = useState('consultation');
  const [notes, setNotes] = useState('');

  // Read once per answer: the list is not decoded again on every draw.
  const fetchDoctors = useCallback(
    async () => offeredDoctors(await service.getDoctors()),
    [service],
  );
  // getDoctors answers an empty list for any failure.
  const { data: doctors, isLoading: loadingDoctors } = useLoad(fetchDoctors, {
    initial: NO_DOCTORS,
    errorOf: () => null,
  });
  // The items contain React elements, so they are rebuilt when the list of doctors changes and not
  // on each keystroke in the notes.
  const items = useMemo(() => doctorItems(doctors), [doctors]);

  // getDoctorSlots answers a reason for any failure. Only the latest query lands: no slot of
  // another doctor or day is shown or booked, and an older answer leaves the loading state be.
  const fetchSlots = useCallback(
    (doctorId: number, date: Date) => service.getDoctorSlots(doctorId, dayText(date)),
    [service],
  );
  const slots = useLoad(fetchSlots, {
    initial: NO_SLOTS,
    keepLatestOnly: true,
    startWith: null,
    startLoading: false,
    errorOf: () => null,
  });
  const slotsAnswer = slots.data;
  // Derived from the answer rather than stored, so it cannot outlast it. It is null while there is
  // no answer.
  const slotsError = slotsAnswer !== null && !slotsAnswer.available ? slotsAnswer.reason : null;

  /** Forgets the slot and the last answer, and asks for the new choice's slots if it is whole. */
  const choose = (doctorId: number | null, date: Date | null) => {
    // The slot belonged to the earlier doctor and day; keeping it would let submit pass its slot
    // check with a time that was not offered for the new pair.
    setSelectedSlot(null);
    slots.reset();
    if (doctorId !== null && date !== null) void slots.load(doctorId, date);
  };

  const onDoctorChanged = (doctorId: number | null) => {
    // A state setter takes effect on the next render, so selectedDoctorId still holds the old id
    // here. The new id is therefore passed to choose directly, as chooseDate does with the picked
    // day.
    setSelectedDoctorId(doctorId);
    choose(doctorId, selectedDate);
  };

  const chooseDate = async () => {
    // One reading of the clock serves all three dates: the picker opens on tomorrow and is given a
    // range from today to 365 days ahead.
    const now = Date.now();
    const picked = await landed(
      pickDate({
        initialDate: new Date(now + DAY_MS),
        firstDate: new Date(now),
        lastDate: new Date(now + 365 * DAY_MS),
      }),
    );
    // A null result leaves the day, the slot and the loaded answer as they were.
    if (picked === null) return;
    setSelectedDate(picked);
    choose(selectedDoctorId, picked);
  };

  const showError = (text: string) => {
    snackBar.show({ message: text, backgroundColor: ERROR_RED });
  };

  const booking = useSend(
    (b: Booking) => service.bookAppointment(b.doctorId, dayText(b.date), b.slot, b.type, b.notes),
    {
      // When the service answers false the page stays open and the choices are kept, so the user
      // can submit again.
      onSent: (booked) => {
        if (booked) {
          snackBar.show({
            message: 'Appointment booked successfully!',
            backgroundColor: AppColors.successGreen,
            durationMs: 4000,
          });
          navigator.pop(true);
        } else {
          showError('Failed to book appointment. Please try again.');
        }
      },
    },
  );

  // The checks run from the form to the doctor, the day and the slot, and stop at the first that
  // fails, so one message is shown at a time. They also narrow the three values to non-null, which
  // the Booking type requires.
  const submit = () => {
    if (!formKey.validate()) return;
    if (selectedDoctorId === null) return showError('Please select a doctor');
    if (selectedDate === null) return showError('Please select a date');
    if (selectedSlot === null) return showError('Please select a time slot');
    // Notes made up of spaces are sent as null, and " knee pain " is sent as "knee pain".
    const trimmed = notes.trim();
    void booking.send({
      doctorId: selectedDoctorId,
      date: selectedDate,
      slot: selectedSlot,
      type,
      notes: trimmed === '' ? null : trimmed,
    });
  };

  // An id that is not in the loaded list gives null, the same as no choice, so callers have one
  // empty case to handle.
  const selectedDoctor =
    selectedDoctorId === null ? null : (doctors.find((d) => d.id === selectedDoctorId) ?? null);

  return {
    doctors,
    items,
    loadingDoctors,
    selectedDoctorId,
    selectedDoctor,
    selectedDate,
    selectedSlot,
    setSelectedSlot,
    loadingSlots: slots.isLoading,
    slotsAnswer,
    slotsError,
    type,
    setType,
    notes,
    setNotes,
    submitting: booking.busy,
    onDoctorChanged,
    chooseDate,
    submit,
  };
}

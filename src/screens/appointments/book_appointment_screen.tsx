import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppTheme, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import { useLoad } from '../../hooks/use_load';
import { useMountedRef } from '../../hooks/use_mounted_ref';
import type { DoctorSlotsResponse } from '../../models/appointment_model';
import { offeredDoctors, type DoctorModel } from '../../models/doctor_model';
import { CircularProgress } from '../../widgets/circular_progress';
import { CustomButton } from '../../widgets/custom_button';
import { useDatePicker } from '../../widgets/date_picker';
import { DropDownField } from '../../widgets/drop_down_field';
import { Form, useFormKey } from '../../widgets/form';
import { useSnackBar } from '../../widgets/overlay_host';
import { usePageNavigator } from '../../navigation/page_navigator';
import { useCollapsingHeader } from '../../hooks/use_collapsing_header';
import { BookingHeader, HEADER_COLLAPSED, HEADER_EXPANDED } from './booking/booking_header';
import { APPOINTMENT_TYPES, PickerButton, TypeTile } from './booking/choice_controls';
import { doctorItems, SelectedDoctorCard } from './booking/doctor_choice';
import { SectionCard } from './booking/section_card';
import { ERROR_RED, SlotPicker } from './booking/slot_picker';
import { useAppServices } from '../../hooks/use_app_services';
import { BackButton } from '../../widgets/back_button';
import { BookingColors } from '../../theme/feature_colors';

export { formatTimeSlot } from './booking/slot_picker';

const DAY_MS = 86_400_000;

function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

const NO_DOCTORS: DoctorModel[] = [];

/** Booking: a doctor, a day, one of that doctor's free slots on it, a type and notes. */
export function BookAppointmentScreen() {
  const navigator = usePageNavigator();
  const snackBar = useSnackBar();
  const pickDate = useDatePicker();
  const insets = useSafeAreaInsets();

  const formKey = useFormKey();
  const services = useAppServices();
  const service = services.appointmentService;
  const [selectedDoctorId, setSelectedDoctorId] = useState<number | null>(null);
  const [selectedDate, setSelectedDate] = useState<Date | null>(null);
  const [selectedSlot, setSelectedSlot] = useState<string | null>(null);
  const [type, setType] = useState('consultation');
  const [notes, setNotes] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [loadingSlots, setLoadingSlots] = useState(false);
  const [slotsAnswer, setSlotsAnswer] = useState<DoctorSlotsResponse | null>(null);
  const [slotsError, setSlotsError] = useState<string | null>(null);
  const mountedRef = useMountedRef();
  // Bumped whenever the doctor or the day changes: an answer to an older query is dropped, so no
  // slot of another doctor or day is shown or booked, and it leaves the current loading state be.
  const slotQuery = useRef(0);
  const header = useCollapsingHeader({
    expanded: HEADER_EXPANDED,
    collapsed: HEADER_COLLAPSED,
    topInset: insets.top,
  });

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

  const items = useMemo(() => doctorItems(doctors), [doctors]);

  const _loadSlots = useCallback(
    async (doctorId: number | null, date: Date | null) => {
      if (doctorId === null || date === null) return;
      slotQuery.current += 1;
      const query = slotQuery.current;
      setLoadingSlots(true);
      setSlotsError(null);
      const answer = await service.getDoctorSlots(doctorId, dayText(date));
      if (!mountedRef.current || query !== slotQuery.current) return;
      setSlotsAnswer(answer);
      setLoadingSlots(false);
      if (!answer.available && answer.reason !== null) setSlotsError(answer.reason);
    },
    [mountedRef, service],
  );

  /** Forgets the slot and the last answer; no query for the new choice is out yet. */
  const clearSlots = () => {
    slotQuery.current += 1;
    setSelectedSlot(null);
    setSlotsAnswer(null);
    setSlotsError(null);
    setLoadingSlots(false);
  };

  const _onDoctorChanged = (doctorId: number | null) => {
    setSelectedDoctorId(doctorId);
    clearSlots();
    if (selectedDate !== null && doctorId !== null) void _loadSlots(doctorId, selectedDate);
  };

  const _pickDate = async () => {
    const now = Date.now();
    const picked = await pickDate({
      initialDate: new Date(now + DAY_MS),
      firstDate: new Date(now),
      lastDate: new Date(now + 365 * DAY_MS),
    });
    if (!mountedRef.current || picked === null) return;
    setSelectedDate(picked);
    clearSlots();
    if (selectedDoctorId !== null) void _loadSlots(selectedDoctorId, picked);
  };

  const _showError = (text: string) => {
    snackBar.show({ message: text, backgroundColor: ERROR_RED });
  };

  const _submit = async () => {
    if (!formKey.validate()) return;
    if (selectedDoctorId === null) return _showError('Please select a doctor');
    if (selectedDate === null) return _showError('Please select a date');
    if (selectedSlot === null) return _showError('Please select a time slot');
    setSubmitting(true);
    const trimmed = notes.trim();
    const booked = await service.bookAppointment(
      selectedDoctorId,
      dayText(selectedDate),
      selectedSlot,
      type,
      trimmed === '' ? null : trimmed,
    );
    if (!mountedRef.current) return;
    setSubmitting(false);
    if (booked) {
      snackBar.show({
        message: 'Appointment booked successfully!',
        backgroundColor: AppColors.successGreen,
        durationMs: 4000,
      });
      navigator.pop(true);
    } else {
      _showError('Failed to book appointment. Please try again.');
    }
  };

  if (loadingDoctors)
    return (
      <View style={[styles.page, styles.centre]}>
        <CircularProgress color={AppColors.primaryNavy} />
      </View>
    );

  const selectedDoctor =
    selectedDoctorId === null ? null : (doctors.find((d) => d.id === selectedDoctorId) ?? null);

  const expanded = header.expandedHeight;

  return (
    <View style={styles.page}>
      <Animated.ScrollView
        style={styles.page}
        contentContainerStyle={{ paddingTop: expanded + 16, paddingBottom: 32 + insets.bottom }}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={header.onScroll}
        testID="booking-scroll"
      >
        <Form formKey={formKey}>
          <View style={styles.form}>
            <SectionCard
              title="Select Doctor"
              icon="person-search"
              iconColor={AppColors.primaryNavy}
              child={
                doctors.length === 0 ? (
                  <Text style={styles.muted}>No doctors available</Text>
                ) : (
                  <DropDownField
                    accessibilityLabel="Select Doctor"
                    items={items}
                    value={selectedDoctorId}
                    onChanged={_onDoctorChanged}
                    hint="Choose a specialist"
                    icon="person"
                    validator={(value) => (value === '' ? 'Please select a doctor' : null)}
                  />
                )
              }
            />
            {selectedDoctor !== null ? <SelectedDoctorCard doctor={selectedDoctor} /> : null}
            <SectionCard
              title="Select Date"
              icon="calendar-today"
              iconColor={AppColors.blue}
              child={
                <PickerButton
                  label={
                    selectedDate === null
                      ? 'Tap to select date'
                      : format(selectedDate, 'EEEE, d MMM yyyy', { locale: enUS })
                  }
                  icon="calendar-today"
                  onTap={() => void _pickDate()}
                  selected={selectedDate !== null}
                />
              }
            />
            <SectionCard
              title="Available Time Slots"
              icon="access-time"
              iconColor={BookingColors.chosenSlot}
              child={
                <SlotPicker
                  selectedDoctorId={selectedDoctorId}
                  selectedDate={selectedDate}
                  loadingSlots={loadingSlots}
                  slotsError={slotsError}
                  slotsAnswer={slotsAnswer}
                  selectedSlot={selectedSlot}
                  onSelect={setSelectedSlot}
                />
              }
            />
            <SectionCard
              title="Appointment Type"
              icon="category"
              iconColor={AppColors.secondaryTeal}
              child={
                <View style={styles.types} accessibilityRole="radiogroup">
                  {APPOINTMENT_TYPES.map((t) => (
                    <TypeTile
                      key={t.value}
                      type={t}
                      selected={t.value === type}
                      onTap={() => setType(t.value)}
                    />
                  ))}
                </View>
              }
            />
            <SectionCard
              title="Additional Notes"
              icon="notes"
              iconColor={AppColors.tertiaryViolet}
              child={
                <TextInput
                  accessibilityLabel="Additional Notes"
                  value={notes}
                  onChangeText={setNotes}
                  placeholder="Any symptoms, concerns, or special requests..."
                  placeholderTextColor={AppColors.grey}
                  multiline
                  numberOfLines={3}
                  textAlignVertical="top"
                  style={styles.notes}
                />
              }
            />
            <CustomButton
              text="Confirm Booking"
              icon="check-circle"
              isLoading={submitting}
              onPressed={() => void _submit()}
            />
            <View style={[styles.row, styles.secure]}>
              <MaterialIcons name="lock" size={14} color={AppColors.grey} />
              <Text style={styles.secureText} testID="booking-secured">
                Your information is secured & HIPAA compliant
              </Text>
            </View>
          </View>
        </Form>
      </Animated.ScrollView>
      <BookingHeader header={header} />
      <BackButton onPress={() => navigator.pop()} style={[styles.back, { top: insets.top + 4 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.backgroundColor },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { position: 'absolute', left: 4, padding: 12, borderRadius: 24 },
  form: { paddingHorizontal: 16, gap: 16 },
  muted: { ...textStyle(TypeScale.body, 400, AppColors.grey) },
  types: { flexDirection: 'row', gap: 10 },
  notes: {
    ...textStyle(TypeScale.body, 400, AppColors.ink),
    minHeight: 84,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.hairline, 0.6),
    backgroundColor: AppColors.fieldFill,
    paddingHorizontal: 14,
    paddingVertical: 12,
    outlineWidth: 0,
  },
  secure: { justifyContent: 'center', marginTop: 4 },
  secureText: { ...textStyle(TypeScale.small, 400, AppColors.grey), marginLeft: 6 },
});

/*
 * Lays out the booking form as a column of cards in a scroll view, under a header that shrinks as
 * the form moves. The choices live in the object `useBooking` returns, not in this component: each
 * control gets its current value from there and reports a change through a callback there, and the
 * next render shows the result. The slot picker takes the chosen doctor and date together with the
 * state of the slot request, so it depends on the two cards above it. While the doctors load, a
 * spinner replaces the whole page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { Animated, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppTheme, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import { CircularProgress } from '../../widgets/circular_progress';
import { CustomButton } from '../../widgets/custom_button';
import { DropDownField } from '../../widgets/drop_down_field';
import { Form, useFormKey } from '../../widgets/form';
import { useSnackBar } from '../../widgets/overlay_host';
import { usePageNavigator } from '../../navigation/page_navigator';
import { useCollapsingHeader } from '../../hooks/use_collapsing_header';
import { BookingHeader, HEADER_COLLAPSED, HEADER_EXPANDED } from './booking/booking_header';
import { APPOINTMENT_TYPES, PickerButton, TypeTile } from './booking/choice_controls';
import { SelectedDoctorCard } from './booking/doctor_choice';
import { SectionCard } from './booking/section_card';
import { SlotPicker } from './booking/slot_picker';
import { useBooking } from './booking/use_booking';
import { useAppServices } from '../../hooks/use_app_services';
import { BackButton } from '../../widgets/back_button';
import { BookingColors } from '../../theme/feature_colors';

export { formatTimeSlot } from './booking/slot_picker';

/** Booking: a doctor, a day, one of that doctor's free slots on it, a type and notes. */
export function BookAppointmentScreen() {
  const navigator = usePageNavigator();
  const snackBar = useSnackBar();
  const insets = useSafeAreaInsets();
  // One key goes both to `useBooking` and to the `Form` below, which ties the booking logic to the
  // fields drawn here. A separate key for either would break that link.
  const formKey = useFormKey();
  const service = useAppServices().appointmentService;
  // The scroll view feeds this state through `onScroll` and `BookingHeader` draws from it, so both
  // must get the same object. The status bar inset is passed separately from the two heights.
  const header = useCollapsingHeader({
    expanded: HEADER_EXPANDED,
    collapsed: HEADER_COLLAPSED,
    topInset: insets.top,
  });
  // Stays above the loading return, like the other hooks: React needs the same hooks in the same
  // order on every render, and this one decides whether that return is taken.
  const booking = useBooking({ service, snackBar, navigator, formKey });

  // Header and back button are left out too, and no field is mounted yet. An empty doctor list
  // after loading takes the other path: the form appears with a line of text in place of the
  // dropdown and its validator.
  if (booking.loadingDoctors)
    return (
      <View style={[styles.page, styles.centre]}>
        <CircularProgress color={AppColors.primaryNavy} />
      </View>
    );

  // The header overlays the scroll view rather than pushing it down, so the content is padded by
  // the header's full height plus 16. An expanded height of 200 gives 216, and the first card
  // starts just below the header.
  const expanded = header.expandedHeight;

  // Order matters here: later siblings are drawn on top, so the header covers the scrolled cards
  // and the back button stays above the header. `keyboardShouldPersistTaps` lets a button react to
  // the first tap while the keyboard is open for the notes; otherwise that tap would only close
  // the keyboard.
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
                booking.doctors.length === 0 ? (
                  <Text style={styles.muted}>No doctors available</Text>
                ) : (
                  <DropDownField
                    accessibilityLabel="Select Doctor"
                    items={booking.items}
                    value={booking.selectedDoctorId}
                    onChanged={booking.onDoctorChanged}
                    hint="Choose a specialist"
                    icon="person"
                    validator={(value) => (value === '' ? 'Please select a doctor' : null)}
                  />
                )
              }
            />
            {booking.selectedDoctor !== null ? (
              <SelectedDoctorCard doctor={booking.selectedDoctor} />
            ) : null}
            <SectionCard
              title="Select Date"
              icon="calendar-today"
              iconColor={AppColors.blue}
              child={
                <PickerButton
                  label={
                    booking.selectedDate === null
                      ? 'Tap to select date'
                      : format(booking.selectedDate, 'EEEE, d MMM yyyy', { locale: enUS })
                  }
                  icon="calendar-today"
                  onTap={() => void booking.chooseDate()}
                  selected={booking.selectedDate !== null}
                />
              }
            />
            <SectionCard
              title="Available Time Slots"
              icon="access-time"
              iconColor={BookingColors.chosenSlot}
              child={
                <SlotPicker
                  selectedDoctorId={booking.selectedDoctorId}
                  selectedDate={booking.selectedDate}
                  loadingSlots={booking.loadingSlots}
                  slotsError={booking.slotsError}
                  slotsAnswer={booking.slotsAnswer}
                  selectedSlot={booking.selectedSlot}
                  onSelect={booking.setSelectedSlot}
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
                      selected={t.value === booking.type}
                      onTap={() => booking.setType(t.value)}
                    />
                  ))}
                </View>
              }
            />
            <NotesCard notes={booking.notes} onChange={booking.setNotes} />
            <CustomButton
              text="Confirm Booking"
              icon="check-circle"
              isLoading={booking.submitting}
              onPressed={booking.submit}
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

/**
 * Keeps no text of its own: every edit goes to `onChange` and comes back as `notes`, so a parent
 * that ignored the callback would make the field refuse typing. No validator is attached, so the
 * notes may stay empty.
 */
function NotesCard({ notes, onChange }: { notes: string; onChange: (text: string) => void }) {
  return (
    <SectionCard
      title="Additional Notes"
      icon="notes"
      iconColor={AppColors.tertiaryViolet}
      child={
        <TextInput
          accessibilityLabel="Additional Notes"
          value={notes}
          onChangeText={onChange}
          placeholder="Any symptoms, concerns, or special requests..."
          placeholderTextColor={AppColors.grey}
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          style={styles.notes}
        />
      }
    />
  );
}

/**
 * `form` spaces the cards with `gap`, so the doctor card adds no blank space while it is null. The
 * type tiles share their row equally: 320 wide, less two gaps of 10, leaves 100 for each of three.
 */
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

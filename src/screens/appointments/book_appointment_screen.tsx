import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppTheme, textStyle, withOpacity, type Gradient } from '../../theme/app_theme';
import type { DoctorSlotsResponse } from '../../models/appointment_model';
import { isJsonMap, tryParseInt, type JsonMap } from '../../models/json';
import { AppointmentService } from '../../services/appointment_service';
import { CircularProgress } from '../../widgets/circular_progress';
import { CustomButton } from '../../widgets/custom_button';
import { useDatePicker } from '../../widgets/date_picker';
import { DropDownField, type DropDownItem } from '../../widgets/drop_down_field';
import { Form, useFormKey } from '../../widgets/form';
import { GradientBox } from '../../widgets/gradient_box';
import { useSnackBar } from '../../widgets/overlay_host';
import { usePageNavigator } from '../../navigation/page_navigator';
import type { IconName } from '../../widgets/professional_widgets';

const SUCCESS_GREEN = '#2E7D32';
const ERROR_RED = '#C62828';
const SLOT_ORANGE = '#EA580C';
const DAY_MS = 86_400_000;
const HEADER_EXPANDED = 150;
const HEADER_COLLAPSED = 56;

const HEADER_GRADIENT: Gradient = {
  colors: [AppColors.primaryNavy, AppColors.deepNavy],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

interface AppointmentType {
  value: string;
  label: string;
  icon: IconName;
  color: string;
}

const types: readonly AppointmentType[] = [
  { value: 'consultation', label: 'Consultation', icon: 'chat-bubble-outline', color: '#0A3A5C' },
  { value: 'follow-up', label: 'Follow-Up', icon: 'refresh', color: '#2E7D32' },
  { value: 'procedure', label: 'Procedure', icon: 'medical-services', color: '#18B5AD' },
];

/** A doctor entry the screen can offer: an integer "id", and "name"/"specialization" texts when present. */
interface OfferedDoctor {
  id: number;
  name: string | null;
  specialization: string | null;
}

function optionalString(value: unknown): string | null | undefined {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : undefined;
}

/** The entries that can be offered, in the server's order; others (and repeated ids) are skipped. */
export function offeredDoctors(doctors: readonly JsonMap[]): OfferedDoctor[] {
  const offered: OfferedDoctor[] = [];
  for (const doctor of doctors) {
    const id = doctor.id;
    const name = optionalString(doctor.name);
    const specialization = optionalString(doctor.specialization);
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) continue;
    if (name === undefined || specialization === undefined) continue;
    if (offered.some((d) => d.id === id)) continue;
    offered.push({ id, name, specialization });
  }
  return offered;
}

/** The doctor's slot length in minutes: "slot_duration", else "default_slot_duration", else 30. */
export function slotLengthOf(doctor: JsonMap): number {
  for (const key of ['slot_duration', 'default_slot_duration']) {
    const value = doctor[key];
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  }
  return 30;
}

/** The 12-hour label of a slot: "09:30" reads "9:30 AM"; a slot that is not "h:mm…" stays as sent. */
export function _formatTimeSlot(slot: string): string {
  const parts = slot.split(':');
  if (parts.length < 2) return slot;
  const h = tryParseInt(parts[0]);
  if (h === null) return slot;
  const period = h < 12 ? 'AM' : 'PM';
  const hour = ((h % 12) + 12) % 12;
  return `${hour === 0 ? 12 : hour}:${parts[1]} ${period}`;
}

function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** 0 → 1 over 150 ms as `selected` turns on, and back; drives the fade of a selected look. */
function useSelection(selected: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(value, {
      toValue: selected ? 1 : 0,
      duration: 150,
      // The native driver does not exist on web.
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [selected, value]);
  return value;
}

/** A titled card; its icon sits on a pale tint of the icon's colour. */
function _SectionCard({
  title,
  icon,
  iconColor,
  child,
}: {
  title: string;
  icon: IconName;
  iconColor: string;
  child: ReactNode;
}) {
  return (
    <View style={[AppTheme.cardDecoration(), styles.section]} testID={`section-${title}`}>
      <View style={styles.sectionHeader}>
        <View style={[styles.sectionIcon, { backgroundColor: withOpacity(iconColor, 0.1) }]}>
          <MaterialIcons name={icon} size={18} color={iconColor} />
        </View>
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      <View style={styles.hairline} />
      <View style={styles.sectionBody}>{child}</View>
    </View>
  );
}

const _PickerButton = function PickerButton({
  label,
  icon,
  onTap,
  selected,
}: {
  label: string;
  icon: IconName;
  onTap: () => void;
  selected: boolean;
}) {
  const shown = useSelection(selected);
  const colour = selected ? AppColors.primaryNavy : AppColors.grey;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.picker}
    >
      <Animated.View
        pointerEvents="none"
        style={[styles.pickerSelected, { opacity: shown }]}
        testID="picker-selected-look"
      />
      <MaterialIcons name={icon} size={20} color={colour} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.pickerLabel, { color: colour }]}>
        {label}
      </Text>
    </Pressable>
  );
};

function TypeTile({
  type,
  selected,
  onTap,
}: {
  type: AppointmentType;
  selected: boolean;
  onTap: () => void;
}) {
  const shown = useSelection(selected);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={type.label}
      accessibilityState={{ selected }}
      aria-checked={selected}
      onPress={onTap}
      style={[
        styles.typeTile,
        selected
          ? {
              boxShadow: [
                { offsetX: 0, offsetY: 4, blurRadius: 12, color: withOpacity(type.color, 0.3) },
              ],
            }
          : null,
      ]}
    >
      <Animated.View
        pointerEvents="none"
        style={[styles.typeSelected, { backgroundColor: type.color, opacity: shown }]}
      />
      <MaterialIcons name={type.icon} size={22} color={selected ? AppColors.white : type.color} />
      <Text
        style={[styles.typeLabel, { color: selected ? AppColors.white : AppColors.ink }]}
        numberOfLines={1}
      >
        {type.label}
      </Text>
    </Pressable>
  );
}

/** Booking: a doctor, a day, one of that doctor's free slots on it, a type and notes. */
export function BookAppointmentScreen() {
  const navigator = usePageNavigator();
  const snackBar = useSnackBar();
  const pickDate = useDatePicker();
  const insets = useSafeAreaInsets();

  const formKey = useFormKey();
  const [service] = useState(() => new AppointmentService());
  const [doctors, setDoctors] = useState<JsonMap[]>([]);
  const [selectedDoctorId, setSelectedDoctorId] = useState<number | null>(null);
  const [selectedDate, setSelectedDate] = useState<Date | null>(null);
  const [selectedSlot, setSelectedSlot] = useState<string | null>(null);
  const [type, setType] = useState('consultation');
  const [notes, setNotes] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [loadingDoctors, setLoadingDoctors] = useState(true);
  const [loadingSlots, setLoadingSlots] = useState(false);
  const [slotsAnswer, setSlotsAnswer] = useState<DoctorSlotsResponse | null>(null);
  const [slotsError, setSlotsError] = useState<string | null>(null);
  const mounted = useRef(true);
  // Bumped whenever the doctor or the day changes: an answer to an older query is dropped, so no
  // slot of another doctor or day is shown or booked, and it leaves the current loading state be.
  const slotQuery = useRef(0);
  const [scrollY] = useState(() => new Animated.Value(0));

  useEffect(() => {
    mounted.current = true;
    const _loadDoctors = async () => {
      const answer = await service.getDoctors();
      if (!mounted.current) return;
      setDoctors(answer);
      setLoadingDoctors(false);
    };
    void _loadDoctors();
    return () => {
      mounted.current = false;
    };
  }, [service]);

  const offered = offeredDoctors(doctors);

  const _loadSlots = useCallback(
    async (doctorId: number | null, date: Date | null) => {
      if (doctorId === null || date === null) return;
      slotQuery.current += 1;
      const query = slotQuery.current;
      setLoadingSlots(true);
      setSlotsError(null);
      const answer = await service.getDoctorSlots(doctorId, dayText(date));
      if (!mounted.current || query !== slotQuery.current) return;
      setSlotsAnswer(answer);
      setLoadingSlots(false);
      if (!answer.available && answer.reason !== null) setSlotsError(answer.reason);
    },
    [service],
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
    if (!mounted.current || picked === null) return;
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
    if (!mounted.current) return;
    setSubmitting(false);
    if (booked) {
      snackBar.show({
        message: 'Appointment booked successfully!',
        backgroundColor: SUCCESS_GREEN,
        durationMs: 4000,
      });
      navigator.pop(true);
    } else {
      _showError('Failed to book appointment. Please try again.');
    }
  };

  const _buildSlotsSection = (): ReactNode => {
    if (selectedDoctorId === null || selectedDate === null)
      return (
        <View style={[styles.infoBox, styles.row]}>
          <MaterialIcons name="info-outline" size={18} color={AppColors.blue} />
          <Text style={styles.infoText}>Select a doctor and date to view available time slots</Text>
        </View>
      );
    if (loadingSlots)
      return (
        <View style={styles.slotsLoading}>
          <CircularProgress size={24} strokeWidth={2.5} color={SLOT_ORANGE} />
          <Text style={styles.loadingText}>Loading available slots...</Text>
        </View>
      );
    if (slotsError !== null || (slotsAnswer !== null && !slotsAnswer.available))
      return (
        <View style={[styles.noSlots, styles.row]} testID="no-slots">
          <MaterialIcons name="event-busy" size={22} color={ERROR_RED} />
          <View style={styles.noSlotsText}>
            <Text style={styles.noSlotsTitle}>No Slots Available</Text>
            <Text style={styles.noSlotsReason}>
              {slotsError ?? slotsAnswer?.reason ?? 'No slots available'}
            </Text>
          </View>
        </View>
      );
    if (slotsAnswer === null || slotsAnswer.slots.length === 0)
      return (
        <View style={[styles.infoBox, styles.row]}>
          <MaterialIcons name="touch-app" size={18} color={AppColors.grey} />
          <Text style={styles.infoText}>Select a date to load available time slots</Text>
        </View>
      );
    return (
      <View>
        {slotsAnswer.scheduleHours !== null ? (
          <View style={[styles.hours, styles.row]}>
            <MaterialIcons name="access-time" size={16} color={SUCCESS_GREEN} />
            <Text style={styles.hoursText}>{`Available: ${slotsAnswer.scheduleHours}`}</Text>
            <Text style={styles.hoursCount}>{`${slotsAnswer.slots.length} slots`}</Text>
          </View>
        ) : null}
        <View style={styles.chips}>
          {slotsAnswer.slots.map((slot, index) => {
            const chosen = slot === selectedSlot;
            const label = _formatTimeSlot(slot);
            return (
              <Pressable
                key={`${slot}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected: chosen }}
                onPress={() => setSelectedSlot(slot)}
                style={[styles.chip, chosen ? styles.chipChosen : null]}
                testID="slot-chip"
              >
                <MaterialIcons
                  name={chosen ? 'check' : 'access-time'}
                  size={14}
                  color={chosen ? AppColors.white : AppColors.slate}
                />
                <Text
                  style={[styles.chipText, chosen ? styles.chipTextChosen : null]}
                  testID="slot-chip-label"
                >
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {selectedSlot !== null ? (
          <View style={[styles.selectedBox, styles.row]}>
            <MaterialIcons name="check-circle" size={18} color={SLOT_ORANGE} />
            <Text style={styles.selectedText} testID="slot-selected-text">
              {`Selected: ${_formatTimeSlot(selectedSlot)} • ${slotsAnswer.slotDuration} min appointment`}
            </Text>
          </View>
        ) : null}
      </View>
    );
  };

  if (loadingDoctors)
    return (
      <View style={[styles.page, styles.centre]}>
        <CircularProgress color={AppColors.primaryNavy} />
      </View>
    );

  const doctorItems: DropDownItem<number>[] = offered.map((doctor) => ({
    value: doctor.id,
    // Named by all it shows (label in name): the name, then the specialization.
    label: [doctor.name ?? '', doctor.specialization].filter((part) => part !== null).join(', '),
    child: (
      <View>
        <Text style={styles.doctorName} numberOfLines={1}>
          {doctor.name ?? ''}
        </Text>
        {doctor.specialization !== null ? (
          <Text style={styles.doctorSpecialty} numberOfLines={1} testID="doctor-specialty">
            {doctor.specialization}
          </Text>
        ) : null}
      </View>
    ),
  }));

  const selectedDoctor: JsonMap | null =
    selectedDoctorId === null ? null : (doctors.find((d) => d.id === selectedDoctorId) ?? {});
  const doctorName = isJsonMap(selectedDoctor) ? optionalString(selectedDoctor.name) : null;
  const doctorSpecialty = isJsonMap(selectedDoctor)
    ? optionalString(selectedDoctor.specialization)
    : null;

  const expanded = HEADER_EXPANDED + insets.top;
  const travel = HEADER_EXPANDED - HEADER_COLLAPSED;
  const useNativeDriver = Platform.OS !== 'web';
  const headerShift = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [0, -travel],
    extrapolate: 'clamp',
  });
  const titleShift = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [0, 40],
    extrapolate: 'clamp',
  });
  // Collapsed, the row sits in the bar beside the back button, the title on its middle line.
  const titleDrop = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [0, 14],
    extrapolate: 'clamp',
  });
  const subtitleFade = scrollY.interpolate({
    inputRange: [0, travel * 0.6],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.page}>
      <Animated.ScrollView
        style={styles.page}
        contentContainerStyle={{ paddingTop: expanded + 16, paddingBottom: 32 + insets.bottom }}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver,
        })}
        testID="booking-scroll"
      >
        <Form formKey={formKey}>
          <View style={styles.form}>
            <_SectionCard
              title="Select Doctor"
              icon="person-search"
              iconColor={AppColors.primaryNavy}
              child={
                offered.length === 0 ? (
                  <Text style={styles.muted}>No doctors available</Text>
                ) : (
                  <DropDownField
                    accessibilityLabel="Select Doctor"
                    items={doctorItems}
                    value={selectedDoctorId}
                    onChanged={_onDoctorChanged}
                    hint="Choose a specialist"
                    icon="person"
                    validator={(value) => (value === '' ? 'Please select a doctor' : null)}
                  />
                )
              }
            />
            {selectedDoctor !== null ? (
              <View style={[styles.doctorBox, styles.row]} testID="selected-doctor">
                <View style={styles.doctorIcon}>
                  <MaterialIcons name="person" size={22} color={AppColors.primaryNavy} />
                </View>
                <View style={styles.doctorText}>
                  <Text style={styles.doctorName}>{`Dr. ${doctorName ?? ''}`}</Text>
                  {doctorSpecialty ? (
                    <Text style={styles.doctorSpecialty} testID="doctor-specialty">
                      {doctorSpecialty}
                    </Text>
                  ) : null}
                </View>
                <View style={styles.slotBox}>
                  <Text style={styles.slotBoxLabel}>SLOT</Text>
                  <Text style={styles.slotBoxValue}>{`${slotLengthOf(selectedDoctor)} min`}</Text>
                </View>
              </View>
            ) : null}
            <_SectionCard
              title="Select Date"
              icon="calendar-today"
              iconColor={AppColors.blue}
              child={
                <_PickerButton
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
            <_SectionCard
              title="Available Time Slots"
              icon="access-time"
              iconColor={SLOT_ORANGE}
              child={_buildSlotsSection()}
            />
            <_SectionCard
              title="Appointment Type"
              icon="category"
              iconColor={AppColors.secondaryTeal}
              child={
                <View style={styles.types} accessibilityRole="radiogroup">
                  {types.map((t) => (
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
            <_SectionCard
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
      <Animated.View
        style={[styles.header, { height: expanded, transform: [{ translateY: headerShift }] }]}
        pointerEvents="box-none"
      >
        <GradientBox gradient={HEADER_GRADIENT} style={StyleSheet.absoluteFill} />
        <Animated.View
          style={[
            styles.headerRow,
            { transform: [{ translateX: titleShift }, { translateY: titleDrop }] },
          ]}
        >
          <View style={styles.headerIcon}>
            <MaterialIcons name="calendar-month" size={22} color={AppColors.white} />
          </View>
          <View style={styles.headerText}>
            <Text style={styles.headerTitle} accessibilityRole="header" numberOfLines={1}>
              Book Appointment
            </Text>
            <Animated.Text style={[styles.headerSubtitle, { opacity: subtitleFade }]}>
              Schedule a visit with your specialist
            </Animated.Text>
          </View>
        </Animated.View>
      </Animated.View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigator.pop()}
        style={[styles.back, { top: insets.top + 4 }]}
      >
        <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.backgroundColor },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'flex-end' },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: HEADER_COLLAPSED,
    marginBottom: 8,
  },
  headerIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.white, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, marginLeft: 12 },
  headerTitle: { ...textStyle(20, 800, AppColors.white) },
  headerSubtitle: { ...textStyle(13, 400, withOpacity(AppColors.white, 0.75)), marginTop: 2 },
  back: { position: 'absolute', left: 4, padding: 12, borderRadius: 24 },
  form: { paddingHorizontal: 16, gap: 16 },
  section: { overflow: 'hidden' },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  sectionIcon: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionTitle: { ...textStyle(15, 700, AppColors.ink), marginLeft: 12 },
  hairline: { height: 1, backgroundColor: AppColors.hairline },
  sectionBody: { padding: 16 },
  muted: { ...textStyle(14, 400, AppColors.grey) },
  doctorName: { ...textStyle(15, 700, AppColors.ink) },
  doctorSpecialty: { ...textStyle(12, 400, AppColors.grey), marginTop: 2 },
  doctorBox: {
    borderRadius: 14,
    padding: 14,
    backgroundColor: AppColors.paleBlue,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.primaryNavy, 0.15),
  },
  doctorIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doctorText: { flex: 1, marginHorizontal: 12 },
  slotBox: {
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: AppColors.white,
  },
  slotBoxLabel: { ...textStyle(10, 700, AppColors.grey, { letterSpacing: 0.8 }) },
  slotBoxValue: { ...textStyle(13, 800, AppColors.primaryNavy) },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.fieldFill,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  pickerSelected: {
    position: 'absolute',
    top: -1.5,
    left: -1.5,
    right: -1.5,
    bottom: -1.5,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: AppColors.primaryNavy,
    backgroundColor: withOpacity(AppColors.primaryNavy, 0.06),
  },
  pickerLabel: { ...textStyle(14, 600, AppColors.grey), flex: 1, marginLeft: 12 },
  infoBox: {
    borderRadius: 12,
    padding: 14,
    backgroundColor: AppColors.fieldFill,
  },
  infoText: { ...textStyle(13, 400, AppColors.slate), flex: 1, marginLeft: 10 },
  slotsLoading: { alignItems: 'center', paddingVertical: 16 },
  loadingText: { ...textStyle(13, 500, AppColors.grey), marginTop: 10 },
  noSlots: {
    borderRadius: 12,
    padding: 14,
    backgroundColor: withOpacity(ERROR_RED, 0.06),
    borderWidth: 1,
    borderColor: withOpacity(ERROR_RED, 0.2),
  },
  noSlotsText: { flex: 1, marginLeft: 12 },
  noSlotsTitle: { ...textStyle(14, 700, ERROR_RED) },
  noSlotsReason: { ...textStyle(13, 400, AppColors.slate), marginTop: 2 },
  hours: {
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: withOpacity(SUCCESS_GREEN, 0.08),
    marginBottom: 12,
  },
  hoursText: { ...textStyle(13, 600, SUCCESS_GREEN), flex: 1, marginLeft: 8 },
  hoursCount: { ...textStyle(12, 700, SUCCESS_GREEN) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.white,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chipChosen: { backgroundColor: SLOT_ORANGE, borderColor: SLOT_ORANGE },
  chipText: { ...textStyle(13, 600, AppColors.slate), marginLeft: 6 },
  chipTextChosen: { color: AppColors.white },
  selectedBox: {
    marginTop: 12,
    borderRadius: 10,
    padding: 12,
    backgroundColor: withOpacity(SLOT_ORANGE, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(SLOT_ORANGE, 0.25),
  },
  selectedText: { ...textStyle(13, 600, SLOT_ORANGE), flex: 1, marginLeft: 8 },
  types: { flexDirection: 'row', gap: 10 },
  typeTile: {
    flex: 1,
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.white,
    paddingVertical: 14,
    paddingHorizontal: 6,
    overflow: 'hidden',
  },
  typeSelected: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  typeLabel: { ...textStyle(12, 700, AppColors.ink), marginTop: 6 },
  notes: {
    ...textStyle(14, 400, AppColors.ink),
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
  secureText: { ...textStyle(12, 400, AppColors.grey), marginLeft: 6 },
});

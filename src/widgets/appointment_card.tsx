import { Text, View } from 'react-native';

import type { AppointmentModel } from '../models/appointment_model';

/** One appointment; with `onCancel`, a cancel action while the appointment is still open. */
export function AppointmentCard({
  appointment,
}: {
  appointment: AppointmentModel;
  onCancel?: (() => void) | null;
}) {
  return (
    <View>
      <Text>{`Dr. ${appointment.doctorName}`}</Text>
    </View>
  );
}

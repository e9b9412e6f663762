import { Text, View } from 'react-native';

/** Booking an appointment with a doctor on a free slot. */
export function BookAppointmentScreen() {
  return (
    <View>
      <Text>Book Appointment</Text>
    </View>
  );
}

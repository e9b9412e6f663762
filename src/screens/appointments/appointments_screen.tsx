import { Text, View } from 'react-native';

/** The appointments tab: pending, upcoming and past lists. */
export function AppointmentsScreen() {
  return (
    <View>
      <Text>Appointments</Text>
    </View>
  );
}

// Stand-ins for screens that have tests of their own: each shows its name and what it was given,
// so a push can be checked. Used from jest.mock factories through jest.requireActual.
export function screenMarkers(
  names: readonly string[],
): Record<string, (props: object) => unknown> {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const markers: Record<string, (props: object) => unknown> = {};
  for (const name of names) {
    markers[name] = function Marker(props: object) {
      return createElement(Text, null, `${name} ${JSON.stringify(props)}`);
    };
  }
  return markers;
}

/** The doctor screens, as markers. */
export const DOCTOR_SCREENS = [
  'ManageScheduleScreen',
  'AvailabilitySettingsScreen',
  'DoctorPrescriptionsScreen',
  'CreatePrescriptionScreen',
] as const;

/** The home tab's notifications card: it draws nothing and records what the home tab gives it. */
export function notificationCardRecorder() {
  const notificationCard = {
    props: null as null | { onRefresh: () => Promise<void>; maxItems: number },
  };
  return {
    notificationCard,
    NotificationAlertsWidget(props: { onRefresh: () => Promise<void>; maxItems: number }) {
      notificationCard.props = props;
      return null;
    },
  };
}

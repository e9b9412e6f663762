// Stand-ins for the screens and home blocks not built yet: each shows what it was given, so a
// push can be checked. The factory of a mock of src/screens/placeholders.
export function placeholderMarkers() {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  const marker = (name: string) =>
    function Marker(props: object) {
      return createElement(RNText, null, `${name} ${JSON.stringify(props)}`);
    };
  const empty = () => null;
  const notificationCard = {
    props: null as null | { onRefresh: () => Promise<void>; maxItems: number },
  };
  return {
    notificationCard,
    MedicalLogScreen: empty,
    PrescriptionsScreen: empty,
    NotificationAlertsWidget(props: { onRefresh: () => Promise<void>; maxItems: number }) {
      notificationCard.props = props;
      return null;
    },
    ParametersDashboard: empty,
    LabTestsListScreen: marker('LabTestsListScreen'),
    MedicalHistoryScreen: marker('MedicalHistoryScreen'),
    ManageScheduleScreen: marker('ManageScheduleScreen'),
    AvailabilitySettingsScreen: marker('AvailabilitySettingsScreen'),
    DoctorPrescriptionsScreen: marker('DoctorPrescriptionsScreen'),
    CreatePrescriptionScreen: marker('CreatePrescriptionScreen'),
    CycleDetailScreen: marker('CycleDetailScreen'),
  };
}

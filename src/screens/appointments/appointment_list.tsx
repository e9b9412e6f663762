import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { AppointmentModel } from '../../models/appointment_model';
import { AppointmentCard } from '../../widgets/appointment_card';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';

/** One page of the tab view: the cards, or an empty view with the page's title. */
export function AppointmentList({
  appointments,
  emptyTitle,
  onCancel,
  cancelling,
  onRefresh,
  testID,
}: {
  appointments: AppointmentModel[];
  emptyTitle: string;
  onCancel?: (appointmentId: number) => void;
  /** Appointments whose cancellation is on its way: their cards show it. */
  cancelling: ReadonlySet<number>;
  onRefresh: () => void;
  testID: string;
}) {
  const renderItem = useCallback(
    ({ item }: { item: AppointmentModel }) => (
      <AppointmentCard
        appointment={item}
        onCancel={onCancel ? () => onCancel(item.id) : null}
        busy={cancelling.has(item.id)}
      />
    ),
    [onCancel, cancelling],
  );
  return (
    <FlatList
      testID={testID}
      // Reachable by keyboard, so a list without buttons can still be scrolled from it.
      tabIndex={0}
      data={appointments}
      extraData={cancelling}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={appointments.length > 0 ? styles.listContent : styles.emptyContent}
      ListEmptyComponent={
        <EmptyStateWidget
          icon="calendar-today"
          title={emptyTitle}
          subtitle="Your appointments will appear here."
        />
      }
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      initialNumToRender={6}
      maxToRenderPerBatch={8}
      windowSize={5}
      removeClippedSubviews
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  listContent: { padding: 16, paddingBottom: 96 },
  emptyContent: { flexGrow: 1 },
  separator: { height: 12 },
});

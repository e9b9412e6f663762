/*
 * Shows the doctor's prescriptions by status and lets drafts be sent or deleted and new ones
 * written. A chip tap stores the filter and starts a load; `useLoad` holds the rows, the loading
 * flag and the error, and `PrescriptionsBody` turns these into one of its phases. Send and delete
 * go through `ask`, which confirms first and reloads on success. Rows are not edited locally:
 * after a change the list is asked for again, so the server decides what it holds.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoad, type LoadState } from '../../../hooks/use_load';
import { FormatException, isJsonMap, jsonTypeName, type JsonMap } from '../../../models/json';
import { usePageNavigator } from '../../../navigation/page_navigator';
import { doctorFailureText } from '../../../services/failure_messages';
import { AppColors, AppTheme, textStyle, TypeScale } from '../../../theme/app_theme';
import {
  showForResult,
  useDialog,
  useSnackBarLift,
  type DialogApi,
} from '../../../widgets/overlay_host';
import { CreatePrescriptionScreen } from '../create_prescription_screen/create_prescription_screen';
import { doctorOnly } from '../doctor_only';
import { useConfirmedSend } from '../use_confirmed_send';
import { DoctorAppBar } from '../doctor_app_bar';
import { DoctorDialog } from '../doctor_dialog';
import { FilledButton } from '../filled_button';
import { LoadFailedView } from '../load_failed_view';
import { TextAction } from '../text_action';
import { LoadingWidget } from '../../../widgets/loading_widget';
import {
  FilterChip,
  PrescriptionCard,
  rowNumber,
  rowPatient,
  rowStatus,
  rowText,
} from './prescription_row';
import { useAppServices } from '../../../hooks/use_app_services';
import { AppBarAction } from '../../../widgets/app_bar_action';
import { DoctorColors, NeutralColors } from '../../../theme/feature_colors';
import { doctorPrescriptionServiceOf } from '../../../services/doctor_prescription_service';

/**
 * Wrapped once, at module level, so the page keeps one component type; wrapping it during a render
 * would make a new type each time. The guard checks the role again on the pushed page.
 */
const CreatePrescriptionPage = doctorOnly(CreatePrescriptionScreen);

/**
 * Both the chips and the `StatusFilter` type come from this list. Apart from "all", each value is
 * sent to the service as the status, so it must be one the server knows.
 */
export const FILTERS = [
  { label: 'All', value: 'all' },
  { label: 'Draft', value: 'draft' },
  { label: 'Finalized', value: 'finalized' },
  { label: 'Active', value: 'active' },
] as const;

type StatusFilter = (typeof FILTERS)[number]['value'];

const RED = AppColors.errorRed;

/** "prescription #RX-1" in the confirmations; a draft without a number is "this new prescription". */
function prescriptionName(row: JsonMap): string {
  const number = rowNumber(row);
  return number === '' ? 'this new prescription' : `prescription #${number}`;
}

/** The rows under the reply's "data"; every one must be an object. */
function rowsOf(body: JsonMap): JsonMap[] {
  // A missing or null "data" counts as no rows; anything else that is not a list is an error.
  const data = body.data ?? [];
  if (!Array.isArray(data))
    throw new FormatException(`"data" is not a list: ${jsonTypeName(data)}`);
  return data.map((row) => {
    // One bad row fails the whole load instead of being left out, so the doctor does not see a
    // list that is silently short.
    if (!isJsonMap(row))
      throw new FormatException(`a prescription is not an object: ${jsonTypeName(row)}`);
    return row;
  });
}

/**
 * One shared array, so the initial value is the same object on every render. It must not be
 * changed in place.
 */
const NO_ROWS: JsonMap[] = [];

// The doctor side has no page for one prescription: the row's own summary, in a dialog.
function showPrescription(dialog: DialogApi, row: JsonMap) {
  // Draws from the row already loaded and sends no request. Nothing waits for the dialog's result,
  // so Close simply closes it.
  void showForResult<true>(
    dialog,
    (_finish, close) => (
      <DoctorDialog
        title={rowNumber(row) !== '' ? `#${rowNumber(row)}` : 'New Prescription'}
        testID="prescription-details"
        actions={<TextAction label="Close" onPress={close} color={DoctorColors.indigo} />}
      >
        <Text style={styles.detail}>{`Patient: ${rowPatient(row)}`}</Text>
        <Text style={styles.detail}>{`Status: ${rowStatus(row)}`}</Text>
        <Text style={styles.detail}>
          {`Medications: ${rowText(row, 'medications', 'No medications')}`}
        </Text>
      </DoctorDialog>
    ),
    'Prescription details',
  );
}

/** The doctor's prescriptions: filter by status, send and delete drafts, write new ones. */
export function DoctorPrescriptionsScreen() {
  const navigator = usePageNavigator();
  const dialog = useDialog();
  const insets = useSafeAreaInsets();
  // Floats above a snack bar shown, so the bar hides none of it.
  const lift = useSnackBarLift();
  const service = doctorPrescriptionServiceOf(useAppServices());
  // Decides only which chip is drawn selected. The load is given its filter separately, so the two
  // must be changed together, as `choose` does.
  const [statusFilter, setStatusFilter] = useState<StatusFilter>('all');
  // Rows (by id) whose send or delete is on its way: one request per row at a time.
  const { busy, ask } = useConfirmedSend<unknown>();

  /** Only the latest load may land: a slower older answer (another filter's) is dropped. */
  const fetchPrescriptions = useCallback(
    async (filter: StatusFilter) =>
      rowsOf(await service.getPrescriptions(filter === 'all' ? null : filter)),
    [service],
  );
  // `startWith` has to match the initial `statusFilter`, or the first rows would not fit the
  // selected chip. Whatever the fetch throws, a malformed reply included, becomes the text shown
  // through `errorOf`.
  const prescriptions = useLoad(fetchPrescriptions, {
    initial: NO_ROWS,
    keepLatestOnly: true,
    keepOnFailure: true,
    onlyWhileShown: true,
    startWith: ['all'],
    errorOf: doctorFailureText,
  });
  const { load: loadPrescriptions, retry } = prescriptions;

  // Loads with the filter chosen last, also for an answer that comes after another chip's tap.
  const reload = useCallback(() => void retry(), [retry]);

  const choose = (value: StatusFilter) => {
    setStatusFilter(value);
    // The new value is passed directly because `statusFilter` keeps its old value in this closure
    // until the next render.
    void loadPrescriptions(value);
  };

  // The row's id is the key for `ask`, and the list looks up the same id in `busy` to block that
  // card's buttons. A refused send leaves the list alone; only success runs `reload`.
  const send = useCallback(
    (row: JsonMap) =>
      void ask(row.id, {
        question: {
          title: 'Send Prescription',
          text: `Send ${prescriptionName(row)} to ${rowPatient(row)}?`,
          confirmLabel: 'Send',
          confirmColor: DoctorColors.indigo,
        },
        // The cast checks nothing at run time, as the id comes straight from the reply. An id that
        // is not a whole number is refused in the service call and ends in the failure text, with
        // no request sent.
        task: () => service.sendPrescription(row.id as number),
        done: 'Prescription sent successfully',
        failed: 'Failed to send: ',
        onSent: reload,
      }),
    [ask, service, reload],
  );

  // Uses the same `ask` as sending, so one set of busy ids covers both and a row cannot be sent
  // and deleted at once.
  const remove = useCallback(
    (row: JsonMap) =>
      void ask(row.id, {
        question: {
          title: 'Delete Prescription',
          text: `Delete ${prescriptionName(row)}? This cannot be undone.`,
          confirmLabel: 'Delete',
          confirmColor: RED,
        },
        task: () => service.deletePrescription(row.id as number),
        done: 'Prescription deleted',
        failed: 'Failed to delete: ',
        onSent: reload,
      }),
    [ask, service, reload],
  );

  // Memoised like `send` and `remove`, so the cards are not handed new callbacks on each render.
  const view = useCallback((row: JsonMap) => showPrescription(dialog, row), [dialog]);

  // A load asked for once the screen has gone sends nothing.
  const openForm = async () => {
    const result = await navigator.pushPage(CreatePrescriptionPage, {});
    // Only an exact `true` from the form reloads; leaving by the back arrow gives no such result
    // and keeps the list as it is.
    if (result === true) reload();
  };

  // The New Prescription button is placed absolutely over the list and takes no room in the
  // layout. Its distance from the bottom is 16 plus the safe area plus the snack bar's lift: with
  // an inset of 34 and no lift it is 50.
  return (
    <View style={styles.page}>
      <DoctorAppBar
        title="Prescriptions"
        actions={<AppBarAction icon="refresh" label="Refresh" onPress={reload} />}
      />
      <View style={styles.filters}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {FILTERS.map((filter) => (
            <FilterChip
              key={filter.value}
              label={filter.label}
              selected={filter.value === statusFilter}
              onPress={() => choose(filter.value)}
            />
          ))}
        </ScrollView>
      </View>
      <View style={styles.body}>
        <PrescriptionsBody
          data={prescriptions.data}
          isLoading={prescriptions.isLoading}
          error={prescriptions.error}
          busy={busy}
          onSend={send}
          onDelete={remove}
          onView={view}
          onReload={reload}
        />
      </View>
      <FilledButton
        label="New Prescription"
        icon="add"
        color={AppColors.primaryNavy}
        onPress={() => void openForm()}
        style={[styles.fab, { bottom: 16 + insets.bottom + lift }]}
      />
    </View>
  );
}

/** The list's phases: loading, failed, the rows, or none. */
function PrescriptionsBody({
  data: prescriptions,
  isLoading,
  error,
  busy,
  onSend,
  onDelete,
  onView,
  onReload,
}: LoadState<JsonMap[], string> & {
  /**
   * The ids are unchecked JSON values, and a set compares them without conversion: 7001 and "7001"
   * are different keys.
   */
  busy: ReadonlySet<unknown>;
  onSend: (row: JsonMap) => void;
  onDelete: (row: JsonMap) => void;
  onView: (row: JsonMap) => void;
  onReload: () => void;
}) {
  // The order of these checks matters. Loading comes first, so a refresh replaces the rows, or an
  // earlier error, with the spinner.
  if (isLoading) return <LoadingWidget color={DoctorColors.indigo} padding={24} />;
  // Checked before the rows, so a failed load shows its message and Retry even if rows from an
  // earlier load are still held.
  if (error !== null)
    return (
      <LoadFailedView
        message={error}
        iconColor={RED}
        textColor={DoctorColors.darkRed}
        onRetry={onReload}
      />
    );
  // Reached only after a load without error, so it also covers a filter that matches nothing.
  if (prescriptions.length === 0)
    return (
      <View style={styles.centre}>
        <MaterialIcons name="description" size={72} color={NeutralColors.border} />
        <Text style={styles.emptyTitle}>No prescriptions found</Text>
        <Text style={styles.emptyText}>Tap + to create a new prescription</Text>
      </View>
    );
  // `extraData` makes the list redraw its rows when only `busy` changes, as `data` is then the
  // same array. The index in the key keeps rows with equal or missing ids apart: two without an id
  // become "undefined-0" and "undefined-1". `refreshing` stays false because the loading phase
  // above takes the list's place during a reload.
  return (
    <FlatList
      testID="doctor-prescriptions-list"
      data={prescriptions}
      extraData={busy}
      keyExtractor={(row, index) => `${String(row.id)}-${index}`}
      renderItem={({ item }) => (
        <PrescriptionCard
          row={item}
          busy={busy.has(item.id)}
          onSend={onSend}
          onDelete={onDelete}
          onView={onView}
        />
      )}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onReload} />}
      initialNumToRender={8}
      windowSize={5}
    />
  );
}

/**
 * The list's bottom padding of 96 lets the last card scroll clear of the floating button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.backgroundColor },
  filters: {
    backgroundColor: NeutralColors.pageGround,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { ...textStyle(TypeScale.titleLarge, 700, AppColors.ink), marginTop: 16 },
  emptyText: { ...textStyle(TypeScale.body, 400, AppColors.slate), marginTop: 6 },
  list: { padding: 16, paddingBottom: 96 },
  fab: {
    position: 'absolute',
    right: 16,
    borderRadius: 16,
    boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 8, color: 'rgba(0, 0, 0, 0.25)' }],
  },
  detail: { ...textStyle(TypeScale.body, 400, AppColors.ink), marginBottom: 8 },
});

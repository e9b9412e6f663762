/*
 * Lays out a prescription as a single scrolling sheet, entirely from the record passed in. The
 * medicines are the rows of a virtualized list; the clinic, patient and diagnosis blocks are its
 * header and the signature block its footer, so everything but the app bar scrolls together. The
 * table's header and its rows take their widths from one column list, which keeps them aligned.
 * Route and quantity, the medicine fields checked for null here, show a dash when missing.
 */
import { format } from 'date-fns/format';
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { PrescriptionMedicineModel, PrescriptionModel } from '../../models/prescription_model';
import { usePageNavigator } from '../../navigation/page_navigator';
import { AppColors, AppTheme, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import { GradientBox } from '../../widgets/gradient_box';
import { useSnackBar } from '../../widgets/overlay_host';
import { PRESCRIPTION_GRADIENT } from '../../widgets/prescription_card';
import type { IconName } from '../../widgets/icon_name';
import { shownText } from '../../widgets/shown_text';
import { AppBar } from '../../widgets/app_bar';
import { AppBarAction } from '../../widgets/app_bar_action';
import { NeutralColors, PrescriptionColors } from '../../theme/feature_colors';

/** Shown where the server sent nothing: the sheet states no medical fact it was not given. */
export const NOT_GIVEN = '—';

/** "PAT" and the id, at least six digits. */
export function patientCode(patientId: number): string {
  // The sign is taken off before padding and put back after the prefix, so zeros never land in
  // front of a minus: 42 gives PAT000042 and -42 gives PAT-000042. Padding only adds, so 1234567
  // keeps its seven digits.
  const digits = String(Math.abs(patientId)).padStart(6, '0');
  return `PAT${patientId < 0 ? '-' : ''}${digits}`;
}

/**
 * The order is binding: `_MedicineItem` picks widths by position, so inserting or moving a column
 * here means changing its cells too. The titles also serve as React keys in the header row and
 * have to stay distinct.
 */
const COLUMNS: readonly { title: string; width: number }[] = [
  { title: '#', width: 30 },
  { title: 'Medication', width: 60 },
  { title: 'Dosage', width: 50 },
  { title: 'Frequency', width: 60 },
  { title: 'Duration', width: 50 },
  { title: 'Route', width: 40 },
  { title: 'Timing', width: 50 },
  { title: 'Qty', width: 35 },
];

/** The app bar's actions: neither shares nor stores anything yet. */
const ACTIONS: readonly { label: string; icon: IconName; message: string }[] = [
  { label: 'Share', icon: 'share', message: 'Share feature coming soon' },
  { label: 'Download', icon: 'download', message: 'Download feature coming soon' },
];

/** One printable prescription sheet; reads nothing from the server. */
export function PrescriptionDetailScreen({ prescription }: { prescription: PrescriptionModel }) {
  const navigator = usePageNavigator();
  // Both app bar actions end here: a press shows the action's message and does nothing else.
  const snackBar = useSnackBar();
  // The sheet's look comes from the list's content style, so the white card grows with its content
  // and scrolls as a whole. Header and footer are drawn even with no medicines, leaving a complete
  // sheet with an empty table section. Index keys are enough because the rows hold no state.
  return (
    <View style={styles.page}>
      <AppBar
        title="Prescription Details"
        color={PrescriptionColors.violet}
        onBack={() => navigator.pop()}
        titleStyle={styles.appBarTitle}
        actions={ACTIONS.map((action) => (
          <AppBarAction
            key={action.label}
            icon={action.icon}
            label={action.label}
            size={22}
            onPress={() => snackBar.show(action.message)}
          />
        ))}
      />
      {/* Focusable, so the sheet can be scrolled from the keyboard: nothing on it takes focus.
          The medicine rows are drawn as it scrolls, so a sheet of thousands opens at once. */}
      <FlatList
        contentContainerStyle={styles.sheet}
        testID="prescription-sheet"
        focusable
        accessibilityLabel="Prescription sheet"
        data={prescription.medicines}
        keyExtractor={(_medicine, index) => String(index)}
        renderItem={renderMedicine}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={5}
        ListHeaderComponent={
          <>
            <_Header prescription={prescription} />
            <_PrescriptionNumber prescription={prescription} />
            <_Divider />
            <_PatientInfo prescription={prescription} />
            <_Divider />
            <_Diagnosis text={prescription.diagnosis} />
            <_Divider />
            <_MedicinesHead count={prescription.medicines.length} />
          </>
        }
        ListFooterComponent={
          <>
            <View style={styles.medicinesEnd} />
            <_Divider />
            <_Footer prescription={prescription} />
          </>
        }
      />
    </View>
  );
}

/**
 * Defined outside the component, so the list gets the same function on each render. It adds the
 * side padding that the other blocks get from `section`, since the rows are direct children of the
 * list and not of a section.
 */
function renderMedicine({ item, index }: { item: PrescriptionMedicineModel; index: number }) {
  return (
    <View style={styles.medicineRow}>
      <_MedicineItem medicine={item} index={index} />
    </View>
  );
}

function _Header({ prescription }: { prescription: PrescriptionModel }) {
  // The texts take all the width that the fixed "Rx" tile leaves, so a long clinic name wraps
  // instead of pushing the tile off the sheet.
  return (
    <GradientBox gradient={PRESCRIPTION_GRADIENT} style={styles.header}>
      <View style={styles.headerTexts}>
        <Text style={styles.clinicName}>{prescription.clinicName}</Text>
        <Text style={styles.headerLine}>{prescription.clinicLocation}</Text>
        <Text style={styles.headerLine}>
          {`Phone: ${prescription.clinicPhone} | Email: ${prescription.clinicEmail}`}
        </Text>
      </View>
      <View style={styles.rxTile}>
        <Text style={styles.rx}>Rx</Text>
      </View>
    </GradientBox>
  );
}

/**
 * The date is formatted in the device's time zone, so a moment close to midnight can show a
 * different day on another device. `format` throws on an invalid date, so the record has to carry
 * a valid one. March 8, 2025 reads "08 Mar 2025".
 */
function _PrescriptionNumber({ prescription }: { prescription: PrescriptionModel }) {
  return (
    <View style={styles.numberRow}>
      <View>
        <Text style={styles.label}>Prescription No:</Text>
        <Text style={styles.number}>{prescription.prescriptionNo}</Text>
      </View>
      <View style={styles.end}>
        <Text style={styles.label}>Date:</Text>
        <Text style={styles.value} testID="sheet-date">
          {format(prescription.date, 'dd MMM yyyy')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The header role lets screen reader users jump from section to section.
 */
function _SectionBand({ title }: { title: string }) {
  return (
    <View style={styles.band}>
      <Text style={styles.bandText} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The label has a fixed width so that the values line up in a column; the value takes the rest and
 * wraps when it is long.
 */
function _InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/**
 * The ID goes through `patientCode`, while name and phone are printed as the record has them.
 */
function _PatientInfo({ prescription }: { prescription: PrescriptionModel }) {
  return (
    <View style={styles.section}>
      <_SectionBand title="PATIENT INFORMATION" />
      <_InfoRow label="Patient ID:" value={patientCode(prescription.patientId)} />
      <_InfoRow label="Name:" value={prescription.patientName} />
      <_InfoRow label="Phone:" value={prescription.patientPhone} />
    </View>
  );
}

/**
 * The text passes through `shownText` before it is drawn, like the text cells of the medicine
 * table.
 */
function _Diagnosis({ text }: { text: string }) {
  return (
    <View style={styles.section}>
      <_SectionBand title="DIAGNOSIS" />
      <View style={styles.diagnosis}>
        <Text style={styles.diagnosisText}>{shownText(text)}</Text>
      </View>
    </View>
  );
}

/**
 * One table cell of fixed width. Text beyond `lines` is cut with an ellipsis, which bounds a row's
 * height however long the server's text is.
 */
function _Cell({
  width,
  lines,
  bold = false,
  centred = false,
  children,
}: {
  width: number;
  lines: number;
  bold?: boolean;
  centred?: boolean;
  children: ReactNode;
}) {
  // Later styles win, so `cellBold` has to follow `cell` to replace its weight. The side padding
  // survives because `cellBold` sets none.
  return (
    <Text
      numberOfLines={lines}
      ellipsizeMode="tail"
      style={[
        styles.cell,
        { width },
        bold ? styles.cellBold : null,
        centred ? styles.centred : null,
      ]}
    >
      {children}
    </Text>
  );
}

function _TableHeader() {
  // The titles keep to one line each, in the same widths as the cells below them.
  return (
    <View style={[styles.tableRow, styles.tableHeader]} testID="medicines-header">
      {COLUMNS.map((column) => (
        <Text
          key={column.title}
          numberOfLines={1}
          style={[styles.headerCell, { width: column.width }]}
        >
          {column.title}
        </Text>
      ))}
    </View>
  );
}

function _MedicineItem({
  medicine,
  index,
}: {
  medicine: PrescriptionMedicineModel;
  /**
   * Zero-based position in the list; the first column prints it plus one.
   */
  index: number;
}) {
  // The widths in column order, from `#` at 0 to `Qty` at 7. The `!` after each lookup holds only
  // while `COLUMNS` has at least eight entries.
  const w = COLUMNS.map((c) => c.width);
  // Only the first row is tinted. A missing route or quantity shows the dash, and quantity is
  // compared with null instead of tested for truth, so a quantity of 0 prints "0". Name, dosage,
  // frequency and duration may take two lines; the other cells are held to one.
  return (
    <View style={[styles.tableRow, index === 0 ? styles.firstRow : null]} testID="medicine-row">
      <_Cell width={w[0]!} lines={1} bold centred>
        {index + 1}
      </_Cell>
      <_Cell width={w[1]!} lines={2} bold>
        {shownText(medicine.name)}
      </_Cell>
      <_Cell width={w[2]!} lines={2}>
        {shownText(medicine.dosage)}
      </_Cell>
      <_Cell width={w[3]!} lines={2}>
        {shownText(medicine.frequency)}
      </_Cell>
      <_Cell width={w[4]!} lines={2}>
        {shownText(medicine.duration)}
      </_Cell>
      <_Cell width={w[5]!} lines={1}>
        {shownText(medicine.route ?? NOT_GIVEN)}
      </_Cell>
      <_Cell width={w[6]!} lines={1}>
        {shownText(medicine.timing)}
      </_Cell>
      <_Cell width={w[7]!} lines={1} bold centred>
        {medicine.quantity === null ? NOT_GIVEN : String(medicine.quantity)}
      </_Cell>
    </View>
  );
}

/** The medicines' band and, when there are any, the table's header row above them. */
function _MedicinesHead({ count }: { count: number }) {
  // With no medicines the column titles are left out and the band stands alone, so there is never
  // a table header without rows.
  return (
    <View style={styles.medicinesHead}>
      <_SectionBand title="MEDICATIONS PRESCRIBED" />
      {count > 0 ? <_TableHeader /> : null}
    </View>
  );
}

/**
 * Prints the date the top of the sheet shows, this time with a 12-hour clock: 15:05 reads "03:05
 * PM" and five past midnight "12:05 AM". As above, it is local time and the date has to be valid.
 */
function _Footer({ prescription }: { prescription: PrescriptionModel }) {
  // The signature is an empty box with only a top border, which leaves a line right above the
  // doctor's name. The finalized text takes the remaining width, so it wraps before it can push
  // the signature aside.
  return (
    <View style={styles.section}>
      <Text style={styles.note}>
        Note: This is a computer-generated prescription. Please take medications as prescribed.
      </Text>
      <View style={styles.footerRow}>
        <Text style={styles.finalized} testID="sheet-finalized">
          {`Finalized on ${format(prescription.date, 'dd MMM yyyy hh:mm a')}`}
        </Text>
        <View style={styles.end}>
          <View style={styles.signature} />
          <Text style={styles.doctor}>{prescription.doctorName}</Text>
          <Text style={styles.label}>Prescribed by</Text>
        </View>
      </View>
      <Text style={styles.generated}>{`Generated from ${prescription.clinicName}`}</Text>
    </View>
  );
}

/**
 * Has no margin of its own, so the space around the line comes from the padding of the blocks on
 * either side.
 */
function _Divider() {
  return <View style={styles.divider} />;
}

/**
 * `overflow: 'hidden'` on the sheet clips the gradient header to the rounded corners. Side padding
 * is 16 in each block, so `medicinesHead` and `medicineRow` have to match `section` to keep the
 * table in line with the rest. `medicinesEnd` supplies the bottom space that `section` gives other
 * blocks, because the medicines are spread over separate list rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NeutralColors.pageGround },
  appBarTitle: { ...textStyle(TypeScale.headlineSmall, 700, AppColors.white) },
  action: { padding: 12, borderRadius: 24 },
  sheet: {
    margin: 16,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    overflow: 'hidden',
    boxShadow: AppTheme.cardShadow,
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  headerTexts: { flex: 1 },
  clinicName: { ...textStyle(TypeScale.headlineMedium, 800, AppColors.white) },
  headerLine: {
    ...textStyle(TypeScale.small, 400, withOpacity(AppColors.white, 0.9)),
    marginTop: 4,
  },
  rxTile: {
    width: 56,
    height: 56,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.white, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 12,
  },
  rx: { ...textStyle(TypeScale.monogram, 800, AppColors.white) },
  numberRow: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  end: { alignItems: 'flex-end' },
  label: { ...textStyle(TypeScale.small, 500, AppColors.grey) },
  number: { ...textStyle(TypeScale.button, 700, PrescriptionColors.violet), marginTop: 2 },
  value: { ...textStyle(TypeScale.body, 600, AppColors.ink), marginTop: 2 },
  divider: { height: 1, backgroundColor: NeutralColors.divider },
  section: { padding: 16 },
  medicinesHead: { paddingHorizontal: 16, paddingTop: 16 },
  medicineRow: { paddingHorizontal: 16 },
  medicinesEnd: { height: 16 },
  band: {
    backgroundColor: PrescriptionColors.paleViolet,
    borderLeftWidth: 4,
    borderLeftColor: PrescriptionColors.violet,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginBottom: 10,
  },
  bandText: {
    ...textStyle(TypeScale.small, 700, PrescriptionColors.violet, { letterSpacing: 1.2 }),
  },
  infoRow: { flexDirection: 'row', paddingVertical: 4 },
  infoLabel: { ...textStyle(TypeScale.label, 600, AppColors.slate), width: 100 },
  infoValue: { ...textStyle(TypeScale.label, 500, AppColors.ink), flex: 1 },
  diagnosis: {
    backgroundColor: PrescriptionColors.amberBox,
    borderLeftWidth: 4,
    borderLeftColor: PrescriptionColors.amberBar,
    borderRadius: 6,
    padding: 12,
  },
  diagnosisText: { ...textStyle(TypeScale.body, 600, AppColors.ink) },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  tableHeader: { backgroundColor: PrescriptionColors.pageSkyBlue },
  firstRow: { backgroundColor: PrescriptionColors.lightBlue },
  headerCell: {
    ...textStyle(TypeScale.micro, 700, AppColors.white),
    textAlign: 'center',
    paddingHorizontal: 1,
  },
  cell: { ...textStyle(TypeScale.micro, 400, AppColors.ink), paddingHorizontal: 1 },
  cellBold: { ...textStyle(TypeScale.micro, 700, AppColors.ink) },
  centred: { textAlign: 'center' },
  note: {
    ...textStyle(TypeScale.caption, 400, AppColors.grey),
    textAlign: 'center',
    marginBottom: 16,
  },
  footerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  finalized: { ...textStyle(TypeScale.caption, 500, AppColors.slate), flex: 1, marginRight: 8 },
  signature: { width: 120, height: 30, borderTopWidth: 1, borderTopColor: AppColors.ink },
  doctor: { ...textStyle(TypeScale.label, 700, AppColors.ink) },
  generated: {
    ...textStyle(TypeScale.caption, 400, AppColors.grey),
    textAlign: 'center',
    marginTop: 16,
  },
});

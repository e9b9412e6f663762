/*
 * Lists a doctor's exception dates under an add button, or shows an empty notice when there are
 * none. Each record is loosely typed JSON, so two helpers turn it into a label, a look and a
 * title, with fallbacks for missing values. The tab keeps no state: presses go out through
 * callbacks, and the busy marks come back in as props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { textForm, type JsonMap } from '../../../models/json';
import { AppColors, textStyle, TypeScale } from '../../../theme/app_theme';
import { CircularProgress } from '../../../widgets/circular_progress';
import { FilledButton } from '../filled_button';
import { TabSurfaces } from './tab_surfaces';
import { DoctorBadgeColours, DoctorColors, NeutralColors } from '../../../theme/feature_colors';

/** How an exception of a type is shown. */
export function exceptionLook(type: unknown): { label: string; day: boolean } {
  // A missing type counts as a day off. Any value other than the two tested below, known or not,
  // ends up as Extra Hours, so a new type needs its own line before the last return.
  const value = type === null || type === undefined ? 'unavailable' : type;
  if (value === 'unavailable') return { label: 'Day Off', day: true };
  if (value === 'modified') return { label: 'Modified Hours', day: false };
  return { label: 'Extra Hours', day: false };
}

/**
 * Picks the text that names an exception, preferring the display form of the date over the plain
 * one. A record with a null date_display and a date of '2030-05-01' is titled with that date, and
 * one with neither is titled Unknown.
 */
export function exceptionTitle(record: JsonMap): string {
  for (const key of ['date_display', 'date']) {
    const value = record[key];
    // Only null and undefined are passed over; textForm turns whatever else is found into text, so
    // a number would be accepted too.
    if (value !== null && value !== undefined) return textForm(value);
  }
  return 'Unknown';
}

/**
 * Draws the add button above the list, so it stays in place while the records scroll. Row keys
 * join the id and the position: two records sharing the id 7 at the top get 7-0 and 7-1, which
 * keeps the keys distinct even for repeated or missing ids. The removing set is passed as
 * extraData because the rows depend on it as well as on the records.
 */
export function ExceptionsTab({
  exceptions,
  onAdd,
  onRemove,
  adding,
  removing,
}: {
  exceptions: readonly JsonMap[];
  onAdd: () => void;
  /**
   * Receives the very record object from the exceptions array, not its id, which lets the owner
   * put that same object into the removing set.
   */
  onRemove: (record: JsonMap) => void;
  /**
   * True while a new exception is being sent; it makes the add button busy and leaves the rows
   * alone.
   */
  adding: boolean;
  /** Records whose removal is on its way. */
  removing: ReadonlySet<JsonMap>;
}) {
  return (
    <View style={styles.page} testID="exceptions-tab">
      <FilledButton label="Add Exception" icon="add" onPress={onAdd} busy={adding} />
      {exceptions.length === 0 ? (
        <View style={styles.empty}>
          <MaterialIcons name="event-available" size={64} color={NeutralColors.border} />
          <Text style={styles.emptyText}>No upcoming exceptions</Text>
        </View>
      ) : (
        <FlatList
          data={exceptions}
          extraData={removing}
          keyExtractor={(record, index) => `${textForm(record.id)}-${index}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => {
            const look = exceptionLook(item.type);
            // Red marks a full day off; both kinds of changed hours share orange and are told
            // apart by their label.
            const colours = look.day ? DoctorBadgeColours.red : DoctorBadgeColours.orange;
            const reason = item.reason;
            // Set membership goes by object identity. The row shows its spinner only if the set
            // holds this same object, so an equal copy of the record would not match. While busy,
            // the delete button is disabled, so a second press cannot ask for the same removal
            // again. Other rows stay usable.
            const busy = removing.has(item);
            return (
              <View style={styles.card} testID="exception-card">
                <View style={[styles.badge, { backgroundColor: colours.ground }]}>
                  <MaterialIcons
                    name={look.day ? 'event-busy' : 'edit-calendar'}
                    size={22}
                    color={colours.text}
                  />
                </View>
                <View style={styles.texts}>
                  <Text style={styles.title}>{exceptionTitle(item)}</Text>
                  <Text style={[styles.type, { color: colours.text }]}>{look.label}</Text>
                  {reason !== null && reason !== undefined ? (
                    <Text style={styles.reason}>{textForm(reason)}</Text>
                  ) : null}
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove exception ${exceptionTitle(item)}`}
                  accessibilityState={{ disabled: busy, busy }}
                  disabled={busy}
                  onPress={() => onRemove(item)}
                  style={styles.delete}
                >
                  {busy ? (
                    <View style={styles.progress}>
                      <CircularProgress size={18} strokeWidth={2} color={DoctorColors.darkRed} />
                    </View>
                  ) : (
                    <MaterialIcons name="delete" size={22} color={DoctorColors.darkRed} />
                  )}
                </Pressable>
              </View>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * The badge is a circle because its radius of 22 is half its 44 side. In the card, padding follows
 * the spread of the shared card style and so overrides any padding set there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...textStyle(TypeScale.button, 500, AppColors.slate), marginTop: 12 },
  list: { paddingTop: 12, paddingBottom: 24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    ...TabSurfaces.card,
    padding: 12,
    marginBottom: 10,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, color: 'rgba(0, 0, 0, 0.12)' }],
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { ...textStyle(TypeScale.button, 700, AppColors.ink) },
  type: { ...textStyle(TypeScale.label, 600, AppColors.ink), marginTop: 2 },
  reason: { ...textStyle(TypeScale.small, 400, AppColors.slate), marginTop: 2 },
  delete: { padding: 8 },
  // The spinner takes the icon's room, so the button keeps its size.
  progress: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
});

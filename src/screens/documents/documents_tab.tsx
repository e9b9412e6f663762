// The documents tab: one card per document with the server's analysis.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
} from 'react-native';

import { AppColors, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import type { DocumentItemModel } from '../../models/document_item_model';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import type { IconName } from '../../widgets/icon_name';
import { shownText } from '../../widgets/shown_text';
import { documentColor, documentIcon, PRIORITY_LOOK } from './document_looks';
import { UploadButton } from '../../widgets/upload_button';
import { LIST_BOTTOM_ROOM } from './tab_list_room';

/**
 * A small coloured label. Its text and icon take the given colour, and without a background of its
 * own the chip is filled with a 10% tint of that colour.
 */
export function DocumentChip({
  label,
  color,
  background,
  icon,
}: {
  label: string;
  color: string;
  background?: string;
  /**
   * Left out for a chip of text alone, such as the document type.
   */
  icon?: IconName;
}) {
  return (
    <View style={[styles.chip, { backgroundColor: background ?? withOpacity(color, 0.1) }]}>
      {icon ? <MaterialIcons name={icon} size={12} color={color} /> : null}
      <Text style={[styles.chipText, { color }]} testID="document-chip-text">
        {shownText(label)}
      </Text>
    </View>
  );
}

/**
 * Two colour schemes meet on a card: the document's type colours the icon tile and the type chip,
 * while its priority sets the border and the priority chip.
 */
function _DocumentCard({
  document,
  onOpen,
}: {
  document: DocumentItemModel;
  /**
   * Gets the whole document, so the card needs to know nothing about how or from where it is
   * opened.
   */
  onOpen: (document: DocumentItemModel) => void;
}) {
  const color = documentColor(document.type);
  // Looked up for each document, analysed or not, since the card's border needs it in both cases.
  const look = PRIORITY_LOOK[document.priority];
  // Decides whether the priority chip, the tags and the summary are drawn. The "Data" chip does
  // not depend on it but on hasParams.
  const analysed = document.showsAnalysis;
  // The button at the right is what opens the document; the rest of the card does not react to a
  // tap. Its touch area is larger than it looks: a 22 icon with 4 of padding on both sides is 30,
  // and a hitSlop of 8 makes it 46. An empty tag list leaves out the whole row, so its top margin
  // adds no blank space. Tags are keyed by position, which lets the same tag occur twice.
  return (
    <View style={[styles.card, { borderColor: look.border }]} testID="document-card">
      <View style={styles.cardRow}>
        <View style={[styles.iconTile, { backgroundColor: withOpacity(color, 0.1) }]}>
          <MaterialIcons name={documentIcon(document.type)} size={24} color={color} />
        </View>
        <View style={styles.cardBody}>
          <Text style={styles.name} numberOfLines={1}>
            {shownText(document.name)}
          </Text>
          <View style={styles.chips}>
            <DocumentChip label={document.type} color={color} />
            {document.hasParams ? (
              <DocumentChip label="Data" color={AppColors.successGreen} icon="bar-chart" />
            ) : null}
            {analysed ? (
              <DocumentChip
                label={look.label}
                color={look.color}
                background={look.background}
                icon={look.icon}
              />
            ) : null}
          </View>
          <Text style={styles.date}>{shownText(document.dateLine)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open ${shownText(document.name)}`}
          onPress={() => onOpen(document)}
          hitSlop={8}
          style={styles.open}
        >
          <MaterialIcons name="open-in-new" size={22} color={AppColors.primaryNavy} />
        </Pressable>
      </View>
      {analysed && document.aiTags.length > 0 ? (
        <View style={styles.tags}>
          {document.aiTags.map((tag, i) => (
            <View key={i} style={styles.tag}>
              <MaterialIcons name="psychology" size={12} color={AppColors.primaryNavy} />
              <Text style={styles.tagText}>{shownText(tag)}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {analysed && document.aiSummary !== null ? (
        <View style={styles.summary}>
          <MaterialIcons name="auto-awesome" size={16} color={AppColors.secondaryTeal} />
          <Text style={styles.summaryText}>{shownText(document.aiSummary)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds no state: documents, actions and the refresh control come from the screen, and a change of
 * the list arrives as new props.
 */
export function DocumentsTab({
  documents,
  onUpload,
  onOpen,
  refreshControl,
}: {
  documents: readonly DocumentItemModel[];
  onUpload: () => void;
  onOpen: (document: DocumentItemModel) => void;
  /**
   * Built by the screen, so a pull here reloads the data of the other tabs too.
   */
  refreshControl: ReactElement<RefreshControlProps>;
}) {
  // Cards are keyed by position, so two entries with equal contents cannot clash. That works
  // because a card keeps no state of its own: when a new document moves the others down, each card
  // is simply redrawn with the document now at its place. With no documents the empty state is
  // shown inside the list, which therefore can still be pulled down to reload.
  return (
    <FlatList
      data={documents}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => <_DocumentCard document={item} onOpen={onOpen} />}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.list}
      refreshControl={refreshControl}
      ListEmptyComponent={
        <EmptyStateWidget
          icon="folder-open"
          title="No Documents"
          subtitle="Upload your medical reports. AI will automatically extract insights and tags."
          action={<UploadButton label="Upload Report" onPress={onUpload} />}
        />
      }
      testID="documents-list"
    />
  );
}

/**
 * The list puts this between cards and not before the first or after the last: three documents
 * give two gaps of 10.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * In the list style, paddingBottom overrides the general 16 at the lower end, and flexGrow lets
 * the content fill the height when there are few cards or none. The card body's flex takes the
 * width left between the tile and the button, which is what makes a long name end in an ellipsis
 * instead of pushing the button out.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: LIST_BOTTOM_ROOM, flexGrow: 1 },
  separator: { height: 10 },
  card: { backgroundColor: AppColors.white, borderRadius: 14, borderWidth: 1, padding: 14 },
  cardRow: { flexDirection: 'row', alignItems: 'flex-start' },
  iconTile: {
    width: 46,
    height: 46,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBody: { flex: 1, marginHorizontal: 12 },
  name: textStyle(TypeScale.button, 700, AppColors.ink),
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
  },
  chipText: textStyle(TypeScale.caption, 600, AppColors.ink),
  date: { ...textStyle(TypeScale.small, 400, AppColors.grey), marginTop: 6 },
  open: { padding: 4 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: AppColors.paleBlue,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.primaryNavy, 0.2),
  },
  tagText: textStyle(TypeScale.caption, 500, AppColors.primaryNavy),
  summary: {
    flexDirection: 'row',
    gap: 8,
    marginTop: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: AppColors.fieldFill,
  },
  summaryText: { ...textStyle(TypeScale.small, 400, AppColors.slate), flex: 1 },
});

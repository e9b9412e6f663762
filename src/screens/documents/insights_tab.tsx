// The insights tab: the server's overall health score, its insight sections and the flags of
// recent reports.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type RefreshControlProps } from 'react-native';

import { AppColors, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import { textForm } from '../../models/json';
import type {
  HealthSummaryModel,
  InsightsModel,
  ReportFlagModel,
} from '../../models/insights_model';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import type { IconName } from '../../widgets/icon_name';
import { shownText } from '../../widgets/shown_text';
import { BAND_COLOR } from './document_looks';
import { UploadButton } from '../../widgets/upload_button';
import { LIST_BOTTOM_ROOM } from './tab_list_room';
import { DocumentColors } from '../../theme/feature_colors';

/**
 * The insight sections in the order they appear in the list. Each entry picks its own strings out
 * of the summary through items, so insightRows can treat all sections alike. The title also begins
 * the keys of the section's rows and so must differ from entry to entry.
 */
const SECTIONS: readonly {
  title: string;
  items: (s: HealthSummaryModel) => readonly string[];
  color: string;
  background: string;
  icon: IconName;
}[] = [
  {
    title: 'Key Concerns',
    items: (s) => s.keyConcerns,
    color: AppColors.errorRed,
    background: DocumentColors.concernGround,
    icon: 'warning-amber',
  },
  {
    title: 'Positive Trends',
    items: (s) => s.positiveTrends,
    color: AppColors.successGreen,
    background: AppColors.paleGreen,
    icon: 'trending-up',
  },
  {
    title: 'Focus Areas',
    items: (s) => s.focusAreas,
    color: AppColors.blue,
    background: AppColors.paleBlue,
    icon: 'center-focus-strong',
  },
  {
    title: 'Recommendations',
    items: (s) => s.recommendations,
    color: DocumentColors.insightViolet,
    background: DocumentColors.insightVioletGround,
    icon: 'tips-and-updates',
  },
];

/**
 * The list's first row: the score as a number and as a bar, the band in words, then the summary
 * text and a line on the model and its confidence.
 */
function _ScoreCard({ summary }: { summary: HealthSummaryModel }) {
  // The band alone picks the colour for the icon, the number, the pill and the bar, so these agree
  // with the word in the pill.
  const color = BAND_COLOR[summary.band];
  // A whole score is printed as it is, and any other is rounded first: 72 gives "72", 72.4 also
  // gives "72", and 72.5 gives "73".
  const score = Number.isInteger(summary.overallScore)
    ? String(summary.overallScore)
    : textForm(Math.round(summary.overallScore));
  // The bar follows summary.progress, a fraction of 1, and not the score above it. A progress of
  // 0.625 makes the bar 62.5% wide, while screen readers get the rounded 63. The track hides its
  // overflow, so the fill keeps the track's rounded ends. When the model's name comes out empty,
  // "Clinical AI" is shown in its place.
  return (
    <View style={[styles.card, { borderColor: withOpacity(color, 0.3) }]} testID="score-card">
      <View style={styles.scoreRow}>
        <View style={[styles.scoreIcon, { backgroundColor: withOpacity(color, 0.1) }]}>
          <MaterialIcons name="health-and-safety" size={26} color={color} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.caption}>Overall Health Score</Text>
          <View style={styles.scoreLine}>
            <Text style={[styles.score, { color }]}>{score}</Text>
            <Text style={styles.outOf}>/100</Text>
            <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.12) }]}>
              <Text style={[styles.pillText, { color }]} testID="status-text">
                {summary.band}
              </Text>
            </View>
          </View>
        </View>
      </View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel="Overall Health Score"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(summary.progress * 100) }}
      >
        <View
          style={[styles.fill, { backgroundColor: color, width: `${summary.progress * 100}%` }]}
          testID="score-bar"
        />
      </View>
      <Text style={styles.summary}>{shownText(summary.summary)}</Text>
      <View style={styles.modelLine}>
        <MaterialIcons name="auto-awesome" size={12} color={AppColors.grey} />
        <Text style={styles.model}>
          {`AI-powered · ${shownText(summary.modelUsed) || 'Clinical AI'} · Confidence: ${shownText(summary.confidence)}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Taken from the table itself, so a field added to its entry type is known here as well.
 */
type Section = (typeof SECTIONS)[number];

/**
 * One share of an insight section: the first holds its heading, the last closes its box. A long
 * section is cut into shares, so the list draws it as it scrolls.
 */
function _InsightSection({
  section,
  items,
  first,
  last,
}: {
  section: Section;
  /**
   * This share's strings, already cut to size by insightRows.
   */
  items: readonly string[];
  /**
   * Both first and last are true for a section that fits into one share, which then draws a
   * complete box.
   */
  first: boolean;
  last: boolean;
}) {
  const { color, background, icon, title } = section;
  // Each share draws the left and right borders; the top edge belongs to the first and the bottom
  // edge to the last. Stacked without a gap, the shares look like one box. Middle shares have no
  // vertical padding, so the distance between bullets stays the same across a cut. Bullets are
  // keyed by position, since the same sentence may occur twice.
  return (
    <View
      style={[
        styles.section,
        first ? styles.sectionTop : styles.sectionMiddle,
        last ? styles.sectionBottom : styles.sectionOpen,
        { backgroundColor: background, borderColor: withOpacity(color, 0.2) },
      ]}
    >
      {first ? (
        <>
          <View style={styles.sectionHeader}>
            <MaterialIcons name={icon} size={18} color={color} />
            <Text
              style={[styles.sectionTitle, { color }]}
              accessibilityRole="header"
              testID="insight-section-text"
            >
              {title}
            </Text>
          </View>
          <View style={[styles.divider, { backgroundColor: withOpacity(color, 0.2) }]} />
        </>
      ) : null}
      {items.map((item, i) => (
        <View key={i} style={styles.bullet}>
          <View style={[styles.bulletDot, { backgroundColor: color }]} />
          <Text
            style={[styles.bulletText, { color: withOpacity(color, 0.85) }]}
            testID="insight-section-text"
          >
            {shownText(item)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * One recent report with its name, date, tags and flag texts, all tinted with a single colour.
 */
export function ReportFlagCard({ flag }: { flag: ReportFlagModel }) {
  // Urgency has two levels here: an urgent report gets red and a warning icon, any other the
  // attention colour and an info icon.
  const color = flag.isUrgent ? AppColors.errorRed : DocumentColors.attention;
  // At most three flag texts are drawn: of five, the first three appear, and of two, both. Tags
  // are not limited but wrap onto further lines, and without tags their row is left out together
  // with its margin.
  return (
    <View style={[styles.flag, { borderColor: withOpacity(color, 0.3) }]} testID="report-flag">
      <View style={styles.flagRow}>
        <MaterialIcons
          name={flag.isUrgent ? 'warning-amber' : 'info-outline'}
          size={18}
          color={color}
        />
        <Text style={styles.flagName} numberOfLines={1}>
          {shownText(flag.documentName)}
        </Text>
        <Text style={styles.flagDate}>{shownText(flag.uploadedAt)}</Text>
      </View>
      {flag.aiTags.length > 0 ? (
        <View style={styles.tags}>
          {flag.aiTags.map((tag, i) => (
            <View key={i} style={[styles.tag, { backgroundColor: withOpacity(color, 0.1) }]}>
              <Text style={[styles.tagText, { color }]} testID="status-text">
                {shownText(tag)}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      {flag.aiFlags.slice(0, 3).map((text, i) => (
        <Text
          key={i}
          style={[styles.flagText, { color: withOpacity(color, 0.8) }]}
          testID="status-text"
        >
          {`• ${shownText(text)}`}
        </Text>
      ))}
    </View>
  );
}

/**
 * The tab is one flat list of unlike rows, told apart by kind. Flattening lets the list draw long
 * content piece by piece, which it could not do if a whole section or all the flags were one item.
 * Each row brings its own key, which has to be unique in the list.
 */
type InsightRow =
  | { readonly kind: 'scoreCard'; readonly key: string; readonly summary: HealthSummaryModel }
  | {
      /**
       * A share of one section. Its position is stored as first and last, because a row is drawn
       * without knowledge of its neighbours.
       */
      readonly kind: 'sectionPart';
      readonly key: string;
      readonly section: Section;
      readonly items: readonly string[];
      readonly first: boolean;
      readonly last: boolean;
    }
  | { readonly kind: 'flagsHeading'; readonly key: string }
  | { readonly kind: 'flagCard'; readonly key: string; readonly flag: ReportFlagModel }
  | { readonly kind: 'closingNote'; readonly key: string };

/**
 * The most bullets one row may hold. A larger number means fewer rows but more work for each row
 * drawn.
 */
const ITEMS_PER_ROW = 20;

/** The list's items, in one pass over the insights; none without a health summary. */
function insightRows(insights: InsightsModel): InsightRow[] {
  const summary = insights.healthSummary;
  // No rows at all makes the list show its empty state. The recent flags are not looked at in this
  // case, so flags without a summary are not listed.
  if (summary === null) return [];
  // The score card comes first whenever there are rows, so index 0 in the list is this card.
  const rows: InsightRow[] = [{ kind: 'scoreCard', key: 'score-card', summary }];
  for (const section of SECTIONS) {
    const items = section.items(summary);
    // With 45 items the loop runs at 0, 20 and 40 and makes shares of 20, 20 and 5. An empty
    // section never enters the loop, so it leaves neither a heading nor an empty box.
    for (let i = 0; i < items.length; i += ITEMS_PER_ROW) {
      // The offset keeps the keys of one section apart, as in "Focus Areas-0" and "Focus
      // Areas-20". For 45 items the share at 40 is the last, as 40 + 20 reaches 45. For exactly 20
      // items the share at 0 is both first and last, and no empty share follows.
      rows.push({
        kind: 'sectionPart',
        key: `${section.title}-${i}`,
        section,
        items: items.slice(i, i + ITEMS_PER_ROW),
        first: i === 0,
        last: i + ITEMS_PER_ROW >= items.length,
      });
    }
  }
  // The heading is added together with the flags, so it does not stand over nothing.
  if (insights.recentFlags.length > 0) {
    rows.push({ kind: 'flagsHeading', key: 'flags-heading' });
    // Keyed by position, so two flags for documents of the same name stay distinct.
    insights.recentFlags.forEach((flag, i) =>
      rows.push({ kind: 'flagCard', key: `flag-${i}`, flag }),
    );
  }
  // The medical notice ends the list whenever there is a summary, even if all sections are empty
  // and there are no flags.
  rows.push({ kind: 'closingNote', key: 'closing-note' });
  return rows;
}

/**
 * Turns a row from insightRows into its view and adds the space above it. The list has no
 * separator, since the shares of a section must touch while other rows stand apart.
 */
function _InsightRow({ row, first }: { row: InsightRow; first: boolean }) {
  // There is no default: a kind added to InsightRow needs a case here, or the function returns
  // nothing for it.
  switch (row.kind) {
    case 'scoreCard':
      return <_ScoreCard summary={row.summary} />;
    case 'sectionPart':
      // Two different firsts meet here: row.first means the first share of its section, and first
      // means the top row of the list. The gap goes above a share that opens a section, and later
      // shares follow with none, so that the box stays closed at its sides.
      return (
        <View style={row.first && !first ? styles.gap : undefined}>
          <_InsightSection
            section={row.section}
            items={row.items}
            first={row.first}
            last={row.last}
          />
        </View>
      );
    case 'flagsHeading':
      return (
        <View style={[styles.flagsHeader, styles.gap]}>
          <View style={styles.flagsBar} />
          <Text style={styles.flagsTitle} accessibilityRole="header">
            Recent Report Flags
          </Text>
        </View>
      );
    // Flag cards stand 10 apart, closer than the 14 above the heading, so that they read as one
    // group under it.
    case 'flagCard':
      return (
        <View style={styles.flagGap}>
          <ReportFlagCard flag={row.flag} />
        </View>
      );
    case 'closingNote':
      return (
        <View style={[styles.note, styles.gap]}>
          <MaterialIcons name="info-outline" size={18} color={AppColors.grey} />
          <Text style={styles.noteText}>
            AI insights are for informational purposes only and are not a substitute for
            professional medical advice. Always consult your doctor for diagnosis and treatment.
          </Text>
        </View>
      );
  }
}

/**
 * Turns the insights into rows and lets the list draw them. The empty state offers the same upload
 * sheet as the screen's floating button.
 */
export function InsightsTab({
  insights,
  onUpload,
  refreshControl,
}: {
  insights: InsightsModel;
  onUpload: () => void;
  refreshControl: ReactElement<RefreshControlProps>;
}) {
  // The rows are rebuilt when a load brings a new insights object, and not when the screen renders
  // again for another reason, such as a change of tab.
  const rows = useMemo(() => insightRows(insights), [insights]);
  // Rows differ greatly in height, and one may hold 20 bullets, so the list is told to draw in
  // small steps. It starts with six rows: the score card and, at most, five shares with 100
  // bullets between them. A windowSize of 5 keeps about two screen heights drawn above and below
  // the visible one.
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item, index }) => <_InsightRow row={item} first={index === 0} />}
      contentContainerStyle={styles.list}
      refreshControl={refreshControl}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      // Keyboard users can scroll it: it may hold nothing else that takes focus.
      focusable
      testID="insights-list"
      ListEmptyComponent={
        <EmptyStateWidget
          icon="psychology"
          title="No AI Insights Yet"
          subtitle="Upload your medical reports with parameter values to get personalised AI health insights."
          action={<UploadButton label="Upload First Report" onPress={onUpload} />}
        />
      }
    />
  );
}

/**
 * The section styles work as pairs: a share takes sectionTop or sectionMiddle for its upper end
 * and sectionBottom or sectionOpen for its lower one. Borders or padding added to the middle or
 * open style would show as a seam inside a long section. The bullet's dot is moved down by 7 to
 * sit beside the first line of its text, as the row aligns its children at the top.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: LIST_BOTTOM_ROOM, flexGrow: 1 },
  gap: { marginTop: 14 },
  flagGap: { marginTop: 10 },
  flex: { flex: 1 },
  card: { backgroundColor: AppColors.white, borderRadius: 16, borderWidth: 1, padding: 16 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  scoreIcon: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: textStyle(TypeScale.small, 500, AppColors.grey),
  scoreLine: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  score: textStyle(TypeScale.hero, 800, AppColors.ink),
  outOf: textStyle(TypeScale.body, 500, AppColors.grey),
  pill: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10, alignSelf: 'center' },
  pillText: textStyle(TypeScale.small, 700, AppColors.ink),
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: AppColors.hairline,
    marginTop: 14,
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 3 },
  summary: { ...textStyle(TypeScale.label, 400, AppColors.slate), marginTop: 12 },
  modelLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 10 },
  model: textStyle(TypeScale.caption, 400, AppColors.grey),
  section: { borderLeftWidth: 1, borderRightWidth: 1, paddingHorizontal: 14 },
  sectionTop: {
    borderTopWidth: 1,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingTop: 14,
  },
  sectionMiddle: { paddingTop: 0 },
  sectionBottom: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    paddingBottom: 14,
  },
  sectionOpen: { paddingBottom: 0 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionTitle: textStyle(TypeScale.body, 700, AppColors.ink),
  divider: { height: 1, marginVertical: 10 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 4 },
  bulletDot: { width: 6, height: 6, borderRadius: 3, marginTop: 7 },
  bulletText: { ...textStyle(TypeScale.label, 400, AppColors.ink), flex: 1 },
  flagsHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flagsBar: { width: 4, height: 18, borderRadius: 2, backgroundColor: DocumentColors.attention },
  flagsTitle: textStyle(TypeScale.button, 700, AppColors.ink),
  flag: { backgroundColor: AppColors.white, borderRadius: 12, borderWidth: 1, padding: 12 },
  flagRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flagName: { ...textStyle(TypeScale.body, 700, AppColors.ink), flex: 1 },
  flagDate: textStyle(TypeScale.caption, 400, AppColors.grey),
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  tag: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  tagText: textStyle(TypeScale.caption, 600, AppColors.ink),
  flagText: { ...textStyle(TypeScale.small, 400, AppColors.ink), marginTop: 4 },
  note: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.fieldFill,
  },
  noteText: { ...textStyle(TypeScale.small, 400, AppColors.grey), flex: 1 },
});

// The home tab's "Medical Parameter Trends" block: the patient's parameters for a chosen period,
// their latest values as chips and, per category, a row of trend cards.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { AppColors, type Gradient, withOpacity } from '../theme/app_theme';
import { realText } from '../models/json';
import {
  parameterStatusLevel,
  type ParameterStatusLevel,
  type ReportParameterModel,
} from '../models/report_parameter_model';
import { failureOf } from '../services/failure';
import { trendsFailureText } from '../services/failure_messages';
import { useLoad } from '../hooks/use_load';
import { GradientBox } from './gradient_box';
import { LoadingWidget } from './loading_widget';
import { ParameterTrendCard } from './parameter_trend_card';
import type { IconName } from './icon_name';
import { styles } from './parameters_dashboard_styles';
import { shownText } from './shown_text';
import { useAppServices } from '../hooks/use_app_services';
import { TextButton } from './text_button';
import { UploadButton } from './upload_button';
import { NeutralColors, ParameterColors } from '../theme/feature_colors';

export type TrendPeriod = 'week' | 'month' | 'year' | 'all';

/**
 * The order here is the order of the tabs. `days` is what the dashboard service is asked for; the
 * 0 of "All" means no limit and reaches the server as `days=all`.
 */
const PERIODS: readonly { key: TrendPeriod; label: string; days: number }[] = [
  { key: 'week', label: 'Week', days: 7 },
  { key: 'month', label: 'Month', days: 30 },
  { key: 'year', label: 'Year', days: 365 },
  { key: 'all', label: 'All', days: 0 },
];

const FALLBACK_ERROR =
  'Unable to load medical parameters. Please check your connection and try again.';

/**
 * The one colour is enough for a whole section: the header's tints, its border, the icon and the
 * trend cards are derived from it or use it directly.
 */
interface CategoryLook {
  readonly title: string;
  readonly color: string;
  readonly icon: IconName;
}

/**
 * Keys must match the answer's category keys exactly, case included. "blood" becomes "Blood Count"
 * with a drop, while "Blood" would be treated as unknown and show as "BLOOD" with a folder.
 */
const CATEGORIES: Record<string, CategoryLook> = {
  blood: { title: 'Blood Count', color: ParameterColors.blood, icon: 'water-drop' },
  hormone: { title: 'Hormones', color: ParameterColors.hormone, icon: 'timeline' },
  thyroid: { title: 'Thyroid', color: ParameterColors.thyroid, icon: 'favorite' },
  semen: { title: 'Semen Analysis', color: ParameterColors.semen, icon: 'science' },
  biochemistry: { title: 'Biochemistry', color: AppColors.tealGreen, icon: 'biotech' },
};

/** The look of a category key; an unknown key shows upper-cased, navy, with a folder. */
export function dashboardCategoryLook(key: string): CategoryLook {
  return (
    CATEGORIES[key] ?? {
      title: key.toUpperCase(),
      color: AppColors.primaryNavy,
      icon: 'folder-open',
    }
  );
}

/**
 * Typed over `ParameterStatusLevel`, so a new level does not compile until it has a colour, a
 * ground and an icon here.
 */
const STATUS_LOOK: Record<ParameterStatusLevel, { color: string; bg: string; icon: IconName }> = {
  low: { color: ParameterColors.low, bg: NeutralColors.warningGround, icon: 'arrow-downward' },
  high: { color: ParameterColors.high, bg: NeutralColors.errorGround, icon: 'arrow-upward' },
  normal: { color: ParameterColors.normal, bg: AppColors.paleGreen, icon: 'check-circle-outline' },
};

/**
 * These three take the status text as the answer gives it and pass it through
 * `parameterStatusLevel`. The mapping from text to level is thus in one place, and a chip's
 * colour, ground and icon agree.
 */
const _getStatusColor = (status: string) => STATUS_LOOK[parameterStatusLevel(status)].color;
const _getStatusBgColor = (status: string) => STATUS_LOOK[parameterStatusLevel(status)].bg;
const _getStatusIcon = (status: string) => STATUS_LOOK[parameterStatusLevel(status)].icon;

const ICON_GRADIENT: Gradient = {
  colors: [AppColors.primaryNavy, AppColors.secondaryTeal],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/**
 * Category key to its parameters. A Map iterates in insertion order, which is what keeps the
 * sections in the answer's order.
 */
type Trends = Map<string, ReportParameterModel[]>;

function log(line: string): void {
  console.log(`[ParametersDashboard] ${line}`);
}

/**
 * Draws one of six views, tested in this order: collapsed, loading under the period bar, loading
 * alone, error, empty, trends. The hooks have to stay above the first early return, because React
 * matches hooks to their state by the order of calls.
 */
export function ParametersDashboard({
  onOpenDocuments,
}: {
  /** The empty state's "Upload Lab Report": the host opens the documents screen. */
  onOpenDocuments?: () => void;
}) {
  const services = useAppServices();
  const _dashboardService = services.dashboardService;
  // Must agree with the period that the mount effect loads, or the selected tab would not match
  // the trends shown.
  const [_period, setPeriod] = useState<TrendPeriod>('week');
  const [_isExpanded, setIsExpanded] = useState(true);
  // A period change keeps the period bar usable while it loads, so the patient can change her
  // mind; the latest choice wins.
  const [periodLoad, setPeriodLoad] = useState(false);
  // `useCallback` keeps this function the same between renders for as long as the service stays
  // the same.
  const _fetchTrends = useCallback(
    async (period: TrendPeriod): Promise<LoadedTrends | null> => {
      // `??` and not `||`: the 0 of "All" has to get through, and `||` would turn it into 7. The
      // fallback itself only satisfies the type, since every `TrendPeriod` has an entry in
      // `PERIODS`.
      const days = PERIODS.find((p) => p.key === period)?.days ?? 7;
      log(`Loading trends with days=${days}`);
      const trends = await _dashboardService.getParameterTrends({ days });
      // The chips and sections are worked out here, once per answer, and not again at every
      // render. `size` is kept apart because it also counts the empty categories, which `shown`
      // leaves out.
      return { size: trends.size, shown: shownTrends(trends) };
    },
    [_dashboardService],
  );
  // Only the latest load may change the block: an answer for an earlier period is dropped.
  const {
    data: loaded,
    isLoading: _isLoading,
    error: _error,
    load,
  } = useLoad(_fetchTrends, {
    initial: null,
    keepLatestOnly: true,
    keepOnFailure: true,
    startWith: null,
    onLoaded: (trends) => log(`Loaded ${trends?.size ?? 0} categories`),
    // Turns whatever was thrown into the text the error box draws. The log gets the failure's own
    // text; the patient gets the one chosen by `trendsFailureText`.
    errorOf: (e) => {
      const failure = failureOf(e);
      log(`Error loading trends: ${failure.text}`);
      return trendsFailureText(failure, FALLBACK_ERROR);
    },
  });
  const _trends = loaded?.shown ?? null;
  // Mounting, the tabs, Retry and expanding all load through here. Only a tab press passes `true`
  // for `fromPeriodBar`.
  const _loadData = useCallback(
    (period: TrendPeriod, fromPeriodBar = false) => {
      // Set at every load, also to false, so that a Retry after a tab press does not inherit the
      // flag and draws the plain loading box.
      setPeriodLoad(fromPeriodBar);
      return load(period);
    },
    [load],
  );

  // The block draws its loading box at once and asks for the trends after the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void _loadData('week'));
    // If the block is unmounted before the frame comes, no request is sent. The effect also runs
    // again, with the week, should `_loadData` ever change.
    return () => cancelAnimationFrame(frame);
  }, [_loadData]);

  // Only this flag changes. The chosen period stays in state, and a load already on its way is not
  // stopped here.
  const collapse = () => {
    // Expanding loads again, and a load clears the failure.
    setIsExpanded(false);
  };
  // The period goes to `_loadData` as an argument, because `_period` keeps its old value until the
  // next render. Choosing the selected tab again loads again.
  const choosePeriod = (period: TrendPeriod) => {
    setPeriod(period);
    void _loadData(period, true);
  };

  // Tested first, so a collapsed block shows neither a running load nor a failure.
  if (!_isExpanded) {
    return (
      <_CollapsedCard
        onExpand={() => {
          setIsExpanded(true);
          // Asks for the remembered period: a block collapsed on "Month" loads 30 days again, not
          // the week.
          void _loadData(_period);
        }}
      />
    );
  }
  const loadingBox = (
    <View style={[styles.box, styles.loadingBox]} testID="parameters-loading">
      <LoadingWidget message="Loading medical parameters..." />
    </View>
  );
  // After a tab press the header and the tabs stay in place and only the content below turns into
  // the loading box. That is what lets a second press overtake the first.
  if (_isLoading && periodLoad) {
    return (
      <View style={styles.content}>
        {_buildHeader(collapse)}
        <_FilterButtons current={_period} onChoose={choosePeriod} />
        {loadingBox}
      </View>
    );
  }
  // The first load, a Retry and expanding end here, with the box alone and no tabs.
  if (_isLoading) return loadingBox;
  // Comes before the look at the trends, so a failure is shown even if trends from an earlier
  // answer are still held.
  if (_error !== null) {
    return (
      <View style={[styles.box, styles.errorBox]} testID="parameters-error">
        <MaterialIcons name="error-outline" size={40} color={AppColors.grey} />
        <Text style={styles.errorText}>{_error}</Text>
        <View style={styles.row}>
          <TextButton label="Retry" onPress={() => void _loadData(_period)} />
          <TextButton label="Collapse" onPress={collapse} />
        </View>
      </View>
    );
  }
  // Trends that are still null and an answer without parameters are treated alike. `{ blood: [] }`
  // has a size of 1 but no parameters, so it shows the empty state.
  if (!_trends || !_trends.hasParameters) {
    return <_EmptyState onCollapse={collapse} onUpload={onOpenDocuments} />;
  }
  return (
    <View style={styles.content} testID="parameters-dashboard">
      {_buildHeader(collapse)}
      <_FilterButtons current={_period} onChoose={choosePeriod} />
      <_LatestValueChips chips={_trends.chips} />
      {_trends.categories.map(([key, parameters]) => (
        <_CategorySection key={key} categoryKey={key} parameters={parameters} />
      ))}
    </View>
  );
}

/**
 * A plain function without hooks, called directly by the loading view and the trends view so that
 * both have the same header.
 */
function _buildHeader(onCollapse: () => void) {
  return (
    <View style={styles.header}>
      <MaterialIcons name="trending-up" size={24} color={AppColors.primaryNavy} />
      <View style={styles.headerText}>
        <Text style={styles.title} accessibilityRole="header">
          Medical Parameter Trends
        </Text>
        <Text style={styles.subtitle}>Latest test values vs. reference ranges</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Collapse"
        onPress={onCollapse}
        hitSlop={8}
        style={styles.iconButton}
      >
        <MaterialIcons name="keyboard-arrow-up" size={26} color={AppColors.grey} />
      </Pressable>
    </View>
  );
}

/**
 * Keeps no selection of its own: `current` comes from the dashboard, and a press only reports the
 * key back through `onChoose`.
 */
function _FilterButtons({
  current,
  onChoose,
}: {
  current: TrendPeriod;
  onChoose: (period: TrendPeriod) => void;
}) {
  return (
    <View style={styles.filterBar} accessibilityRole="tablist">
      {PERIODS.map((period) => _filterButton(period.key, period.label, current, onChoose))}
    </View>
  );
}

function _filterButton(
  key: TrendPeriod,
  label: string,
  current: TrendPeriod,
  onChoose: (period: TrendPeriod) => void,
) {
  // Drives both the look and the `selected` state given to screen readers, so the two cannot
  // disagree.
  const selected = key === current;
  return (
    <Pressable
      key={key}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={() => onChoose(key)}
      style={[styles.filterButton, selected ? styles.filterSelected : null]}
    >
      <Text style={selected ? styles.filterTextSelected : styles.filterText}>{label}</Text>
    </Pressable>
  );
}

/** What the block draws from an answer, read in one pass over it. */
interface LoadedTrends {
  /** The categories of the answer, empty ones included. */
  readonly size: number;
  readonly shown: ShownTrends;
}

/**
 * `chips` can be empty while `categories` is not, when no parameter has a reading yet. The
 * sections are then drawn without a strip above them.
 */
interface ShownTrends {
  readonly hasParameters: boolean;
  /** The parameters that have a latest reading, for the chip strip. */
  readonly chips: readonly ChipEntry[];
  /** The categories that hold parameters, in the answer's order. */
  readonly categories: readonly (readonly [string, readonly ReportParameterModel[]])[];
}

interface ChipEntry {
  readonly key: string;
  readonly parameter: ReportParameterModel;
}

/**
 * Example: lipid with LDL (one reading) and HDL (none), plus an empty thyroid, gives one category,
 * lipid with both parameters, and one chip with the key "lipid-0".
 */
function shownTrends(trends: Trends): ShownTrends {
  const chips: ChipEntry[] = [];
  const categories: [string, ReportParameterModel[]][] = [];
  for (const [key, parameters] of trends) {
    if (parameters.length > 0) categories.push([key, parameters]);
    parameters.forEach((parameter, i) => {
      // The index is the position in the full category list, so skipped parameters leave gaps: if
      // only the second one has a reading, its key is "lipid-1". Names are not used, so two
      // parameters of the same name keep distinct keys.
      if (parameter.latestPoint) chips.push({ key: `${key}-${i}`, parameter });
    });
  }
  return { hasParameters: categories.length > 0, chips, categories };
}

// Long strips are drawn as they scroll, a few screens' worth at a time; a usual answer (a dozen
// chips, a handful of cards a category) is drawn whole at once.
const CHIP_WINDOW = { initialNumToRender: 12, maxToRenderPerBatch: 12, windowSize: 3 } as const;
/**
 * Fewer than the 12 chips at the start, as a card strip exists for each section. A `windowSize` of
 * 3 keeps the visible stretch and one of the same length on either side.
 */
const CARD_WINDOW = { initialNumToRender: 4, maxToRenderPerBatch: 4, windowSize: 3 } as const;

function _LatestValueChips({ chips }: { chips: readonly ChipEntry[] }) {
  // Without this, an empty strip would still be laid out above the sections.
  if (chips.length === 0) return null;
  return (
    <FlatList
      horizontal
      data={chips}
      keyExtractor={(chip) => chip.key}
      renderItem={({ item }) => _buildValueChip(item.parameter)}
      showsHorizontalScrollIndicator={false}
      // Keyboard users can scroll the strip too.
      focusable
      contentContainerStyle={styles.chips}
      testID="parameter-chips"
      {...CHIP_WINDOW}
    />
  );
}

/**
 * The name and the unit go through `shownText`, because the answer may carry texts of any length;
 * the tests expect a 5 MB name to be cut to 10,000 characters.
 */
function _buildValueChip(parameter: ReportParameterModel) {
  const latest = parameter.latestPoint;
  // `shownTrends` already admits only parameters with a latest reading, so this mainly tells the
  // compiler that `latest` is set.
  if (!latest) return null;
  const color = _getStatusColor(latest.status);
  const bg = _getStatusBgColor(latest.status);
  return (
    <View style={[styles.chip, { backgroundColor: bg, borderColor: bg }]}>
      <MaterialIcons name={_getStatusIcon(latest.status)} size={16} color={color} />
      <View>
        <Text style={styles.chipName}>{shownText(parameter.parameterName)}</Text>
        <Text style={[styles.chipValue, { color }]} testID="status-text">
          {realText(latest.value)}
          <Text style={styles.chipUnit}>{` ${shownText(parameter.unit)}`}</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * Cards are keyed by their position in the list, so parameters that share a name do not clash.
 */
function _CategorySection({
  categoryKey,
  parameters,
}: {
  categoryKey: string;
  parameters: readonly ReportParameterModel[];
}) {
  const look = dashboardCategoryLook(categoryKey);
  // Counts the whole list, not the cards drawn so far. It is at least 1, since empty categories
  // are dropped before they get here, so the plural below only has to test for more than one.
  const n = parameters.length;
  return (
    <View style={styles.section} testID={`parameter-category-${categoryKey}`}>
      <GradientBox
        gradient={{
          colors: [withOpacity(look.color, 0.1), withOpacity(look.color, 0.05)],
          start: { x: 0, y: 0 },
          end: { x: 1, y: 1 },
        }}
        style={[styles.categoryHeader, { borderColor: withOpacity(look.color, 0.3) }]}
      >
        <View style={[styles.categoryIcon, { backgroundColor: withOpacity(look.color, 0.15) }]}>
          <MaterialIcons name={look.icon} size={20} color={look.color} />
        </View>
        <View>
          <Text style={[styles.categoryTitle, { color: look.color }]} testID="category-text">
            {shownText(look.title)}
          </Text>
          <Text style={styles.categoryCount}>{`${n} parameter${n > 1 ? 's' : ''}`}</Text>
        </View>
      </GradientBox>
      <FlatList
        horizontal
        data={parameters}
        keyExtractor={(_parameter, i) => String(i)}
        renderItem={({ item }) => (
          <View style={styles.cardSlot}>
            <ParameterTrendCard parameter={item} color={look.color} />
          </View>
        )}
        showsHorizontalScrollIndicator={false}
        focusable
        contentContainerStyle={styles.cards}
        testID={`parameter-cards-${categoryKey}`}
        {...CARD_WINDOW}
      />
    </View>
  );
}

/**
 * Its close button has the same "Collapse" label as the header's, so the block can be folded away
 * in this state too. `onUpload` is passed on as it comes, also when the host gave none.
 */
function _EmptyState({ onCollapse, onUpload }: { onCollapse: () => void; onUpload?: () => void }) {
  return (
    <View style={[styles.box, styles.emptyBox]} testID="parameters-empty">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Collapse"
        onPress={onCollapse}
        hitSlop={8}
        style={styles.emptyClose}
      >
        <MaterialIcons name="close" size={22} color={AppColors.grey} />
      </Pressable>
      <MaterialIcons name="trending-up" size={56} color={NeutralColors.border} />
      <Text style={styles.emptyTitle}>No Medical Parameters Yet</Text>
      <Text style={styles.emptyText}>
        Upload your lab reports to see parameter trends and health insights right here.
      </Text>
      <UploadButton label="Upload Lab Report" onPress={onUpload} style={styles.uploadGap} />
    </View>
  );
}

/**
 * The whole card is a single button. It only reports the press; the dashboard then opens the block
 * and starts the load.
 */
function _CollapsedCard({ onExpand }: { onExpand: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Medical Parameter Trends"
      accessibilityHint="View your lab results and health trends"
      onPress={onExpand}
      style={[styles.box, styles.collapsed]}
      testID="parameters-collapsed"
    >
      <GradientBox gradient={ICON_GRADIENT} style={styles.collapsedIcon}>
        <MaterialIcons name="trending-up" size={22} color={AppColors.white} />
      </GradientBox>
      <View style={styles.headerText}>
        <Text style={styles.title}>Medical Parameter Trends</Text>
        <Text style={styles.subtitle}>View your lab results and health trends</Text>
      </View>
      <MaterialIcons name="keyboard-arrow-down" size={26} color={AppColors.grey} />
    </Pressable>
  );
}

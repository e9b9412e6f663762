/*
 * Lays out a medical history profile as three scrolling tabs: female partner, male partner and
 * couple. Each tab builder reads the raw JSON through the model's helpers, which turn fields into
 * display text or flags, and passes the results to the card builders. The two partner tabs share
 * physicalRows and partnerTexts, which form field names from a prefix, as in wife_height_cm. No
 * state is kept here: the same profile gives the same cards.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import {
  bmiCategory,
  bmiValue,
  countOrZero,
  formatBmi,
  formatMarriageDate,
  formatYears,
  freeText,
  infertilityType,
  isFlagSet,
  riskFactors,
  valueOrNa,
  withUnit,
} from '../../models/medical_history_model';
import type { JsonMap } from '../../models/json';
import type { IconName } from '../../widgets/icon_name';
import {
  buildBooleanRow,
  buildDataRow,
  buildRiskFactorsAlert,
  buildSection,
  buildTextSection,
} from './history_sections';
import { HistoryColors } from '../../theme/feature_colors';

/** Labelled value rows, in order. */
function dataRows(rows: [label: string, value: string][]) {
  // Labels within one call must differ, since buildDataRow uses the label as key.
  return rows.map(([label, value]) => buildDataRow(label, value));
}

/** One tab: a scrolling column of cards. */
function tab(testID: string, cards: ReactNode) {
  return (
    <ScrollView contentContainerStyle={styles.tab} focusable testID={testID}>
      {cards}
    </ScrollView>
  );
}

/** The physical-parameters rows of one partner; the category only when a BMI is given. */
function physicalRows(profile: JsonMap, prefix: 'wife' | 'husband') {
  // The number and its text are read from the same field. A wife_bmi of 17.2 gives the rows
  // "17.20" and "Underweight"; without a BMI the row says "N/A" and no category row follows.
  const bmiKey = `${prefix}_bmi`;
  const bmi = bmiValue(profile, bmiKey);
  const rows: [string, string][] = [
    ['Height', withUnit(profile, `${prefix}_height_cm`, 'cm')],
    ['Weight', withUnit(profile, `${prefix}_weight_kg`, 'kg')],
    ['BMI', formatBmi(profile, bmiKey)],
  ];
  // A BMI that cannot be read as a number has no category.
  if (bmi !== null) rows.push(['BMI Category', bmiCategory(bmi)]);
  return dataRows(rows);
}

/** The four free-text cards of one partner, each only when it has text. */
function partnerTexts(profile: JsonMap, prefix: 'wife' | 'husband') {
  // Each entry is field name, icon, colour and title. The name lacks its prefix here: for the
  // husband, 'allergies' is read as husband_allergies.
  const cards: [string, IconName, string, string][] = [
    ['medical_history', 'history', HistoryColors.blue, 'Medical History'],
    ['surgical_history', 'local-hospital', HistoryColors.orange, 'Surgical History'],
    ['allergies', 'warning', HistoryColors.amber, 'Allergies'],
    ['current_medications', 'medication', HistoryColors.green, 'Current Medications'],
  ];
  return textCards(
    profile,
    cards.map(([key, icon, color, title]) => [`${prefix}_${key}`, icon, color, title]),
  );
}

/**
 * Takes full field names, so it serves both the prefixed partner fields and the couple's own.
 */
function textCards(profile: JsonMap, cards: [string, IconName, string, string][]) {
  return cards.flatMap(([key, icon, color, title]) => {
    const text = freeText(profile, key);
    // The empty array vanishes in flatMap, so a field without text leaves no card and no gap. An
    // empty string counts as no text, while a number such as 42 still gets a card.
    return text === null ? [] : [buildTextSection(icon, color, text, title)];
  });
}

export function buildFemaleTab(profile: JsonMap) {
  // Missing values read differently by helper: a count becomes "0", the cycle "N/A" and its length
  // "N/A days", because the unit is added either way. The two conditions pass through isFlagSet,
  // for which the string '1' is not a set flag.
  return tab(
    'female-tab',
    <>
      {buildSection(
        physicalRows(profile, 'wife'),
        'monitor-weight',
        HistoryColors.pink,
        'Physical Parameters',
      )}
      {buildSection(
        dataRows([
          ['Menstrual Cycle', valueOrNa(profile, 'wife_menstrual_cycle')],
          ['Cycle Length', withUnit(profile, 'wife_cycle_length_days', 'days')],
          ['Previous Pregnancies', countOrZero(profile, 'wife_previous_pregnancies')],
          ['Live Births', countOrZero(profile, 'wife_previous_live_births')],
          ['Miscarriages', countOrZero(profile, 'wife_previous_miscarriages')],
          ['Abortions', countOrZero(profile, 'wife_previous_abortions')],
        ]),
        'medical-information',
        HistoryColors.purple,
        'Gynecological History',
      )}
      {buildSection(
        [
          buildBooleanRow('PCOS', isFlagSet(profile, 'wife_pcos')),
          buildBooleanRow('Endometriosis', isFlagSet(profile, 'wife_endometriosis')),
        ],
        'healing',
        HistoryColors.red,
        'Medical Conditions',
      )}
      {partnerTexts(profile, 'wife')}
    </>,
  );
}

export function buildMaleTab(profile: JsonMap) {
  // The lifestyle card mixes chips with a plain value, so its rows are listed directly instead of
  // going through dataRows. The array order is the order on screen.
  return tab(
    'male-tab',
    <>
      {buildSection(
        physicalRows(profile, 'husband'),
        'monitor-weight',
        HistoryColors.blue,
        'Physical Parameters',
      )}
      {buildSection(
        [
          buildBooleanRow('Smoking', isFlagSet(profile, 'husband_smoking')),
          buildBooleanRow('Alcohol', isFlagSet(profile, 'husband_alcohol')),
          buildDataRow('Previous Children', countOrZero(profile, 'husband_previous_children')),
        ],
        'local-bar',
        HistoryColors.orange,
        'Lifestyle Factors',
      )}
      {partnerTexts(profile, 'husband')}
    </>,
  );
}

export function buildCoupleTab(profile: JsonMap) {
  // The text fields here belong to the couple and have no prefix, so textCards is called directly.
  // The risk box closes the tab in every case and is worked out from the whole profile: a wife's
  // endometriosis and a husband's alcohol use both appear in it, although their flags are shown on
  // the other tabs.
  return tab(
    'couple-tab',
    <>
      {buildSection(
        dataRows([
          ['Marriage Date', formatMarriageDate(profile, 'marriage_date')],
          ['Duration of Marriage', formatYears(profile, 'duration_of_marriage_years')],
          ['Certificate Number', valueOrNa(profile, 'marriage_certificate_number')],
        ]),
        'favorite',
        HistoryColors.pink,
        'Marriage Information',
      )}
      {buildSection(
        dataRows([
          ['Type of Infertility', infertilityType(profile, 'type_of_infertility')],
          ['Duration of Infertility', formatYears(profile, 'duration_of_infertility_years')],
        ]),
        'info',
        HistoryColors.blue,
        'Infertility Information',
      )}
      {textCards(profile, [
        [
          'family_medical_history',
          'family-restroom',
          HistoryColors.purple,
          'Family Medical History',
        ],
        ['previous_ivf_attempts', 'history', HistoryColors.orange, 'Previous IVF Attempts'],
        ['diagnostic_test_results', 'science', HistoryColors.teal, 'Diagnostic Test Results'],
      ])}
      {buildRiskFactorsAlert(riskFactors(profile))}
    </>,
  );
}

/**
 * Applied to the scrolled content, so the padding moves with the cards instead of framing the
 * view.
 */
const styles = StyleSheet.create({
  tab: { padding: 16, paddingBottom: 32 },
});

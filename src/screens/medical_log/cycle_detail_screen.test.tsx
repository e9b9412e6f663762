/*
 * Renders the cycle page for one cycle at a time and checks which cards appear and what they say.
 * Each case writes the cycle as the JSON fields of the model, so the parsing in
 * `TreatmentCycleModel` is exercised along with the page. The cases differ mainly in status, dates
 * and counts, which between them decide the pill, the progress card and the optional cards.
 * Nothing is fetched here: the cycle is handed straight to the page.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderRoutes } from '../../../test/support/render_app';
import { TreatmentCycleModel } from '../../models/treatment_cycle_model';
import { CycleDetailScreen } from './cycle_detail_screen';

/**
 * The id has a default so a case lists only the fields it is about.
 */
function show(json: Record<string, unknown>) {
  const cycle = TreatmentCycleModel.fromJson({ id: 1, ...json });
  // A route takes a component without props, so this wrapper carries the cycle in through its
  // closure.
  function Page() {
    return <CycleDetailScreen cycle={cycle} />;
  }
  return renderRoutes({ '/detail': Page }, '/detail');
}

/**
 * These are the labels the testIDs are made of, so they must match the card's wording exactly.
 */
const MILESTONES = [
  'Baseline / Start',
  'Stimulation Started',
  'Egg Retrieval',
  'Embryo Transfer',
  'Cycle End',
];

/** The date text under each milestone, in order. */
function milestoneDates(): string[] {
  // A missing milestone makes the lookup throw, so each use of this helper also proves that all
  // five rows are drawn.
  return MILESTONES.map(
    (label) =>
      within(screen.getByTestId(`milestone-${label}`)).getByTestId('milestone-date').props
        .children as string,
  );
}

/**
 * Reads the pill as three plain values. The pattern matches any text that is not empty, and the
 * lookup throws if there is more than one. The style is flattened because it may be a list of
 * styles.
 */
function pill() {
  const element = screen.getByTestId('cycle-status-pill');
  return {
    text: within(element).getByText(/./).props.children as string,
    dot: within(element).queryByTestId('cycle-status-dot') !== null,
    border: StyleSheet.flatten(element.props.style).borderColor as string,
  };
}

describe('CycleDetailScreen', () => {
  it('a completed cycle: green pill without a dot, no progress card, every card it has data for', async () => {
    show({
      cycle_number: 1,
      protocol: 'Long Agonist',
      status: 'Completed',
      start_date: '2025-03-04',
      stimulation_start_date: '2025-03-10',
      egg_retrieval_date: '2025-03-22',
      embryo_transfer_date: '2025-03-27',
      end_date: '2025-04-10',
      outcome: 'Positive',
      eggs_retrieved: 9,
      mature_eggs: 7,
      embryos_fertilized: 5,
      embryos_transferred: 2,
      frozen_embryos: 1,
      doctor: { name: 'Meera Iyer' },
      notes: 'Good response.',
    });
    await waitFor(() => expect(screen.getByTestId('cycle-detail-header')).toBeTruthy());
    // The border is the status colour at half strength: #2E7D32 is 46, 125, 50 in decimal.
    expect(pill()).toEqual({ text: 'Completed', dot: false, border: 'rgba(46, 125, 50, 0.5)' });
    expect(screen.getByText('Cycle #1 · Long Agonist')).toBeTruthy();
    expect(screen.getByText('Started March 4, 2025')).toBeTruthy();
    // The progress card is absent for a finished cycle, although the cycle has every date.
    expect(screen.queryByTestId('progress-card')).toBeNull();
    expect(milestoneDates()).toEqual([
      'March 4, 2025',
      'March 10, 2025',
      'March 22, 2025',
      'March 27, 2025',
      'April 10, 2025',
    ]);
    // Compares the testIDs as a list, which fixes the order of the tiles as well as their number.
    expect(
      within(screen.getByTestId('embryology-card'))
        .queryAllByTestId(/^embryo-/)
        .map((t) => t.props.testID as string),
    ).toEqual([
      'embryo-Eggs Retrieved',
      'embryo-Mature Eggs',
      'embryo-Fertilized',
      'embryo-Transferred',
      'embryo-Frozen',
    ]);
    expect(within(screen.getByTestId('doctor-card')).getByText('Dr. Meera Iyer')).toBeTruthy();
    expect(within(screen.getByTestId('doctor-card')).getByText('Treating Physician')).toBeTruthy();
    expect(within(screen.getByTestId('outcome-card')).getByText('Positive')).toBeTruthy();
    expect(within(screen.getByTestId('notes-card')).getByText('Good response.')).toBeTruthy();
  });

  it('an active cycle in retrieval: the dot, "Retrieval", phase Embryo Culture and 60%', async () => {
    // Has a retrieval date but no transfer date.
    show({
      status: 'Retrieval',
      start_date: '2025-03-04',
      stimulation_start_date: '2025-03-10',
      egg_retrieval_date: '2025-03-22',
    });
    await waitFor(() => expect(screen.getByTestId('progress-card')).toBeTruthy());
    // The pill names the status, while the progress card below names the phase, here a different
    // word for the same cycle.
    expect(pill()).toEqual({ text: 'Retrieval', dot: true, border: 'rgba(10, 58, 92, 0.5)' });
    const progress = within(screen.getByTestId('progress-card'));
    expect(progress.getByText('Current Progress')).toBeTruthy();
    expect(progress.getByText('Phase: Embryo Culture')).toBeTruthy();
    expect(progress.getByText('60%')).toBeTruthy();
  });

  it('a cycle with no dates or counts: no "Started" line, five unscheduled milestones, no optional cards', async () => {
    // The empty notes matter: they must hide the notes card just as a missing field would.
    show({ status: 'active', notes: '' });
    await waitFor(() => expect(screen.getByTestId('milestones-card')).toBeTruthy());
    expect(screen.queryByText(/^Started /)).toBeNull();
    expect(milestoneDates()).toEqual(Array(5).fill('Not yet scheduled'));
    for (const card of ['embryology-card', 'doctor-card', 'outcome-card', 'notes-card'])
      expect(screen.queryByTestId(card)).toBeNull();
    // With no dates at all an active cycle still has a progress card, and its phase is the first
    // one.
    expect(within(screen.getByTestId('progress-card')).getByText('Phase: Initiated')).toBeTruthy();
  });

  it('a lone frozen count of 0 is one tile, "0 Frozen"', async () => {
    // Zero is a result and null is not: the 0 gets a tile, and the four counts left out get none.
    show({ status: 'completed', frozen_embryos: 0 });
    const tiles = await screen.findAllByTestId(/^embryo-/);
    expect(tiles).toHaveLength(1);
    expect(within(tiles[0]!).getByText('0')).toBeTruthy();
    expect(within(tiles[0]!).getByText('Frozen')).toBeTruthy();
  });

  it('a milestone date that is not a date is shown as it came, in the milestone colour', async () => {
    show({ status: 'completed', egg_retrieval_date: 'postponed' });
    const text = await screen.findByText('postponed');
    // This is the egg retrieval accent and not the grey of an open step, so text that cannot be
    // read as a date still counts as a reached milestone.
    expect(StyleSheet.flatten(text.props.style).color).toBe('#F57C00');
  });

  it.each([
    ['frozen_embryo_transfer', 'FET', 'rgba(245, 124, 0, 0.5)'],
    ['cancelled', 'Cancelled', 'rgba(198, 40, 40, 0.5)'],
    ['egg_collection_done', 'EGG COLLECTION DONE', 'rgba(245, 124, 0, 0.5)'],
  ])('status %s: pill "%s" without a dot and no progress card', async (status, text, border) => {
    // The last row uses a status without a label of its own: it is shown in capitals with spaces
    // for the underscores, in the same orange as FET.
    show({ status, end_date: '2025-05-01' });
    await waitFor(() => expect(screen.getByTestId('cycle-status-pill')).toBeTruthy());
    expect(pill()).toEqual({ text, dot: false, border });
    expect(screen.queryByTestId('progress-card')).toBeNull();
    // Index 4 is 'Cycle End', the only milestone given a date here.
    expect(milestoneDates()[4]).toBe('May 1, 2025');
  });
});

/*
 * Turns one treatment cycle into a pressable gradient card with a pulsing badge, a title, the
 * phase and doctor, a progress bar and a row of four milestones. The parts are drawn straight from
 * the cycle passed in, and the card does not itself test that the cycle is active. The one piece
 * of state is the animated value in the badge, whose loop runs from mount to unmount. cycleTitle
 * is exported because the detail page and the timeline use it for their headings too, so a cycle
 * reads the same in the three places.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TreatmentCycleModel } from '../../models/treatment_cycle_model';
import { USE_NATIVE_DRIVER } from '../../platform/native_driver';
import { AppColors, type Gradient, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import { GradientBox } from '../../widgets/gradient_box';
import { CycleColors } from '../../theme/feature_colors';

const WHITE = AppColors.white;

/**
 * Both x and y run from 0 to 1, so the three colours follow the diagonal and not one side.
 */
const CARD_GRADIENT: Gradient = {
  colors: [CycleColors.activeIndigo, CycleColors.activeIndigoMid, CycleColors.activeIndigoLight],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/** "Cycle #3 · Antagonist": the number, and the protocol when there is one. */
export function cycleTitle(cycle: TreatmentCycleModel): string {
  // The separator belongs to the protocol part, so a cycle with number 3 and a null protocol gives
  // plain "Cycle #3" with nothing trailing.
  return `Cycle #${cycle.cycleNumber}${cycle.protocol !== null ? ` · ${cycle.protocol}` : ''}`;
}

/** "ACTIVE CYCLE" with a green dot that pulses for as long as the card is shown. */
function PulseBadge() {
  // The initialiser function creates the animated value once and state keeps it across renders. No
  // setter is taken, because the animation changes the value in place without rendering the
  // component again.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One half of a pulse, easing to the given end in 800 ms, so a full pulse out and back takes
    // 1.6 seconds.
    const half = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: 800,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    // The sequence ends at 0, where the value also began, so the dot does not jump when the loop
    // starts over.
    const loop = Animated.loop(Animated.sequence([half(1), half(0)]));
    loop.start();
    // Without this the loop would keep running after the badge has gone from the screen.
    return () => loop.stop();
  }, [pulse]);
  // One value drives both effects, which keeps them in step. At 0 the dot is opaque and 8 wide; at
  // 1 it has opacity 0.35 and scale 1.35, so it looks 10.8 wide. Opacity and transform are
  // properties the native driver can animate, while width or height are not.
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.35] });
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.35] });
  return (
    <View style={styles.pulse}>
      <Animated.View
        style={[styles.pulseDot, { opacity, transform: [{ scale }] }]}
        testID="active-cycle-pulse"
      />
      <Text style={styles.pulseText}>ACTIVE CYCLE</Text>
    </View>
  );
}

/**
 * The text shows the percentage as given, while the bar's width is held between 0 and 100: a
 * percent of 120 prints "120%" over a full bar, and a negative one leaves the bar empty.
 */
function _ProgressSection({ percent }: { percent: number }) {
  return (
    <View style={styles.progress}>
      <View style={styles.progressRow}>
        <Text style={styles.progressLabel}>Treatment Progress</Text>
        <Text style={styles.progressValue}>{`${percent}%`}</Text>
      </View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel="Treatment Progress"
        accessibilityValue={{ now: percent, min: 0, max: 100 }}
      >
        <View style={[styles.fill, { width: `${Math.min(100, Math.max(0, percent))}%` }]} />
      </View>
    </View>
  );
}

/**
 * A null date means the step has not been reached. This card uses the date for that test alone and
 * does not print it.
 */
interface _Step {
  label: string;
  date: string | null;
}

/**
 * The state shows as a filled circle with a tick or as an empty ring, neither of which is text, so
 * the accessibility label spells it out, as in "Retrieval: not yet".
 */
function _MilestoneStep({ label, done }: { label: string; done: boolean }) {
  return (
    <View
      style={styles.step}
      testID={`milestone-${label}`}
      accessibilityLabel={`${label}: ${done ? 'done' : 'not yet'}`}
    >
      <View style={[styles.stepCircle, done ? styles.stepDone : styles.stepOpen]}>
        {done ? <MaterialIcons name="check" size={14} color={CycleColors.checkInk} /> : null}
      </View>
      <Text style={[styles.stepLabel, !done && styles.stepLabelDim]}>{label}</Text>
    </View>
  );
}

/**
 * Each step is judged by its own date and not by its neighbours, so a later step can be ticked
 * while an earlier one is open. The labels double as React keys and as part of the test ids, so
 * they must stay distinct.
 */
function _MilestonesRow({ cycle }: { cycle: TreatmentCycleModel }) {
  const steps: _Step[] = [
    { label: 'Start', date: cycle.startDate },
    { label: 'Stim', date: cycle.stimulationStartDate },
    { label: 'Retrieval', date: cycle.eggRetrievalDate },
    { label: 'Transfer', date: cycle.embryoTransferDate },
  ];
  // An arrow follows each step but the last: four steps give three arrows. The Fragment carries
  // the key without adding a view, so steps and arrows are seven direct children of the row and
  // space-between spreads them evenly.
  return (
    <View style={styles.milestones}>
      {steps.map((step, i) => (
        <Fragment key={step.label}>
          <_MilestoneStep label={step.label} done={step.date !== null} />
          {i < steps.length - 1 ? (
            <MaterialIcons
              name="chevron-right"
              size={16}
              color={withOpacity(WHITE, 0.4)}
              style={styles.arrow}
            />
          ) : null}
        </Fragment>
      ))}
    </View>
  );
}

/** The medical log's card for the cycle under way; the whole card opens its page. */
export function ActiveCycleCard({
  cycle,
  onTap,
}: {
  cycle: TreatmentCycleModel;
  onTap: () => void;
}) {
  // The Pressable wraps the whole card and nothing inside it handles presses, so the tile with the
  // open icon is a visual hint and not a button of its own.
  return (
    <Pressable onPress={onTap} accessibilityRole="button" testID="active-cycle-card">
      <GradientBox gradient={CARD_GRADIENT} style={styles.card}>
        <View style={styles.topRow}>
          <PulseBadge />
          <View style={styles.openTile}>
            <MaterialIcons name="open-in-new" size={16} color={WHITE} />
          </View>
        </View>
        <Text style={styles.title}>{cycleTitle(cycle)}</Text>
        <View style={styles.infoRow}>
          <MaterialIcons name="gps-fixed" size={14} color={withOpacity(WHITE, 0.8)} />
          <Text style={styles.info}>{`Current phase: ${cycle.currentPhase}`}</Text>
          {cycle.doctorName !== null ? (
            // The icon and the name wrap to the next line together.
            <View style={styles.doctor}>
              <MaterialIcons name="person" size={14} color={withOpacity(WHITE, 0.8)} />
              <Text style={styles.info} numberOfLines={1}>{`Dr. ${cycle.doctorName}`}</Text>
            </View>
          ) : null}
        </View>
        <_ProgressSection percent={cycle.progressPercent} />
        <_MilestonesRow cycle={cycle} />
      </GradientBox>
    </Pressable>
  );
}

/**
 * The milestone row aligns its children at the top, because a step is taller than its circle by
 * the label below it. The arrow's top margin then centres it on the circle: (26 - 16) / 2 = 5.
 * Changing the circle or the arrow size means changing that margin too. The track hides its
 * overflow so that the fill stays within its rounded ends.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    padding: 20,
    boxShadow: [
      { offsetX: 0, offsetY: 8, blurRadius: 24, color: withOpacity(AppColors.primaryNavy, 0.35) },
    ],
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pulse: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(WHITE, 0.15),
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pulseDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: CycleColors.brightGreen,
    marginRight: 6,
  },
  pulseText: textStyle(TypeScale.caption, 700, WHITE, { letterSpacing: 1 }),
  openTile: {
    width: 32,
    height: 32,
    borderRadius: 10,
    backgroundColor: withOpacity(WHITE, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...textStyle(TypeScale.headlineLarge, 800, WHITE), marginTop: 16 },
  infoRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8 },
  info: { ...textStyle(TypeScale.label, 500, withOpacity(WHITE, 0.9)), marginLeft: 4 },
  doctor: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  progress: { marginTop: 18 },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  progressLabel: textStyle(TypeScale.label, 600, withOpacity(WHITE, 0.9)),
  progressValue: textStyle(TypeScale.label, 800, WHITE),
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: withOpacity(WHITE, 0.2),
    overflow: 'hidden',
  },
  fill: { height: 8, borderRadius: 4, backgroundColor: CycleColors.brightGreen },
  milestones: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    marginTop: 18,
  },
  step: { alignItems: 'center', minWidth: 52 },
  stepCircle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDone: { backgroundColor: CycleColors.brightGreen },
  stepOpen: { borderWidth: 2, borderColor: withOpacity(WHITE, 0.35) },
  stepLabel: { ...textStyle(TypeScale.caption, 600, WHITE), marginTop: 6 },
  stepLabelDim: { color: withOpacity(WHITE, 0.6) },
  arrow: { marginTop: 5 },
});

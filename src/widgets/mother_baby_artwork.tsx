import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Ellipse, G, Line, Path } from 'react-native-svg';

import { AppColors } from '../theme/app_theme';

const PHASE_MS = 3000;
const PHASE_STEPS = 50;
// Keeps the drawing clear of the logo row above it and the tagline below.
const ARTWORK_SCALE = 0.78;
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/** The closed heart of size s: top notch at the origin, lobes s to each side, point 1.1 s below. */
export function heartPath(s: number): string {
  const f = (n: number) => Math.round(n * 100) / 100;
  return [
    'M 0 0',
    `C ${f(-0.1 * s)} ${f(-0.6 * s)} ${f(-s)} ${f(-0.6 * s)} ${f(-s)} 0`,
    `C ${f(-s)} ${f(0.5 * s)} ${f(-0.35 * s)} ${f(0.8 * s)} 0 ${f(1.1 * s)}`,
    `C ${f(0.35 * s)} ${f(0.8 * s)} ${f(s)} ${f(0.5 * s)} ${f(s)} 0`,
    `C ${f(s)} ${f(-0.6 * s)} ${f(0.1 * s)} ${f(-0.6 * s)} 0 0`,
    'Z',
  ].join(' ');
}

function Heart({
  x,
  y,
  size,
  scale = 1,
  opacity,
}: {
  x: number;
  y: number;
  size: number;
  scale?: number;
  opacity: number;
}) {
  // Grows about its own middle rather than its notch.
  const mid = 0.45 * size;
  return (
    <G transform={`translate(${x} ${y + mid}) scale(${scale}) translate(0 ${-mid})`}>
      <Path d={heartPath(size)} fill={AppColors.white} fillOpacity={opacity} />
    </G>
  );
}

const white = AppColors.white;
const teal = AppColors.secondaryTeal;

// The parts that do not move are drawn once: each animation frame redraws only the glow, the two
// beating hearts and the star.
const StillFigure = memo(function StillFigure() {
  return (
    <>
      {/* Dress: shoulders flowing out to a wide, curved hem. */}
      <Path
        d="M -40 -22 C -52 -18 -56 6 -58 30 C -62 56 -70 76 -76 92 C -40 100 30 100 62 90 C 54 70 48 48 44 26 C 40 4 36 -16 26 -22 C 12 -28 -24 -28 -40 -22 Z"
        fill={white}
        fillOpacity={0.2}
      />
      <Path
        d="M -40 -22 C -52 -18 -56 6 -58 30 C -62 56 -70 76 -76 92"
        stroke={white}
        strokeOpacity={0.55}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M 26 -22 C 36 -16 40 4 44 26 C 48 48 54 70 62 90"
        stroke={white}
        strokeOpacity={0.55}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      {/* Neck and head. */}
      <Path d="M -12 -40 L -2 -40 L 0 -26 L -14 -26 Z" fill={white} fillOpacity={0.85} />
      <Circle cx={-7} cy={-58} r={20} fill={white} fillOpacity={0.8} />
      {/* Hair: an arc over the head and a strand falling to the shoulder. */}
      <Path
        d="M -28 -56 C -30 -80 8 -86 14 -62"
        stroke={white}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M -27 -54 C -36 -40 -34 -26 -44 -14"
        stroke={white}
        strokeOpacity={0.85}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
      />

      {/* Swaddled baby held in both arms. */}
      <Ellipse
        cx={6}
        cy={14}
        rx={34}
        ry={17}
        fill={white}
        fillOpacity={0.95}
        transform="rotate(-14 6 14)"
      />
      <Path
        d="M -20 20 C -6 12 10 10 24 4"
        stroke={AppColors.primaryNavy}
        strokeOpacity={0.12}
        strokeWidth={2}
        fill="none"
      />
      <Circle cx={30} cy={2} r={12} fill={white} stroke={teal} strokeOpacity={0.35} />
      <Circle cx={26.5} cy={0} r={1.6} fill={teal} />
      <Circle cx={33.5} cy={0} r={1.6} fill={teal} />
      <Path
        d="M 26.5 5 Q 30 8.5 33.5 5"
        stroke={teal}
        strokeWidth={1.4}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M -44 -10 C -52 18 -30 36 -4 32 C 12 30 26 24 36 16"
        stroke={white}
        strokeOpacity={0.9}
        strokeWidth={6}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M 30 -16 C 44 -6 46 12 34 22"
        stroke={white}
        strokeOpacity={0.9}
        strokeWidth={6}
        fill="none"
        strokeLinecap="round"
      />
    </>
  );
});

const StillSparkles = memo(function StillSparkles() {
  return (
    <>
      {/* Still, fainter hearts. */}
      <Heart x={74} y={-30} size={6} opacity={0.3} />
      <Heart x={-84} y={-4} size={5} opacity={0.25} />
      <Heart x={80} y={40} size={4.5} opacity={0.25} />
      {/* Sparkles and a four-armed star. */}
      <Circle cx={-78} cy={-46} r={2} fill={white} fillOpacity={0.5} />
      <Circle cx={92} cy={-58} r={1.6} fill={white} fillOpacity={0.45} />
      <Circle cx={-92} cy={40} r={1.8} fill={white} fillOpacity={0.4} />
      <Circle cx={66} cy={70} r={1.5} fill={white} fillOpacity={0.4} />
    </>
  );
});

/** One frame of the header artwork at phase t (0 to 1); redrawn only when t changes. */
export const MotherBabyPainter = memo(function MotherBabyPainter({
  t,
  width,
  height,
}: {
  t: number;
  width: number;
  height: number;
}) {
  const starOpacity = 0.3 + 0.1 * t;
  return (
    <Svg width={width} height={height} testID="mother-baby-artwork">
      <G transform={`translate(${width / 2} ${height * 0.4}) scale(${ARTWORK_SCALE})`}>
        <Circle cx={0} cy={8} r={92} fill={white} fillOpacity={0.05 + 0.03 * t} />

        <StillFigure />

        {/* The two hearts beat in turn. */}
        <Heart x={48} y={-74} size={15} scale={1 + 0.12 * t} opacity={0.88} />
        <Heart x={-58} y={-66} size={9} scale={1 + 0.1 * (1 - t)} opacity={0.6} />
        <StillSparkles />
        <G opacity={starOpacity}>
          <Line
            x1={-82}
            y1={-78}
            x2={-66}
            y2={-78}
            stroke={white}
            strokeWidth={2}
            strokeLinecap="round"
          />
          <Line
            x1={-74}
            y1={-86}
            x2={-74}
            y2={-70}
            stroke={white}
            strokeWidth={2}
            strokeLinecap="round"
          />
        </G>
      </G>
    </Svg>
  );
});

/**
 * The animated header artwork: a 3 s ease-in-out phase running forward and back for as long
 * as it is shown; the loop stops when it unmounts.
 */
export function MotherBabyArtwork({ width, height }: { width: number; height: number }) {
  const [heartCtrl] = useState(() => new Animated.Value(0));
  const [t, setT] = useState(0);

  useEffect(() => {
    // The phase moves the drawing by fractions of a pixel from one frame to the next: redrawing at
    // steps of 1/50 looks the same and keeps the screen's thread free for the user.
    const id = heartCtrl.addListener(({ value }) =>
      setT(Math.round(value * PHASE_STEPS) / PHASE_STEPS),
    );
    const step = (toValue: number) =>
      Animated.timing(heartCtrl, {
        toValue,
        duration: PHASE_MS,
        easing: EASE_IN_OUT,
        // The phase drives a redraw of the drawing, so it runs on the JS side.
        useNativeDriver: false,
      });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => {
      loop.stop();
      heartCtrl.removeListener(id);
    };
  }, [heartCtrl]);

  if (width <= 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <MotherBabyPainter t={t} width={width} height={height} />
    </View>
  );
}

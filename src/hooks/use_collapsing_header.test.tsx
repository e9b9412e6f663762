/*
 * Checks the header's animated values by setting the scroll offset by hand and reading each
 * interpolation back, with no scroll view involved.
 */
import { renderHook } from '@testing-library/react-native';

import { useCollapsingHeader } from './use_collapsing_header';

type Readable = { __getValue(): number };
const read = (value: unknown) => (value as Readable).__getValue();

describe('useCollapsingHeader', () => {
  // The travel is 150 - 56 = 94 and the fade ends at 94 * 0.7 = 65.8. At 47 the fade is therefore
  // about 0.29 while the slide is halfway, at 20; 300 and -50 show both ends clamped.
  it.each<[number, number, number, number]>([
    // scroll offset, bar shift, a fade over the first 70 %, a slide kept to the travel
    [0, 0, 1, 0],
    [47, -47, 1 - 47 / (94 * 0.7), 20],
    [94, -94, 0, 40],
    [300, -94, 0, 40],
    [-50, 0, 1, 0],
  ])('at a scroll of %d the bar moves by %d', (offset, shift, fade, slide) => {
    const { result } = renderHook(() =>
      useCollapsingHeader({ expanded: 150, collapsed: 56, topInset: 24 }),
    );
    const header = result.current;
    const fading = header.follow(1, 0, 0.7);
    const sliding = header.follow(0, 40);
    header.scrollY.setValue(offset);
    expect(header.expandedHeight).toBe(174);
    expect(header.travel).toBe(94);
    expect(read(header.shift)).toBeCloseTo(shift);
    expect(read(fading)).toBeCloseTo(fade);
    expect(read(sliding)).toBeCloseTo(slide);
  });
});

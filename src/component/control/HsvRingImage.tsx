// The colour ring picture, drawn for its laid-out size from the ring geometry: wedges of hue, each
// a radial gradient from white on the inner circle to the full hue on the outer edge. With the
// value fixed at 1 an HSV colour is linear in saturation between white and the full hue, so the
// gradient is exact along every radius.
import { memo, useId } from 'react';
import Svg, { Circle, Defs, Path, RadialGradient, Stop } from 'react-native-svg';

import { color } from '../../config/color';
import { hsvToHex, INNER_RADIUS, polarToPoint } from './hsvRing';

const WEDGES = 180;
const STEP = 360 / WEDGES;
// Neighbouring wedges overlap a little so that no seam shows between them.
const OVERLAP = 0.4;

function wedgePath(from: number, to: number, inner: number, outer: number, radius: number): string {
  const a = polarToPoint(from, outer, radius);
  const b = polarToPoint(to, outer, radius);
  const c = polarToPoint(to, inner, radius);
  const d = polarToPoint(from, inner, radius);
  const f = (n: number) => n.toFixed(2);
  // Hue grows counter-clockwise on screen, which is the negative sweep direction in SVG.
  return (
    `M${f(a.x)} ${f(a.y)}A${f(outer)} ${f(outer)} 0 0 0 ${f(b.x)} ${f(b.y)}` +
    `L${f(c.x)} ${f(c.y)}A${f(inner)} ${f(inner)} 0 0 1 ${f(d.x)} ${f(d.y)}Z`
  );
}

type Props = { size: number };

function HsvRingImageView({ size }: Props) {
  // Gradient ids are document-wide: two rings of different sizes must not share them.
  const uid = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const radius = size / 2;
  if (!(radius > INNER_RADIUS)) return null;
  const innerStop = INNER_RADIUS / radius;
  const wedges = Array.from({ length: WEDGES }, (_, i) => {
    const mid = i * STEP;
    return {
      id: `ring${uid}h${i}`,
      hex: hsvToHex({ h: mid, s: 1, v: 1 }),
      d: wedgePath(
        mid - STEP / 2 - OVERLAP,
        mid + STEP / 2 + OVERLAP,
        INNER_RADIUS,
        radius,
        radius,
      ),
    };
  });
  return (
    // The drawn ring only decorates the ring slider, which speaks for itself.
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      pointerEvents="none"
      {...{ 'aria-hidden': true }}
    >
      <Defs>
        {wedges.map((w) => (
          <RadialGradient
            key={w.id}
            id={w.id}
            cx={radius}
            cy={radius}
            r={radius}
            fx={radius}
            fy={radius}
            gradientUnits="userSpaceOnUse"
          >
            <Stop offset={innerStop} stopColor={color.hsv_ring_centre} />
            <Stop offset={1} stopColor={w.hex} />
          </RadialGradient>
        ))}
      </Defs>
      {wedges.map((w) => (
        <Path key={w.id} d={w.d} fill={`url(#${w.id})`} />
      ))}
      <Circle cx={radius} cy={radius} r={INNER_RADIUS} fill={color.hsv_ring_centre} />
    </Svg>
  );
}

export const HsvRingImage = memo(HsvRingImageView);

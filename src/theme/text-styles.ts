import type { CSSProperties } from 'react';

type Scale = readonly [size: number, lineHeight: number, weight: number, letterSpacing: number];

// Material 3 type scale, sizes in CSS pixels. Screens spread a role and override the weight where
// their design asks for it: `{ ...textStyles.titleMedium, fontWeight: 700 }`.
const scale = {
  displayLarge: [57, 64, 400, -0.25],
  displayMedium: [45, 52, 400, 0],
  displaySmall: [36, 44, 400, 0],
  headlineLarge: [32, 40, 400, 0],
  headlineMedium: [28, 36, 400, 0],
  headlineSmall: [24, 32, 400, 0],
  titleLarge: [22, 28, 400, 0],
  titleMedium: [16, 24, 500, 0.15],
  titleSmall: [14, 20, 500, 0.1],
  bodyLarge: [16, 24, 400, 0.5],
  bodyMedium: [14, 20, 400, 0.25],
  bodySmall: [12, 16, 400, 0.4],
  labelLarge: [14, 20, 500, 0.1],
  labelMedium: [12, 16, 500, 0.5],
  labelSmall: [11, 16, 500, 0.5],
} as const satisfies Record<string, Scale>;

export type TextRole = keyof typeof scale;

export const textStyles = Object.fromEntries(
  Object.entries(scale).map(([role, [size, lineHeight, weight, letterSpacing]]) => [
    role,
    { fontSize: size, lineHeight: `${lineHeight}px`, fontWeight: weight, letterSpacing },
  ]),
) as Record<TextRole, CSSProperties>;

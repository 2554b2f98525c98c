// Line drawings on a 22-unit grid, stroked in the current text colour.
import type { ComponentChildren } from 'preact';

interface IconProps {
  size?: number;
  /** Directional drawings flip in right-to-left text. */
  mirror?: boolean;
}

function Svg({ size = 22, mirror, children }: IconProps & { children: ComponentChildren }) {
  return (
    <svg
      class={mirror ? 'icon mirror' : 'icon'}
      width={size}
      height={size}
      viewBox="0 0 22 22"
      fill="none"
      stroke="currentColor"
      stroke-width="1.6"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/** A mosque arch: the Today tab. */
export function MosqueArchIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M4 20V10.5C4 7 7.2 4.6 11 2.5c3.8 2.1 7 4.5 7 8V20" />
      <path d="M8.2 20v-5.2a2.8 2.8 0 0 1 5.6 0V20" />
      <path d="M2.5 20h17" />
    </Svg>
  );
}

/** A folded map: the My day tab. */
export function FoldedMapIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M2.5 5.5 8 3.5l6 2 5.5-2v13l-5.5 2-6-2-5.5 2z" />
      <path d="M8 3.5v13M14 5.5v13" />
    </Svg>
  );
}

/** A list sheet: the Log tab. */
export function ListSheetIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <rect x="4" y="2.5" width="14" height="17" rx="2" />
      <path d="M7.5 7.5h7M7.5 11h7M7.5 14.5h4.5" />
    </Svg>
  );
}

/** A bar chart: the Analytics tab. */
export function BarChartIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M3 19.5h16" />
      <path d="M5.5 19.5v-6M9.5 19.5V8M13.5 19.5v-9M17.5 19.5V4.5" />
    </Svg>
  );
}

/** A gear: the Settings tab. */
export function GearIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <circle cx="11" cy="11" r="3" />
      <path d="M11 2.5v2.2M11 17.3v2.2M2.5 11h2.2M17.3 11h2.2M5 5l1.6 1.6M15.4 15.4 17 17M5 17l1.6-1.6M15.4 6.6 17 5" />
    </Svg>
  );
}

/*
 * Draws a line icon for each permission. `PermIcon` picks the shapes by name and `Line` wraps them
 * in one svg, which sets size, stroke and colour for them all. The icons take the surrounding text
 * colour and are hidden from screen readers, so the row beside them must name the permission.
 */
import type { ComponentChildren } from 'preact';
import type { PermissionName } from './permissions';

function Line({ children }: { children: ComponentChildren }) {
  return (
    <svg
      class="icon"
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="1.7"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/**
 * The `Record` type makes the compiler demand a drawing for each permission name. Coordinates are
 * in the 24 by 24 view box of `Line`.
 */
const DRAWINGS: Record<PermissionName, ComponentChildren> = {
  notif: (
    <>
      <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" />
      <path d="M10 20a2 2 0 0 0 4 0" />
    </>
  ),
  exact: (
    <>
      <circle cx="12" cy="13" r="7" />
      <path d="M12 9v4l2.5 2M4 5l3-2M20 5l-3-2" />
    </>
  ),
  loc: (
    <>
      <path d="M12 21s-6-5.5-6-11a6 6 0 0 1 12 0c0 5.5-6 11-6 11z" />
      <circle cx="12" cy="10" r="2.2" />
    </>
  ),
  usage: (
    <>
      <rect x="7" y="3" width="10" height="18" rx="2" />
      <path d="M11 18h2" />
    </>
  ),
  dnd: <path d="M19 14.5A7.5 7.5 0 0 1 9.5 5a7.5 7.5 0 1 0 9.5 9.5z" />,
  overlay: (
    <>
      <path d="M12 4l8 4-8 4-8-4z" />
      <path d="M4 12l8 4 8-4M4 16l8 4 8-4" />
    </>
  ),
  cal: (
    <>
      <rect x="4" y="5" width="16" height="15" rx="2" />
      <path d="M4 10h16M9 3v4M15 3v4" />
    </>
  ),
};

export function PermIcon({ name }: { name: PermissionName }) {
  return <Line>{DRAWINGS[name]}</Line>;
}

/**
 * Draws line icons as inline SVG, through components that take no props and spread one shared set
 * of attributes onto their root element. Strokes use currentColor, so an icon follows the text
 * colour around it. Shapes are placed in a 24-unit square, and a change to the shared attributes
 * reaches each drawing.
 */
export type Icon = () => preact.JSX.Element;

// Decorative line icons; each sits beside a visible label, so all are hidden from assistive technology.
const frame = {
  width: 24,
  height: 24,
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  'stroke-width': 1.8,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
  'aria-hidden': 'true',
  focusable: 'false',
} as const;

/**
 * Crossing y 11 and 15 with x 9, 12 and 15 gives six dots; each sets its own fill, since the
 * inherited one is none.
 */
export function CalculatorIcon() {
  return (
    <svg {...frame}>
      <rect x="5" y="2.5" width="14" height="19" rx="3" />
      <path d="M8.5 7h7" />
      {[11, 15].map((y) =>
        [9, 12, 15].map((x) => (
          <circle key={`${x}-${y}`} cx={x} cy={y} r="0.9" fill="currentColor" stroke="none" />
        )),
      )}
    </svg>
  );
}

/**
 * The dots repeat the line's bends in absolute coordinates: 7.5,15.5 plus 3.5,-4 is 11,11.5. Move
 * both together, and keep each x distinct, as it is the key.
 */
export function ChartIcon() {
  return (
    <svg {...frame}>
      <path d="M4 3.5v16.5h16.5" />
      <path d="M7.5 15.5l3.5-4 3 2.5 4.5-6" />
      {[
        [7.5, 15.5],
        [11, 11.5],
        [14, 14],
        [18.5, 8],
      ].map(([x, y]) => (
        <circle key={`${x}`} cx={x} cy={y} r="1.2" fill="currentColor" stroke="none" />
      ))}
    </svg>
  );
}

export function FolderIcon() {
  return (
    <svg {...frame}>
      <path d="M3 7.5a2 2 0 0 1 2-2h4l2 2h8a2 2 0 0 1 2 2v8.5a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
      <path d="M7.5 12.5h9M7.5 16h6" />
    </svg>
  );
}

export function HeartPulseIcon() {
  return (
    <svg {...frame}>
      <path d="M12 20s-7.5-4.6-8.6-9.6A4.6 4.6 0 0 1 12 7.2a4.6 4.6 0 0 1 8.6 3.2C19.5 15.4 12 20 12 20z" />
      <path d="M5.5 12.5h3l1.5-2.5 2 4.5 1.5-2h5" />
    </svg>
  );
}

/**
 * The spokes' inner ends lie about 6.8 from the centre, so they meet the ring of radius 6.5.
 */
export function GearIcon() {
  return (
    <svg {...frame}>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2.8v2.4M12 18.8v2.4M21.2 12h-2.4M5.2 12H2.8M18.5 5.5l-1.7 1.7M7.2 16.8l-1.7 1.7M18.5 18.5l-1.7-1.7M7.2 7.2L5.5 5.5" />
      <circle cx="12" cy="12" r="6.5" />
    </svg>
  );
}

export function HouseIcon() {
  return (
    <svg {...frame}>
      <path d="M4 11l8-6.5 8 6.5" />
      <path d="M6.5 9.5V19h11V9.5" />
      <path d="M10 19v-5h4v5" />
    </svg>
  );
}

export function BriefcaseIcon() {
  return (
    <svg {...frame}>
      <rect x="3.5" y="7.5" width="17" height="12" rx="2" />
      <path d="M9 7.5V5.5h6v2M3.5 12.5h17" />
    </svg>
  );
}

/**
 * The awning's three scallops span 5.3 + 5.4 + 5.3 = 16, the width of its lower edge.
 */
export function StorefrontIcon() {
  return (
    <svg {...frame}>
      <path d="M4 9.5l1.5-5h13l1.5 5" />
      <path d="M4 9.5a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0" />
      <path d="M5.5 12v8h13v-8M10 20v-4.5h4V20" />
    </svg>
  );
}

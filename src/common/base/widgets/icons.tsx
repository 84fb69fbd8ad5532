import type { CSSProperties, ReactElement } from "react";

// The few icons the shared views draw, as inline vectors in the current text colour.

interface IconProps {
  size: number;
  color: string;
  style?: CSSProperties;
}

/** iOS-style left chevron. */
export function BackChevronIcon({ size, color, style }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={style}>
      <path
        d="M16.2 2.6 6.8 12l9.4 9.4"
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A filled circle with a plus cut out of it. */
export function AddCircleIcon({ size, color, style }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={style}>
      <path
        fill={color}
        fillRule="evenodd"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 5h-2v4H7v2h4v4h2v-4h4v-2h-4V7Z"
      />
    </svg>
  );
}

/** Three dots in a row. */
export function MoreHorizIcon({ size, color, style }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={style}>
      <circle cx="5.5" cy="12" r="2.1" fill={color} />
      <circle cx="12" cy="12" r="2.1" fill={color} />
      <circle cx="18.5" cy="12" r="2.1" fill={color} />
    </svg>
  );
}

import type { CSSProperties } from 'react';

interface IconProps {
  size: number;
  color: string;
  style?: CSSProperties;
}

function Icon({ size, style, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block', flex: 'none', ...style }}
    >
      {children}
    </svg>
  );
}

/** A filled 24 × 24 icon of one path, in the colour given (the text's colour by default). */
export function PathIcon({ d, size, color = 'currentColor' }: { d: string; size: number; color?: string }) {
  return (
    <Icon size={size} color={color}>
      <path d={d} fill={color} />
    </Icon>
  );
}

const stroke = (color: string, width = 2) =>
  ({
    fill: 'none',
    stroke: color,
    strokeWidth: width,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  }) as const;

export function PlusIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M12 5v14M5 12h14" {...stroke(props.color, 2.2)} />
    </Icon>
  );
}

export function TickIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M4.5 12.5l5 5 10-11" {...stroke(props.color, 2.4)} />
    </Icon>
  );
}

/** A minus in a ring: removes the row it stands in. */
export function RemoveCircleIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx={12} cy={12} r={9} {...stroke(props.color)} />
      <path d="M8 12h8" {...stroke(props.color)} />
    </Icon>
  );
}

/** A filled disc with a cross cut out of it: clears the value beside it. */
export function ClearIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx={12} cy={12} r={10} fill={props.color} />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#ffffff" strokeWidth={2} strokeLinecap="round" />
    </Icon>
  );
}

export function ChevronRightIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M9.5 6l6 6-6 6" {...stroke(props.color)} />
    </Icon>
  );
}

/** A bell with a plus beside it: adds a reminder. */
export function BellPlusIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M13 4.1A6 6 0 0 0 6 10v4l-2 3h14M10 20a2 2 0 0 0 4 0" {...stroke(props.color)} />
      <path d="M18 10v4.5" {...stroke(props.color)} />
      <path d="M18 3v6M15 6h6" {...stroke(props.color)} />
    </Icon>
  );
}

/** A pencil: types a value in. */
export function EditIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" {...stroke(props.color)} />
    </Icon>
  );
}

/** A plain cross: takes the value away. */
export function CloseIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M6 6l12 12M18 6L6 18" {...stroke(props.color)} />
    </Icon>
  );
}

/** A bin: deletes the row it is swiped out of. */
export function DeleteIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M6 19a2 2 0 002 2h8a2 2 0 002-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" fill={props.color} />
    </Icon>
  );
}

/** Two chain links: what a record is linked to. */
export function LinkIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path
        d="M10 14a4 4 0 005.66 0l3-3a4 4 0 00-5.66-5.66l-1 1M14 10a4 4 0 00-5.66 0l-3 3a4 4 0 005.66 5.66l1-1"
        {...stroke(props.color)}
      />
    </Icon>
  );
}

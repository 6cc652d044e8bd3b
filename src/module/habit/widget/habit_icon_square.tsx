import { cssColor } from '@/theme/theme_data';

/** A habit's icon on its colour, in the 36 square its rows draw. */
export function HabitIconSquare({ icon, color }: { icon: string | null; color: number }) {
  return (
    <span
      aria-hidden
      style={{
        width: 36,
        height: 36,
        borderRadius: 12,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssColor(color),
        color: '#ffffff',
        fontSize: 20,
      }}
    >
      {icon}
    </span>
  );
}

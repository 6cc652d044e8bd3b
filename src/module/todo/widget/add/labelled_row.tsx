import type { ReactNode } from 'react';
import { textStyle } from '@/theme/theme_data';

/** A field of the task form with its label ("开始:", "重复:", ...) on the left. */
export function LabelledRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ ...textStyle('bodyMedium'), flex: 'none' }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

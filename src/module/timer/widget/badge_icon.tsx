/** The finish dialog's medal: a ribbon under a gold disc with a star. */
export function BadgeIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 120 120" aria-hidden="true">
      <path d="M38 8h18l10 34H48z" fill="#e8554e" />
      <path d="M82 8H64L54 42h18z" fill="#4a90d9" />
      <circle cx="60" cy="74" r="38" fill="#f5b82e" />
      <circle cx="60" cy="74" r="29" fill="#ffd45c" />
      <path
        d="M60 55l5.9 12 13.2 1.9-9.6 9.3 2.3 13.1L60 85.1l-11.8 6.2 2.3-13.1-9.6-9.3 13.2-1.9z"
        fill="#f5b82e"
      />
    </svg>
  );
}

// Cupertino-style controls keep the toolkit's own light colours, whatever the app's theme.
const TERTIARY_SYSTEM_FILL = 'rgba(118, 118, 128, 0.12)';

/** The rounded band behind the centre row of a set of wheels. */
export function SelectionBand() {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: 2,
        right: 2,
        top: '50%',
        height: 38,
        transform: 'translateY(-50%)',
        borderRadius: 6,
        background: TERTIARY_SYSTEM_FILL,
      }}
    />
  );
}

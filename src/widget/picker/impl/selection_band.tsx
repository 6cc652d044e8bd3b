import { TERTIARY_SYSTEM_FILL } from '../../theme_style';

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

import './looping_wheel.css';

/** The rounded band behind the centre row of a set of wheels. */
export function SelectionBand() {
  return <div className="qel-selection-band" aria-hidden="true" />;
}

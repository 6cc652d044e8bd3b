/**
 * A record not yet stored: the fields its caller sets. The store's `insert` gives it its id and
 * defaults and hands back the stored record; the draft itself is left as it was.
 */
export type Draft<R> = Partial<Omit<Pick<R, FieldKeys<R>>, 'id'>> & { id?: undefined };

type FieldKeys<R> = { [K in keyof R]: R[K] extends (...args: never[]) => unknown ? never : K }[keyof R];

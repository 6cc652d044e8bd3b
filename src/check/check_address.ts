/** The check page the address asks for (`?check=...`); null for the tab home. */
export const checkOf = (search: string) => new URLSearchParams(search).get('check');

/** The address shows the home (which the privacy policy comes before), not a check page alone. */
export const showsHome = () => ['tabs', null].includes(checkOf(window.location.search));

// No Angular here: the page's first script builds its addresses with it too.

/** An id as one segment of a request path, encoded so that it stays one segment. */
export const pathSegment = (id: string | null | undefined): string => encodeURIComponent(id ?? '');

/** What the feed page and the comments modal share on screen. */

export const USER_READ_FAILED = 'Unable to fetch user details. Please try again later';

/** The kit's refresher or infinite-scroll trigger, as far as the screens close it. */
interface Closable {
  complete(): unknown;
}

export interface ClosableEvent {
  target: Closable | EventTarget | null;
}

/** Closes the refresher or trigger that sent the event. */
export function completeTrigger(event: ClosableEvent | null | undefined): void {
  const target = event?.target as Partial<Closable> | null | undefined;
  if (typeof target?.complete === 'function') void target.complete();
}

/**
 * The items of a page that the list does not hold yet. Pages are cut by position, so a list that changed
 * on the server between two pages shifts items across the cut: one already shown comes again.
 */
export function notListed<T extends { _id: string }>(list: readonly T[], page: readonly T[]): T[] {
  const listed = new Set(list.map((item) => item._id));
  return page.filter((item) => {
    if (listed.has(item._id)) return false;
    listed.add(item._id);
    return true;
  });
}

/**
 * A page asked again, merged into the list: each item the list lacks goes right after the item before it
 * in the page (or before the first of the page that is listed), so the list keeps the server's order.
 */
export function mergedPage<T extends { _id: string }>(list: readonly T[], page: readonly T[]): T[] {
  const merged = [...list];
  const at = (item: T | undefined) => (item ? merged.findIndex((listed) => listed._id === item._id) : -1);
  page.forEach((item, i) => {
    if (at(item) >= 0) return;
    const before = at(page[i - 1]);
    if (before >= 0) {
      merged.splice(before + 1, 0, item);
      return;
    }
    const after = page
      .slice(i + 1)
      .map(at)
      .find((index) => index >= 0);
    merged.splice(after ?? merged.length, 0, item);
  });
  return merged;
}

/** The scroll area of a list, as far as the screens read it. */
export interface ScrollArea {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * True when a laid-out list is too short to scroll: its infinite-scroll trigger is then in view but can
 * never be scrolled to, so the screen asks the next page itself.
 */
export async function listFitsOnScreen(area: ScrollArea | null | undefined, layoutWaitMs = 2000): Promise<boolean> {
  try {
    const scroller = await area?.getScrollElement();
    if (!scroller) return false;
    // A list in a modal still opening has no height yet: wait for its layout rather than read it as full.
    for (let waited = 0; scroller.clientHeight === 0 && waited < layoutWaitMs; waited += 50) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return scroller.clientHeight > 0 && scroller.scrollHeight <= scroller.clientHeight;
  } catch {
    return false;
  }
}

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

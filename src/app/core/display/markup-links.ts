import { SystemLinks } from '../platform/system-links.port';
import { isSystemLinkAddress } from './web-address';

/**
 * A tap inside server markup. A link never navigates the web view itself: web, mail and telephone
 * addresses go to the system, every other address (relative, script, file) is ignored.
 */
export function followMarkupLink(event: Event, host: Element, links: SystemLinks | null | undefined): void {
  const target = event.target;
  const link = target instanceof Element ? target.closest('a, area') : null;
  if (!link || !host.contains(link)) return;
  event.preventDefault();
  const address = link.getAttribute('href') ?? link.getAttribute('xlink:href');
  if (links && isSystemLinkAddress(address)) links.open(address);
}

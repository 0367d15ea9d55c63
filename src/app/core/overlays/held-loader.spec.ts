/*
 * Checks that leaving a page withdraws its loader texts and ends its visits, using a fake loader
 * that logs '+text' for an announcement and '-text' for a withdrawal. Tests take a fresh log and
 * PageLife from setUp, call left() as a page would, then compare the log or the endings that ran.
 */
import { LoaderService } from './loader.service';
import { PageLife } from './held-loader';

describe('PageLife', () => {
  function setUp() {
    const log: string[] = [];
    const loader = {
      loadData: (t: string) => log.push('+' + t),
      unloadData: (t: string) => log.push('-' + t),
    } as unknown as LoaderService;
    return { log, life: new PageLife(loader) };
  }

  it('withdraws every text held for the page when it is left, its own and those of roads run elsewhere', () => {
    const { log, life } = setUp();
    life.loader('Own...').show();
    const visit = life.visit();
    visit.loader('Road...').show();
    life.left();
    // left() hides the page's own loaders before it runs the endings that hide a visit's, hence
    // '-Own...' first.
    expect(log).toEqual(['+Own...', '+Road...', '-Own...', '-Road...']);
    life.left(); // destroyed after it was left: nothing more to withdraw
    expect(log).toHaveLength(4);
  });

  it('ends a visit when the page is left; a later visit starts afresh', () => {
    const { log, life } = setUp();
    const first = life.visit();
    const ended: string[] = [];
    first.onEnd(() => ended.push('first'));
    life.left();
    life.left();
    expect([first.over, ended]).toEqual([true, ['first']]);
    // A road of the ended visit announces nothing.
    first.loader('Late...').show();
    // The visit is already over, so onEnd runs this ending at once.
    first.onEnd(() => ended.push('late'));
    expect([log, ended]).toEqual([[], ['first', 'late']]);
    const second = life.visit();
    expect(second.over).toBe(false);
  });

  it('forgets an ending that was taken back', () => {
    const { life } = setUp();
    const ended: string[] = [];
    const stop = life.visit().onEnd(() => ended.push('x'));
    stop();
    life.left();
    expect(ended).toEqual([]);
  });
});

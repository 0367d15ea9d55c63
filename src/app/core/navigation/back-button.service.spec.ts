/*
 * Checks the stack of back button rules against a fake Platform that records the service's
 * subscription instead of listening to hardware. A test installs and removes rules, fires the
 * recorded callback as one press, and compares the names of the rules that ran.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { BackButtonRules } from './back-button.service';

// The kit's own priorities: an open overlay (alert, toast, loading) closes first, then an open menu.
const OVERLAY_PRIORITY = 100;
const MENU_PRIORITY = 99;

function setUp() {
  const registered: { priority: number; press: () => void }[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: Platform,
        useValue: {
          backButton: {
            // Keeps the priority for the order check and the callback for firing presses by hand.
            subscribeWithPriority: (priority: number, press: () => void) => registered.push({ priority, press }),
          },
        },
      },
    ],
  });
  // The service subscribes in its constructor, so this injection is what fills `registered`;
  // press() relies on its first entry.
  const rules = TestBed.inject(BackButtonRules);
  const ran: string[] = [];
  const rule = (name: string) => () => void ran.push(name);
  return { rules, ran, rule, registered, press: () => registered[0].press() };
}

/** A page's lifetime, as the DestroyRef it gives its rule. */
function owner() {
  const callbacks: (() => void)[] = [];
  return {
    ref: { onDestroy: (c: () => void) => callbacks.push(c) } as unknown as DestroyRef,
    // Runs what was registered through onDestroy, which for a rule with an owner is its own remove
    // function.
    destroy: () => callbacks.forEach((c) => c()),
  };
}

describe('BackButtonRules', () => {
  it("listens once, below the kit's overlays and menus and above page navigation", () => {
    const { registered } = setUp();
    expect(registered).toHaveLength(1);
    expect(registered[0].priority).toBeLessThan(MENU_PRIORITY);
    expect(registered[0].priority).toBeLessThan(OVERLAY_PRIORITY);
    expect(registered[0].priority).toBeGreaterThan(0);
  });

  it.each<[string, (s: ReturnType<typeof setUp>) => void, string[]]>([
    ['no rule: a press does nothing', () => undefined, []],
    [
      'only the rule installed last runs',
      ({ rules, rule }) => {
        rules.install(rule('root'));
        rules.install(rule('test page'));
      },
      ['test page'],
    ],
    [
      'removing the top rule gives the press back to the one below',
      ({ rules, rule }) => {
        rules.install(rule('root'));
        const remove = rules.install(rule('exercise page'));
        remove();
      },
      ['root'],
    ],
    [
      'a rule ends with the page that installed it',
      ({ rules, rule }) => {
        rules.install(rule('root'));
        const page = owner();
        rules.install(rule('test result'), page.ref);
        page.destroy();
      },
      ['root'],
    ],
    [
      'removing a rule below the top leaves the top one in force',
      ({ rules, rule }) => {
        // Removal looks the rule up by identity, not by position, so taking out the lower one
        // leaves the top in place.
        const remove = rules.install(rule('root'));
        rules.install(rule('test page'));
        remove();
      },
      ['test page'],
    ],
    [
      'removing twice removes one rule only',
      ({ rules, rule }) => {
        rules.install(rule('root'));
        rules.install(rule('exercise page'));
        // The second remove() finds no such rule and must stop there: splice with index -1 would
        // take the last entry, here the exercise page's rule, and the press would reach root.
        const remove = rules.install(rule('test page'));
        remove();
        remove();
      },
      ['exercise page'],
    ],
  ])('%s', (_name, arrange, expected) => {
    const set = setUp();
    arrange(set);
    set.press();
    expect(set.ran).toEqual(expected);
  });
});

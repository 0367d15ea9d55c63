/*
 * Checks the order in which saves and closing steps reach the server, using a fake server whose
 * requests stay open until the test answers them. A test hands request factories to `save` and
 * `close`, answers them by name, then compares the names sent with what the handlers heard. A name
 * is recorded only when its factory runs, so a refused or waiting request is not in the list.
 * Everything runs synchronously, so an expectation sees the state directly after the call or reply
 * before it.
 */
import { Subject, of } from 'rxjs';
import { AttemptRequests } from './attempt-requests';

/** Every request the attempt sent, in order, each answered by hand. */
function server() {
  const sent: { name: string; reply: Subject<string> }[] = [];
  const request = (name: string) => () => {
    const reply = new Subject<string>();
    sent.push({ name, reply });
    return reply;
  };
  const reply = (name: string, outcome: 'ok' | 'fails') => {
    // The first entry of that name is taken, so the names sent within a test have to differ ('a1',
    // 'a1 again'). A name not sent yet gives undefined, and the reply then throws.
    const call = sent.find((c) => c.name === name)!;
    // The subject emits but does not complete; the save or step still settles, because `take(1)`
    // ends it on the first reply.
    if (outcome === 'ok') call.reply.next(name + ' done');
    else call.reply.error(new Error(name + ' failed'));
  };
  return { sent, request, reply, names: () => sent.map((c) => c.name) };
}

function handlers() {
  const heard: string[] = [];
  return {
    heard,
    next: (reply: string) => heard.push(reply),
    error: (e: unknown) => heard.push((e as Error).message),
    stayed: () => heard.push('stayed'),
  };
}

describe('AttemptRequests', () => {
  it('with no save under way the closing step goes at once', () => {
    const requests = new AttemptRequests();
    const s = server();
    const closed = handlers();
    // With nothing running the gate is `of(true)`, which emits during `close`, so the request is
    // already out when the call returns.
    expect(requests.close(s.request('pause'), closed)).toBe(true);
    expect(s.names()).toEqual(['pause']);
    expect(requests.closing).toBe(true);
    s.reply('pause', 'ok');
    expect(closed.heard).toEqual(['pause done']);
    expect(requests.closing).toBe(false);
  });

  // Columns: case name, whether the time ends before the step is asked, replies to a1 and a2,
  // names sent by the end, what the step's handlers heard.
  it.each<[string, boolean, ('ok' | 'fails')[], string[], string[]]>([
    ['both answers in', false, ['ok', 'ok'], ['a1', 'a2', 'submit'], ['submit done']],
    ['one failed: the student stays', false, ['ok', 'fails'], ['a1', 'a2'], ['stayed']],
    ['one failed after time-up: it goes on', true, ['fails', 'ok'], ['a1', 'a2', 'submit'], ['submit done']],
  ])('the closing step waits for every save under way: %s', (_name, timeUp, outcomes, sentNames, closedHeard) => {
    const requests = new AttemptRequests();
    const s = server();
    const saves = [handlers(), handlers()];
    requests.save(s.request('a1'), saves[0], 'q1');
    requests.save(s.request('a2'), saves[1], 'q2');
    // Has to come before `close`, which reads the time-up flag once, when the step is asked. In
    // the third row that opens the gate although the outcomes are [false, true]; in the second,
    // [true, false] keeps it shut and `stayed` is called.
    if (timeUp) requests.endTime();
    const closed = handlers();
    requests.close(s.request('submit'), closed);
    expect(s.names()).toEqual(['a1', 'a2']);
    s.reply('a1', outcomes[0]);
    // One of two settled is not enough: `forkJoin` emits only after both have completed.
    expect(s.names()).toEqual(['a1', 'a2']);
    s.reply('a2', outcomes[1]);
    expect(s.names()).toEqual(sentNames);
    // Each save's own handler heard its outcome before the closing step went.
    expect(saves.map((h) => h.heard.length)).toEqual([1, 1]);
    if (sentNames.includes('submit')) s.reply('submit', 'ok');
    expect(closed.heard).toEqual(closedHeard);
    expect(requests.closing).toBe(false);
  });

  it('one closing step at a time; a failed one can be asked again', () => {
    const requests = new AttemptRequests();
    const s = server();
    const closed = handlers();
    requests.close(s.request('pause'), closed);
    expect(requests.close(s.request('submit'), closed)).toBe(false);
    s.reply('pause', 'fails');
    expect(closed.heard).toEqual(['pause failed']);
    // The failure cleared the step in `finalize`, so the slot is free again. The refused 'submit'
    // was never started and is missing from the list below.
    expect(requests.close(s.request('pause again'), closed)).toBe(true);
    expect(s.names()).toEqual(['pause', 'pause again']);
  });

  it('a save under a key runs once at a time; a save that sends nothing counts as in', () => {
    const requests = new AttemptRequests();
    const s = server();
    expect(requests.save(s.request('a1'), handlers(), 'q1')).toBe(true);
    expect(requests.save(s.request('a1 again'), handlers(), 'q1')).toBe(false);
    expect(requests.saving('q1')).toBe(true);
    s.reply('a1', 'ok');
    expect(requests.saving('q1')).toBe(false);
    // `of()` completes without a value: no handler is called, `failed` stays false and the save
    // settles within the call. Having no key, it runs under a generated one, '#0' here.
    expect(requests.save(() => of(), handlers())).toBe(true);
    const closed = handlers();
    requests.close(s.request('pause'), closed);
    expect(s.names()).toEqual(['a1', 'pause']);
  });

  it('from the asking of a closing step to its end no save is taken; a step that failed gives them back', () => {
    const requests = new AttemptRequests();
    const s = server();
    requests.save(s.request('a1'), handlers(), 'q1');
    requests.close(s.request('pause'), handlers());
    // Waiting for the answer before it, then under way.
    expect(requests.save(s.request('a2'), handlers(), 'q2')).toBe(false);
    s.reply('a1', 'ok');
    expect(requests.save(s.request('mark'), handlers())).toBe(false);
    expect(requests.open).toBe(false);
    s.reply('pause', 'fails');
    expect(requests.open).toBe(true);
    // The refused save under 'q2' left no entry behind, so the same key is accepted now.
    expect(requests.save(s.request('a2 again'), handlers(), 'q2')).toBe(true);
    expect(s.names()).toEqual(['a1', 'pause', 'a2 again']);
  });

  it('tells the page at once when it stops taking saves, as a dialog or the countdown asks it', () => {
    const s = server();
    let open: boolean[] = [];
    // The callback may refer to `requests` inside its own initializer because the constructor only
    // stores it; it first runs from a later call.
    const requests: AttemptRequests = new AttemptRequests(() => open.push(requests.open));
    requests.close(s.request('submit'), handlers());
    expect(open).toEqual([false]);
    s.reply('submit', 'fails');
    // The failed submission reported `open` as true; emptying the list leaves only what `endTime`
    // reports.
    open = [];
    requests.endTime();
    expect(open).toEqual([false]);
  });

  describe('time-up', () => {
    it('takes no save from then on, also when its submission failed; that submission can be sent again', () => {
      const requests = new AttemptRequests();
      const s = server();
      requests.endTime();
      expect(requests.save(s.request('a1'), handlers())).toBe(false);
      const closed = handlers();
      expect(requests.close(s.request('submit'), closed)).toBe(true);
      expect(requests.close(s.request('submit twice'), closed)).toBe(false);
      s.reply('submit', 'fails');
      // The step is gone but the time stays over, so `open` remains false. `close` looks only for
      // a step in progress and accepts the next submission.
      expect(requests.save(s.request('a1'), handlers())).toBe(false);
      expect(requests.close(s.request('submit again'), closed)).toBe(true);
      expect(s.names()).toEqual(['submit', 'submit again']);
    });

    it.each<[string, ('ok' | 'fails')[], string[], string[]]>([
      // The step asked before waits for an answer that then fails: it would stay, and nothing would be sent.
      [
        'a step waiting for an answer is dropped; the submission goes whatever the answer got',
        ['fails'],
        ['a1', 'submit'],
        [],
      ],
      [
        'a pause already sent that went through: the attempt is closed, nothing follows',
        ['ok', 'ok'],
        ['a1', 'pause'],
        ['pause done'],
      ],
      [
        'a pause already sent that failed: the submission follows it',
        ['ok', 'fails'],
        ['a1', 'pause', 'submit'],
        ['pause failed'],
      ],
    ])('takes over the closing step in progress: %s', (_name, outcomes, sentNames, earlierHeard) => {
      const requests = new AttemptRequests();
      const s = server();
      requests.save(s.request('a1'), handlers(), 'q1');
      const earlier = handlers();
      requests.close(s.request('pause'), earlier);
      // Two outcomes mean a1 is answered before time-up, so the pause is already sent. With one,
      // the pause still waits for a1 and `endTime` unsubscribes it, which is why its handlers hear
      // nothing, not even 'stayed'.
      const sentFirst = outcomes.length > 1;
      if (sentFirst) s.reply('a1', outcomes[0]);
      requests.endTime();
      const timeUp = handlers();
      expect(requests.close(s.request('submit'), timeUp)).toBe(true);
      if (sentFirst) s.reply('pause', outcomes[1]);
      else s.reply('a1', outcomes[0]);
      expect(s.names()).toEqual(sentNames);
      expect(earlier.heard).toEqual(earlierHeard);
      // The submission is not answered here, so once sent it keeps `closing` true. In the second
      // row it ends unsent as soon as the pause goes through.
      expect(requests.closing).toBe(sentNames.includes('submit'));
    });
  });
});

import { Subject, of } from 'rxjs';
import { AfterFailedSave, AttemptRequests } from './attempt-requests';

/** Every request the attempt sent, in order, each answered by hand. */
function server() {
  const sent: { name: string; reply: Subject<string> }[] = [];
  const request = (name: string) => () => {
    const reply = new Subject<string>();
    sent.push({ name, reply });
    return reply;
  };
  const reply = (name: string, outcome: 'ok' | 'fails') => {
    const call = sent.find((c) => c.name === name)!;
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
    expect(requests.close(s.request('pause'), closed)).toBe(true);
    expect(s.names()).toEqual(['pause']);
    expect(requests.closing).toBe(true);
    s.reply('pause', 'ok');
    expect(closed.heard).toEqual(['pause done']);
    expect(requests.closing).toBe(false);
  });

  it.each<[string, AfterFailedSave, ('ok' | 'fails')[], string[], string[]]>([
    ['both answers in', 'stay', ['ok', 'ok'], ['a1', 'a2', 'submit'], ['submit done']],
    ['one failed: the student stays', 'stay', ['ok', 'fails'], ['a1', 'a2'], ['stayed']],
    ['one failed after time-up: it goes on', 'go on', ['fails', 'ok'], ['a1', 'a2', 'submit'], ['submit done']],
  ])('the closing step waits for every save under way: %s', (_name, policy, outcomes, sentNames, closedHeard) => {
    const requests = new AttemptRequests();
    const s = server();
    const saves = [handlers(), handlers()];
    requests.save(s.request('a1'), saves[0], 'q1');
    requests.save(s.request('a2'), saves[1], 'q2');
    const closed = handlers();
    requests.close(s.request('submit'), closed, policy);
    expect(s.names()).toEqual(['a1', 'a2']);
    s.reply('a1', outcomes[0]);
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
    expect(requests.save(() => of(), handlers())).toBe(true);
    const closed = handlers();
    requests.close(s.request('pause'), closed);
    expect(s.names()).toEqual(['a1', 'pause']);
  });

  it('a save started after the closing step is not waited for', () => {
    const requests = new AttemptRequests();
    const s = server();
    requests.save(s.request('a1'), handlers());
    requests.close(s.request('pause'), handlers());
    requests.save(s.request('mark'), handlers());
    s.reply('a1', 'ok');
    expect(s.names()).toEqual(['a1', 'mark', 'pause']);
  });
});

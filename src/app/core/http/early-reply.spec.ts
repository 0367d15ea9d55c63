/*
 * Checks with a counting source that `EarlyReply` subscribes in its constructor and replays the
 * outcome, a value or an error, to a later subscriber.
 */
import { Observable, firstValueFrom } from 'rxjs';
import { EarlyReply } from './early-reply';

describe('EarlyReply', () => {
  it.each([
    ['a reply', (s: { next: (v: string) => void; complete: () => void }) => (s.next('data'), s.complete()), 'data'],
    ['a failure', (s: { error: (e: Error) => void }) => s.error(new Error('down')), 'down'],
  ] as const)('sends at once and hands %s to a late taker without asking again', async (_name, answer, outcome) => {
    let sent = 0;
    const request = new Observable<string>((subscriber) => {
      sent++;
      answer(subscriber as never);
    });
    const early = new EarlyReply(request);
    expect(sent).toBe(1);
    // The source has already ended here, so this subscriber lives on the replay; a second
    // subscription to the source would make `sent` 2.
    const taken = await firstValueFrom(early.reply).catch((e: Error) => e.message);
    expect([taken, sent]).toEqual([outcome, 1]);
  });
});

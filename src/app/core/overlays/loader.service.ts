import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

export const DEFAULT_LOADER_DELAY = 500;

/**
 * Pending "slow work" texts. The root frame's one overlay shows a text only when it has been
 * the sole pending text for its whole delay, so quick replies never flicker.
 */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  readonly contentArray: string[] = [];
  /** What the overlay should show; the empty text hides it. */
  readonly loaderListener = new BehaviorSubject<string>('');

  loadData(text: string, delay?: number): void {
    const wait = delay || DEFAULT_LOADER_DELAY;
    this.contentArray.push(text);
    console.log('Add loader for ' + text + ' at ' + this.getTheTime());
    if (this.contentArray.length !== 1) return;
    setTimeout(() => {
      if (this.contentArray.length === 1 && this.contentArray[0] === text) this.loaderListener.next(text);
    }, wait);
  }

  unloadData(text: string): void {
    console.log('remove loader for ' + text + ' at ' + this.getTheTime());
    const at = this.contentArray.indexOf(text);
    if (at < 0) return;
    this.contentArray.splice(at, 1);
    this.loaderListener.next('');
  }

  /** Announces the text until the frame has loaded. */
  handleIframe(frame: HTMLIFrameElement, text: string): void {
    this.loadData(text);
    frame.addEventListener('load', () => this.unloadData(text));
  }

  /** The local time as HH:MM:SS, for the console; not locale-formatted, whose first use costs a start dearly. */
  getTheTime(): string {
    const now = new Date();
    return [now.getHours(), now.getMinutes(), now.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
  }
}

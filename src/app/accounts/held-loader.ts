import { LoaderService } from '../core/loader.service';

/**
 * One loader text a page announces at most once at a time and withdraws exactly once,
 * whether the reply or the page's end comes first.
 */
export class HeldLoader {
  private held = false;

  constructor(
    private readonly loader: LoaderService,
    readonly text: string,
  ) {}

  show(): void {
    if (this.held) return;
    this.held = true;
    this.loader.loadData(this.text);
  }

  hide(): void {
    if (!this.held) return;
    this.held = false;
    this.loader.unloadData(this.text);
  }
}

import { Directive, ElementRef, EventEmitter, HostListener, Input, Output, inject } from '@angular/core';

/** What of a field's new text stays, given its text before the input and how the input came. */
export type TextFilter = (before: string, after: string, inputType?: string) => string;

/**
 * A text field (an `input`, or a kit field holding one) that keeps only what its filter lets through.
 * A keyboard that composes its text (many phone keyboards do, key by key) is left alone while it
 * composes: rewriting the field ends the composition, and the keyboard's next update then lands after
 * the rewritten text. Meanwhile the filtered text is reported, and the field is filtered once the
 * composition ends, as after every plain input.
 */
@Directive({
  selector: '[appFilteredText]',
  standalone: true,
})
export class FilteredTextDirective {
  private readonly host: HTMLElement & { value?: unknown } = inject(ElementRef).nativeElement;
  private text = '';
  private composing = false;

  @Input() textFilter: TextFilter = (_before, after) => after;

  /** The text the field shows; written to it unless a composition is under way. */
  @Input() set appFilteredText(text: string | null | undefined) {
    this.text = text ?? '';
    if (!this.composing) this.show(this.text);
  }

  /** The kept text, on every input and at the end of a composition. */
  @Output() readonly textKept = new EventEmitter<string>();

  @HostListener('compositionstart')
  compositionStarted(): void {
    this.composing = true;
  }

  @HostListener('compositionend')
  compositionEnded(): void {
    this.composing = false;
    this.settle(this.fieldText(), 'insertCompositionText');
  }

  @HostListener('input', ['$event'])
  input(event: Event): void {
    const input = event as InputEvent;
    if (this.composing || input.isComposing) {
      this.textKept.emit(this.textFilter(this.text, this.fieldText(), input.inputType));
      return;
    }
    this.settle(this.fieldText(), input.inputType);
  }

  private settle(typed: string, inputType?: string): void {
    const kept = this.textFilter(this.text, typed, inputType);
    this.text = kept;
    if (kept !== typed) this.show(kept);
    this.textKept.emit(kept);
  }

  private get field(): HTMLInputElement | null {
    return this.host instanceof HTMLInputElement ? this.host : this.host.querySelector('input');
  }

  private fieldText(): string {
    return this.field?.value ?? String(this.host.value ?? '');
  }

  private show(text: string): void {
    this.host.value = text;
    // The kit's field may not pass on a value it already holds to the input it draws.
    const field = this.field;
    if (field && field.value !== text) field.value = text;
  }
}

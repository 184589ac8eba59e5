import { Directive, ElementRef, OnInit, inject } from '@angular/core';
import { NgModel } from '@angular/forms';
import { take } from 'rxjs';

/**
 * Keeps what a visitor types into a prerendered field before its form has taken it over. The
 * field takes keystrokes from the first paint on: while the scripts load and start, and after
 * the screen has been created until its first change detection a frame later, when the form
 * only then connects to the field and writes the model's first value over it. So the field is
 * read in that first change detection (no keystroke can come between it and the form's first
 * writes, which follow in the same task), and once those writes are done the text goes back in
 * through an input event: the form takes it as if typed then (dirty, validated, into the model).
 * From then on the field works as usual. Import it beside FormsModule in every screen.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- rides on every ngModel field
  selector: 'input[ngModel]:not([type=checkbox]):not([type=radio]),textarea[ngModel]',
})
export class TypedBeforeStart implements OnInit {
  private readonly field =
    inject<ElementRef<HTMLInputElement | HTMLTextAreaElement>>(ElementRef).nativeElement;
  private readonly model = inject(NgModel, { self: true });

  ngOnInit(): void {
    const field = this.field;
    const typed = field.value;
    // Fields drawn by the app itself, and every field on the server, start as they were written.
    if (!typed || typed === field.defaultValue) return;
    this.model.control.valueChanges
      .pipe(take(1))
      // A microtask later: the model's first value and any other first write have landed.
      .subscribe(() =>
        queueMicrotask(() => {
          if (field.value === typed) return;
          field.value = typed;
          field.dispatchEvent(new Event('input'));
        }),
      );
  }
}

import { ElementRef, inject } from '@angular/core';

/**
 * Reads, while a screen is being created, what the visitor already typed into its prerendered
 * fields before the app took over the page. The screen seeds its form model with it; otherwise
 * the form would write its empty model over the text when it starts. Call in a field initializer
 * or constructor; gives undefined on the server and for fields left empty.
 */
export function typedBeforeStart(): (selector: string) => string | undefined {
  const host = inject(ElementRef).nativeElement as HTMLElement;
  return (selector) => {
    const field = host.querySelector?.(selector);
    const value = field instanceof HTMLInputElement ? field.value : '';
    return value || undefined;
  };
}

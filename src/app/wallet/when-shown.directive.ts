import { Directive, ElementRef, inject, OnDestroy, output } from '@angular/core';

/**
 * Says once when its element comes into view, or is in view as it is made. A web view without
 * IntersectionObserver cannot tell, so there it says so at once: the next page loads rather than never.
 */
@Directive({ selector: '[appWhenShown]' })
export class WhenShownDirective implements OnDestroy {
  readonly appWhenShown = output();
  private readonly observer: IntersectionObserver | null = null;
  private destroyed = false;

  constructor() {
    const element = inject<ElementRef<Element>>(ElementRef).nativeElement;
    if (typeof IntersectionObserver === 'undefined') {
      queueMicrotask(() => {
        if (!this.destroyed) this.appWhenShown.emit();
      });
      return;
    }
    this.observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      this.observer?.disconnect();
      this.appWhenShown.emit();
    });
    this.observer.observe(element);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.observer?.disconnect();
  }
}

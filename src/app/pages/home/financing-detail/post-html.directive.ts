import { Directive, ElementRef, Input, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * Shows a post's HTML text in its element after the framework's HTML
 * sanitiser has dropped all that could run script (handlers, script
 * elements, script addresses). Nothing here marks server text as trusted.
 */
@Directive({
  selector: '[appPostHtml]',
  standalone: false,
})
export class PostHtmlDirective {
  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly sanitizer: DomSanitizer,
  ) {}

  @Input() set appPostHtml(html: string | null | undefined) {
    this.host.nativeElement.innerHTML = this.sanitizer.sanitize(SecurityContext.HTML, html ?? '') ?? '';
  }
}

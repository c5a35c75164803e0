import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

export type GlyphName =
  'close' | 'close-circle' | 'success' | 'fail' | 'offline' | 'mail' | 'share' | 'back' | 'forward';

/**
 * The few icons of the modals and toasts that load with the app, and the
 * arrows of the page headers and the summary rows, drawn inline in the
 * current text colour: the kit's icon element would fetch, check and parse
 * its picture again for each one on every page opened (other icons of the
 * pages use it).
 */
@Component({
  selector: 'app-glyph',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
  template: `
    <svg
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
    >
      @switch (name) {
        @case ('close') {
          <path d="M6 6l12 12M18 6 6 18" />
        }
        @case ('close-circle') {
          <circle cx="12" cy="12" r="9" fill="currentColor" stroke="none" />
          <path d="M9 9l6 6M15 9l-6 6" stroke="#fff" />
        }
        @case ('success') {
          <circle cx="12" cy="12" r="9" />
          <path d="M8 12.5l2.8 2.8L16.5 9" />
        }
        @case ('fail') {
          <circle cx="12" cy="12" r="9" />
          <path d="M9 9l6 6M15 9l-6 6" />
        }
        @case ('offline') {
          <path d="M7 18h10a4 4 0 0 0 .6-7.96A6 6 0 0 0 6.2 9.3 4.4 4.4 0 0 0 7 18z" />
          <path d="M4 4l16 16" />
        }
        @case ('mail') {
          <rect x="3" y="5.5" width="18" height="13" rx="2" />
          <path d="M3.5 7l8.5 6 8.5-6" />
        }
        @case ('share') {
          <circle cx="18" cy="5.5" r="2.5" />
          <circle cx="6" cy="12" r="2.5" />
          <circle cx="18" cy="18.5" r="2.5" />
          <path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" />
        }
        @case ('back') {
          <path d="M11.44 18.75 4.69 12l6.75-6.75M5.63 12h13.69" stroke-width="2.25" />
        }
        @case ('forward') {
          <path d="m8.63 5.25 6.75 6.75-6.75 6.75" stroke-width="2.25" />
        }
      }
    </svg>
  `,
  styles: `
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
      vertical-align: middle;
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
})
export class GlyphComponent {
  @Input() name: GlyphName = 'close';
}

/*
 * Checks when aria-hidden comes off the router outlet, using plain elements with the overlay tags
 * and no framework running. Overlays either leave through the document's dismiss listeners or are
 * passed straight to showPageStackIfLast. Those listeners outlive a test, while the markup is
 * built afresh for each one.
 */
import { showPageStackIfLast, watchPageStack } from './page-stack-aria';

describe('the page stack after overlays', () => {
  let outlet: HTMLElement;

  beforeEach(() => {
    document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    outlet = document.querySelector('ion-router-outlet')!;
  });

  afterEach(() => (document.body.innerHTML = ''));

  function overlay(tag: string): HTMLElement {
    const el = document.createElement(tag);
    document.querySelector('ion-app')!.appendChild(el);
    return el;
  }

  /** The framework's end of an overlay: the did-dismiss event, then the element goes. */
  function leave(el: HTMLElement, event: string): void {
    // The event must bubble to reach the document's listener. It fires while the element is still
    // attached, so the handler has to leave the sender out of its count.
    el.dispatchEvent(new CustomEvent(event, { bubbles: true }));
    el.classList.add('overlay-hidden');
    el.remove();
  }

  it('shows the stack again once the last of two overlays leaving together has gone', () => {
    watchPageStack();
    watchPageStack();
    const popover = overlay('ion-popover');
    const alert = overlay('ion-alert');
    leave(alert, 'ionAlertDidDismiss');
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    leave(popover, 'ionPopoverDidDismiss');
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  it('leaves the stack hidden while another overlay is on screen, hidden ones not counting', () => {
    const modal = overlay('ion-modal');
    const gone = overlay('ion-alert');
    gone.classList.add('overlay-hidden');
    const popover = overlay('ion-popover');
    showPageStackIfLast(popover);
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    popover.remove();
    modal.classList.add('overlay-hidden');
    // The alert is still in the document here, so only its overlay-hidden class keeps it from
    // counting.
    showPageStackIfLast(modal);
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });
});

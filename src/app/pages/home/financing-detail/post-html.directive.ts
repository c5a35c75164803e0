import { Directive, ElementRef, HostListener, Input, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

import { externalAppPath, externalWebAddress } from '../../../services/app-routes';
import { BaseService } from '../../../services/base.service';

/**
 * The elements a post's HTML keeps, each with the attributes it may keep.
 * Any other element gives way to its content; no element keeps `class`,
 * `id` or `style`, so a post cannot take on the app's own styles (a page
 * layer, a fixed bar) or lay itself over the page.
 */
const POST_ELEMENTS: Readonly<Record<string, readonly string[]>> = {
  a: ['href', 'title'],
  img: ['src', 'alt'],
  ...Object.fromEntries(
    'p br div span b strong i em u s del sub sup small ul ol li blockquote pre code hr h1 h2 h3 h4 h5 h6'
      .split(' ')
      .map((tag) => [tag, []]),
  ),
};

/** An address the framework's sanitiser has marked as unsafe. */
const UNSAFE_ADDRESS = /^unsafe:/i;

/** Where a link of a post leads: an app page, a web page in the in-app browser, or nowhere. */
export type PostLinkTarget = { kind: 'page'; path: string } | { kind: 'web'; url: string } | null;

/** The target of a link's `href`: a path of the app ("/…"), an http(s) address, or nothing else. */
export function postLinkTarget(href: string | null | undefined): PostLinkTarget {
  const path = externalAppPath(href);
  if (path !== null) return { kind: 'page', path };
  const url = externalWebAddress(href);
  return url !== null ? { kind: 'web', url } : null;
}

/** Strips what the allow-list does not keep from the nodes, in place. */
export function keepPostElements(parent: ParentNode): void {
  for (const node of [...parent.childNodes]) {
    if (node.nodeType === Node.TEXT_NODE) continue;
    if (node.nodeType !== Node.ELEMENT_NODE) {
      node.remove();
      continue;
    }
    const element = node as Element;
    keepPostElements(element);
    const allowed = POST_ELEMENTS[element.localName];
    if (!allowed || element.namespaceURI !== 'http://www.w3.org/1999/xhtml') {
      element.replaceWith(...element.childNodes);
      continue;
    }
    for (const { name, value } of [...element.attributes]) {
      if (!allowed.includes(name) || UNSAFE_ADDRESS.test(value.trim())) element.removeAttribute(name);
    }
  }
}

/**
 * Shows a post's HTML text in its element: the framework's HTML sanitiser
 * first drops all that could run script (handlers, script elements, script
 * addresses), then only the elements and attributes a post needs stay.
 * Nothing here marks server text as trusted. A tap on a link never leaves
 * the app's window: an app path opens through the router, a web address in
 * the in-app browser page (titled with the link's text), anything else nowhere.
 */
@Directive({
  selector: '[appPostHtml]',
  standalone: false,
})
export class PostHtmlDirective {
  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly sanitizer: DomSanitizer,
    private readonly baseService: BaseService,
  ) {}

  @Input() set appPostHtml(html: string | null | undefined) {
    const template = document.createElement('template');
    template.innerHTML = this.sanitizer.sanitize(SecurityContext.HTML, html ?? '') ?? '';
    keepPostElements(template.content);
    this.host.nativeElement.replaceChildren(template.content);
  }

  @HostListener('click', ['$event'])
  onClick(event: Event): void {
    const target = event.target;
    const link = target instanceof Element ? target.closest('a') : null;
    if (!link || !this.host.nativeElement.contains(link)) return;
    event.preventDefault();
    const to = postLinkTarget(link.getAttribute('href'));
    if (to?.kind === 'page') void this.baseService.navigate(to.path);
    else if (to?.kind === 'web') void this.baseService.openUrl(link.textContent?.trim() ?? '', to.url);
  }
}

import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { AngularDelegate, OverlayBaseController } from '@ionic/angular/common';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import { modalController, popoverController } from '@ionic/core/components';

import { defineModal, definePopover } from './overlay-elements';

/** A modal's or popover's options, with the accessible name of its dialog. */
export interface DialogName {
  /** The dialog's name; without one, the component's static `dialogLabel`. */
  label?: string;
}

/** A component that names the dialog it is shown in (`static readonly dialogLabel = '…'`). */
interface NamedDialogComponent {
  dialogLabel?: string;
}

/**
 * The host attributes that name an overlay's dialog: the framework's modal
 * hands `aria-label` on to its dialog element; its popover keeps the
 * attributes on its host, which says `aria-modal` and so needs the dialog role.
 */
function dialogAttributes(
  label: string | undefined,
  component: unknown,
  attributes: Record<string, unknown> | undefined,
  role?: 'dialog',
): Record<string, unknown> {
  const name = label ?? (component as NamedDialogComponent | undefined)?.dialogLabel;
  return { ...(role ? { role } : {}), ...(name ? { 'aria-label': name } : {}), ...attributes };
}

/**
 * The framework's controller of one overlay kind, with the overlay element
 * defined on first use instead of at start (the framework's own controllers
 * define theirs when the app loads, which puts their code into the start-up
 * bundle), Angular components as content, and a named dialog.
 */
abstract class AngularOverlayController<
  O extends ModalOptions | PopoverOptions,
  E extends HTMLIonModalElement | HTMLIonPopoverElement,
> extends OverlayBaseController<O, E> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor(
    controller: ConstructorParameters<typeof OverlayBaseController<O, E>>[0],
    private readonly kind: 'modal' | 'popover',
    private readonly define: () => Promise<unknown>,
    private readonly role?: 'dialog',
  ) {
    super(controller);
  }

  override async create(opts: O & DialogName): Promise<E> {
    await this.define();
    const { injector: customInjector, label, ...rest } = opts;
    return super.create({
      ...rest,
      htmlAttributes: dialogAttributes(label, rest.component, rest.htmlAttributes, this.role),
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, this.kind, customInjector),
    } as unknown as O);
  }
}

/** The screen framework's modal controller. */
@Injectable({ providedIn: 'root' })
export class ModalController extends AngularOverlayController<ModalOptions, HTMLIonModalElement> {
  constructor() {
    super(modalController, 'modal', defineModal);
  }
}

/** The screen framework's popover controller; its host says `aria-modal`, so it carries the dialog role. */
@Injectable({ providedIn: 'root' })
export class PopoverController extends AngularOverlayController<PopoverOptions, HTMLIonPopoverElement> {
  constructor() {
    super(popoverController, 'popover', definePopover, 'dialog');
  }
}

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
 * The screen framework's modal controller, with the modal element defined on
 * first use instead of at start (the framework's own controller defines it
 * when the app loads, which puts its code into the start-up bundle).
 */
@Injectable({ providedIn: 'root' })
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
  }

  override async create(opts: ModalOptions & DialogName): Promise<HTMLIonModalElement> {
    await defineModal();
    const { injector: customInjector, label, ...rest } = opts;
    return super.create({
      ...rest,
      htmlAttributes: dialogAttributes(label, rest.component, rest.htmlAttributes),
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal', customInjector),
    });
  }
}

/** The screen framework's popover controller, with the popover element defined on first use. */
@Injectable({ providedIn: 'root' })
export class PopoverController extends OverlayBaseController<PopoverOptions, HTMLIonPopoverElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(popoverController);
  }

  override async create(opts: PopoverOptions & DialogName): Promise<HTMLIonPopoverElement> {
    await definePopover();
    const { injector: customInjector, label, ...rest } = opts;
    return super.create({
      ...rest,
      htmlAttributes: dialogAttributes(label, rest.component, rest.htmlAttributes, 'dialog'),
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'popover', customInjector),
    });
  }
}

import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';

/** Events published on the app-wide event bus. */
export const CHAT_MESSAGE_RECEIVED = 'chatMessageReceived';
export const CONTACTS_MESSAGE_RECEIVED = 'contactsMessageReceived';

/** The app-wide event bus: publish an event by name, subscribe to it by name. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly events = new Subject<{ name: string; args: unknown[] }>();

  publish(name: string, ...args: unknown[]): void {
    this.events.next({ name, args });
  }

  /** Runs the handler on every event of that name until the subscription ends. */
  subscribe(name: string, handler: (...args: unknown[]) => void): Subscription {
    return this.events.subscribe((event) => {
      if (event.name === name) handler(...event.args);
    });
  }
}

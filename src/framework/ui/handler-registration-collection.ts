/*
 * Gathers registrations so that a single call undoes them all, after which the collection is empty
 * and can be filled again.
 */
import type { HandlerRegistration } from '../../platform/events';

/** Several registrations removed together, in the order they were added. */
export class HandlerRegistrationCollection implements HandlerRegistration {
  private registrations: HandlerRegistration[] = [];

  add(registration: HandlerRegistration): void {
    this.registrations.push(registration);
  }

  removeHandler(): void {
    const all = this.registrations;
    // Emptied before the loop, so a repeated or nested call finds nothing to remove twice.
    this.registrations = [];
    for (const registration of all) registration.removeHandler();
  }

  size(): number {
    return this.registrations.length;
  }
}

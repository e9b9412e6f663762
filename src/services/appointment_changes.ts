import { Observable } from './observable';

/**
 * Tells whoever lists appointments that the server's list has changed: a booking made from any
 * screen (the home tab's "Book Now" as well as the appointments tab's own buttons).
 */
export class AppointmentChanges extends Observable {
  /** A booking was accepted by the server. */
  booked(): void {
    this.notifyListeners();
  }
}

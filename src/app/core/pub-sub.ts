import { Observable, Subject } from 'rxjs';

/**
 * An app-wide channel: `publish` reaches every current subscriber synchronously, in subscription order.
 * It keeps no value, so a subscriber sees only what is published after it subscribed.
 */
export class PubSub<T = void> {
  private readonly subject = new Subject<T>();

  readonly stream: Observable<T> = this.subject.asObservable();

  publish(payload: T): void {
    this.subject.next(payload);
  }
}

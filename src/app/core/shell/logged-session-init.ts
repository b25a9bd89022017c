import { Injectable, inject } from '@angular/core';
import { LoginPubSub } from '../channels';
import { PubSub } from '../pub-sub';

/**
 * "A signed-in session begins" for the restaurant area. Provided by that area, so it exists once the area has
 * been loaded; it then re-publishes every login. It lives as long as the area's injector, i.e. the app.
 */
@Injectable()
export class LoggedSessionInit extends PubSub {
  constructor() {
    super();
    inject(LoginPubSub).stream.subscribe(() => this.publish());
  }
}

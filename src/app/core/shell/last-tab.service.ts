import { Injectable } from '@angular/core';

export type TabName = 'orders' | 'settings';

/** The tab last chosen, for navigations that land on the bare tab container. */
@Injectable({ providedIn: 'root' })
export class LastTabService {
  private lastTabValue: TabName = 'settings';

  get lastTab(): TabName {
    return this.lastTabValue;
  }

  remember(tab: TabName): void {
    this.lastTabValue = tab;
  }
}

/*
 * Renders the tabs container in a small host and checks that its queries and its outlet end up
 * where Ionic's base class looks for them.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { provideIonic } from '../../ionic.providers';
import { TabsComponent } from './tabs.component';

/**
 * Projects a tab bar but no `ion-tab`, so `tabs` is empty and the container's template takes the
 * branch with the router outlet.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TabsComponent, IonTabBar, IonTabButton],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom"><ion-tab-button tab="orders">Orders</ion-tab-button></ion-tab-bar>
    </ion-tabs>
  `,
})
class Host {
  readonly tabs = viewChild.required(TabsComponent);
  readonly bar = viewChild.required(IonTabBar);
}

describe('TabsComponent', () => {
  it('finds the tab bar it is given and shows the pages in its own outlet, as Ionic’s tabs do', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideIonic()] });
    const fixture = TestBed.createComponent(Host);
    // The host's required queries throw when read before it has rendered, hence the wait.
    await fixture.whenStable();
    const tabs = fixture.componentInstance.tabs();
    expect(tabs.tabBar).toBe(fixture.componentInstance.bar());
    expect(tabs.tabBars.length).toBe(1);
    expect(tabs.outlet).toBeDefined();
    // The child combinators pin the nesting, not just the outlet's presence.
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-tabs > .tabs-inner > ion-router-outlet')).not.toBeNull();
  });
});

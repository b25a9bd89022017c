/*
 * Draws the shell of the developer screens, a bottom bar in which each button names the tab it
 * opens, and hands the web app's version to the native side as soon as the shell is created. The
 * template holds no state, so the constructor is the only logic.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { DeviceService } from '../../core/device/device.service';
import { APP_INFO_PLUGIN } from '../../core/native/app-info';
import { ignoreFailure } from '../../core/native/ignore-failure';
import { IconComponent } from '../../core/ui/icon/icon.component';

/** The developer tools' own shell: one tab per tool. Texts are fixed English; these screens are for developers. */
@Component({
  selector: 'qor-public',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel, IconComponent],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="toolkit">
          <qor-icon name="info_outline_24" />
          <ion-label>Toolkit</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="printer-demo">
          <qor-icon name="local_printshop_24" />
          <ion-label>Printing</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="audio-demo">
          <qor-icon name="volume_up_24" />
          <ion-label>Audio</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
  styles: `
    ion-tab-button qor-icon {
      margin-bottom: 2px;
    }
  `,
})
export class PublicComponent {
  constructor() {
    const appWebVersion = inject(DeviceService).getHybridAppVersion();
    // The call is not awaited, so the tabs are drawn without waiting for the native side to
    // answer. Both inject calls have to stay in the synchronous part of the constructor, because
    // Angular allows them only in an injection context.
    void ignoreFailure(inject(APP_INFO_PLUGIN).appInfoLoaded({ appWebVersion }));
  }
}

/*
 * Draws the settings menu from a constant table of sections and sends each tap to a route or, for
 * logout, to a modal sheet. Entries carry paths relative to one base, so the table holds both the
 * look and the target of a row. A developer section follows a live flag and is drawn after the
 * table's sections. While the page is shown it also switches off the router outlet's back swipe,
 * and it hands that back on leaving.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LogoutPromptComponent } from '../../core/shell/logout-prompt/logout-prompt.component';
import { SWIPEABLE_MODAL_CONFIG } from '../../core/ui/modal-presets';
import { SettingsMenuItemComponent } from '../../core/ui/settings-menu-item/settings-menu-item.component';
import { DeveloperService } from '../../signin/developer.service';

/**
 * Joined to an entry's path with a slash, so it carries none at its end: 'printers' becomes
 * '/app/restaurant/settings/printers'.
 */
const SETTINGS_AREA = '/app/restaurant/settings';
/**
 * Lies outside the settings area, which is why it is opened by a method of its own instead of
 * through open().
 */
const DEVELOPER_TOOLS = '/app/public';

interface SettingsEntry {
  /**
   * Serves as the row's track key, so it must be unique within its section, and as the end of its
   * CSS class: 'auto-print' gives 'qor-settings-page__auto-print'.
   */
  readonly name: string;
  /**
   * A translation key, resolved by the translate pipe in the template.
   */
  readonly label: string;
  /**
   * Icon name without folder or extension; 'sold_24' ends up as 'assets/icon/sold_24.svg'.
   */
  readonly icon: string;
  /** Relative to the settings area. */
  readonly path: string;
}

/**
 * One headed list on the page.
 */
interface SettingsSection {
  /**
   * Translation key of the heading and also the track key of the section loop, so two sections
   * must not share one.
   */
  readonly label: string;
  readonly entries: readonly SettingsEntry[];
  /** Ends with the logout row, which opens a sheet instead of a page. */
  readonly endsWithLogout?: boolean;
}

/**
 * Array order is display order for both sections and entries. A new entry needs only a row here,
 * provided that its path has a route and its label a translation.
 */
const SECTIONS: readonly SettingsSection[] = [
  {
    label: 'SETTINGS_PAGE.AVAILABILITY_CATEGORY.LABEL',
    entries: [
      { name: 'menu-items', label: 'SETTINGS_PAGE.AVAILABILITY_CATEGORY.MENU_ITEMS', icon: 'sold_24', path: 'restaurant-menu/categories' },
      {
        name: 'choices-and-addons',
        label: 'SETTINGS_PAGE.AVAILABILITY_CATEGORY.CHOICES_AND_ADDONS',
        icon: 'sold_24',
        path: 'restaurant-menu/choices-and-addons',
      },
    ],
  },
  {
    label: 'SETTINGS_PAGE.SETTINGS_CATEGORY.LABEL',
    entries: [
      { name: 'auto-print', label: 'SETTINGS_PAGE.SETTINGS_CATEGORY.AUTO_PRINT', icon: 'local_printshop_24', path: 'printers' },
      {
        name: 'screen-redirect',
        label: 'SETTINGS_PAGE.SETTINGS_CATEGORY.SCREEN_REDIRECT',
        icon: 'screen_redirect_24',
        path: 'screen-redirect',
      },
      { name: 'appearance', label: 'SETTINGS_PAGE.SETTINGS_CATEGORY.APPEARANCE', icon: 'contrast_24', path: 'appearance' },
    ],
  },
  {
    label: 'SETTINGS_PAGE.ACCOUNT_CATEGORY.LABEL',
    entries: [
      { name: 'profile', label: 'SETTINGS_PAGE.ACCOUNT_CATEGORY.PROFILE', icon: 'restaurant_24', path: 'profile' },
      { name: 'language', label: 'SETTINGS_PAGE.ACCOUNT_CATEGORY.LANGUAGE', icon: 'language_24', path: 'language' },
      { name: 'terms', label: 'SETTINGS_PAGE.ACCOUNT_CATEGORY.TERMS', icon: 'legal_24', path: 'terms' },
      { name: 'about', label: 'SETTINGS_PAGE.ACCOUNT_CATEGORY.ABOUT', icon: 'info_outline_24', path: 'about' },
      { name: 'help', label: 'SETTINGS_PAGE.ACCOUNT_CATEGORY.HELP', icon: 'help_24', path: 'feedback' },
    ],
    endsWithLogout: true,
  },
];

/**
 * The logout and developer rows are written out in the template because they do not fit the
 * table's entries: one opens a sheet and the other leaves the settings area.
 */
@Component({
  selector: 'qor-settings-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonLabel,
    SettingsMenuItemComponent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title class="qor-settings-page__title">{{ 'SETTINGS_PAGE.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="qor-settings-page__column">
        @for (section of sections; track section.label) {
          <ion-list lines="none" class="qor-settings-page__section">
            <ion-list-header class="qor-settings-page__category">
              <ion-label>{{ section.label | translate }}</ion-label>
            </ion-list-header>
            @for (entry of section.entries; track entry.name) {
              <ion-item button detail="false" [class]="'qor-settings-page__' + entry.name" (click)="open(entry.path)">
                <qor-settings-menu-item [icon]="entry.icon">{{ entry.label | translate }}</qor-settings-menu-item>
              </ion-item>
            }
            @if (section.endsWithLogout) {
              <ion-item button detail="false" class="qor-settings-page__logout" (click)="openLogoutPrompt()">
                <qor-settings-menu-item icon="logout_24">
                  {{ 'SETTINGS_PAGE.ACCOUNT_CATEGORY.LOGOUT.LABEL' | translate }}
                </qor-settings-menu-item>
              </ion-item>
            }
          </ion-list>
        }
        @if (developerMode()) {
          <ion-list lines="none" class="qor-settings-page__section qor-settings-page__developer">
            <ion-list-header class="qor-settings-page__category">
              <ion-label>{{ 'SETTINGS_PAGE.DEVELOPER_CATEGORY.LABEL' | translate }}</ion-label>
            </ion-list-header>
            <ion-item button detail="false" class="qor-settings-page__toolkit" (click)="openDeveloperTools()">
              <qor-settings-menu-item icon="help_24">{{ 'SETTINGS_PAGE.DEVELOPER_CATEGORY.TOOLKIT' | translate }}</qor-settings-menu-item>
            </ion-item>
          </ion-list>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .qor-settings-page__title {
      font-size: 1.375rem;
      font-weight: 700;
      letter-spacing: -0.01em;
    }
    .qor-settings-page__column {
      max-width: 720px;
      margin: 0 auto;
      padding-bottom: 16px;
    }
    .qor-settings-page__section {
      padding-top: 8px;
    }
    .qor-settings-page__category {
      color: var(--ion-color-light-shade);
      font-size: 0.75rem;
      font-weight: 700;
      letter-spacing: 0.08em;
      text-transform: uppercase;
    }
    ion-item {
      font-size: 1rem;
    }
  `,
})
export class SettingsPageComponent implements ViewDidEnter, ViewWillLeave {
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  /**
   * Needed in code, besides the pipe in the template, for the sheet's aria-label, which is set
   * outside any template.
   */
  private readonly translateService = inject(TranslateService);
  /**
   * Optional, so the page can also be created outside an outlet; the value is then null and both
   * view hooks do nothing.
   */
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });

  protected readonly sections = SECTIONS;
  /** Followed while the page is open, so the section comes and goes without leaving it. */
  protected readonly developerMode = toSignal(inject(DeveloperService).enabled$, { initialValue: false });

  /** A double tap would otherwise stack a second sheet under the first. */
  private logoutPromptOpen = false;

  /**
   * Uses Ionic's view hook rather than ngOnInit because Ionic keeps a page alive under the ones
   * pushed on top of it. Returning to the menu runs this again, whereas ngOnInit would not.
   */
  ionViewDidEnter(): void {
    // The menu is a tab's root: a swipe from the edge has nowhere to go back to.
    if (this.routerOutlet) this.routerOutlet.swipeGesture = false;
  }

  /**
   * The outlet is shared with the pages opened from here, so the gesture has to be back on before
   * they take over. It is set to true outright; no earlier value is remembered.
   */
  ionViewWillLeave(): void {
    if (this.routerOutlet) this.routerOutlet.swipeGesture = true;
  }

  /**
   * Expects a path without a leading slash, as the table holds them. The navigation promise is
   * dropped on purpose, since nothing here depends on its result.
   */
  protected open(path: string): void {
    void this.navController.navigateForward(`${SETTINGS_AREA}/${path}`);
  }

  protected openDeveloperTools(): void {
    void this.navController.navigateForward(DEVELOPER_TOOLS);
  }

  /**
   * Stays pending for as long as the sheet is on screen, and the guard flag is held for exactly
   * that time.
   */
  protected async openLogoutPrompt(): Promise<void> {
    if (this.logoutPromptOpen) {
      return;
    }
    // Set before the first await. A second tap can arrive while create() is still pending, and a
    // flag set after it would let that tap through.
    this.logoutPromptOpen = true;
    // The finally block also runs when creating or presenting the sheet fails. Otherwise the flag
    // would stay set and the logout row would be dead for the rest of this page's life. The error
    // itself still rejects the returned promise.
    try {
      // The preset is spread first, so the component and attributes given here win over keys of
      // the same name. The label is translated at this moment and thus follows the language in use
      // when the sheet opens.
      const modal = await this.modalController.create({
        ...SWIPEABLE_MODAL_CONFIG,
        component: LogoutPromptComponent,
        htmlAttributes: { 'aria-label': this.translateService.instant('SETTINGS_PAGE.ACCOUNT_CATEGORY.LOGOUT.LABEL') },
      });
      await modal.present();
      // Without this wait the flag would be cleared as soon as the sheet is presented, and another
      // tap could open a second one.
      await modal.onDidDismiss();
    } finally {
      this.logoutPromptOpen = false;
    }
  }
}

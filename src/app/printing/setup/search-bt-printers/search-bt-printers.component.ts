/*
 * Start page for a Bluetooth search: the base class and shared template supply layout and button
 * handling, and this class adds only the texts and the discovery type that is stored before the
 * found-printers page opens.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DiscoveryType } from '../../discovery-type';
import { SEARCH_START_IMPORTS, SEARCH_START_TEMPLATE, SearchStartPage } from '../search-start-page';

@Component({
  selector: 'qor-search-bt-printers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SEARCH_START_IMPORTS,
  template: SEARCH_START_TEMPLATE,
  styleUrl: '../setup-page.scss',
})
export class SearchBtPrintersComponent extends SearchStartPage {
  protected readonly discoveryType = DiscoveryType.Bluetooth;
  protected readonly texts = {
    title: 'SEARCH_BT_PRINTERS_PAGE.TITLE',
    illustration: 'assets/illustration-printer-bluetooth.svg',
    text: 'SEARCH_BT_PRINTERS_PAGE.SEARCH',
    caption: 'SEARCH_BT_PRINTERS_PAGE.REPEAT',
  };
}

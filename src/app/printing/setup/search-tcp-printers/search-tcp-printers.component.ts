/*
 * Start page for a network search: the counterpart of the Bluetooth page, with the same base
 * class, template and imports, differing in its texts, its picture and the TcpIp type that makes
 * the next page read the Wi-Fi name.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DiscoveryType } from '../../discovery-type';
import { SEARCH_START_IMPORTS, SEARCH_START_TEMPLATE, SearchStartPage } from '../search-start-page';

@Component({
  selector: 'qor-search-tcp-printers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SEARCH_START_IMPORTS,
  template: SEARCH_START_TEMPLATE,
  styleUrl: '../setup-page.scss',
})
export class SearchTcpPrintersComponent extends SearchStartPage {
  protected readonly discoveryType = DiscoveryType.TcpIp;
  protected readonly texts = {
    title: 'SEARCH_TCP_PRINTERS_PAGE.TITLE',
    illustration: 'assets/illustration-printer-network.svg',
    text: 'SEARCH_TCP_PRINTERS_PAGE.SAME_NETWORK',
    caption: 'SEARCH_TCP_PRINTERS_PAGE.EXAMPLE',
  };
}

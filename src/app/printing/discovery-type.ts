/** How the user searches for printers. */
export enum DiscoveryType {
  TcpIp = 0,
  Bluetooth = 1,
}

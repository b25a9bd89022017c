import { WebPlugin } from '@capacitor/core';
import type { ConnectivityBridgePlugin } from './definitions';

/** Listeners are accepted and never called: a browser has no native network watcher. */
export class ConnectivityBridgeWeb extends WebPlugin implements ConnectivityBridgePlugin {}

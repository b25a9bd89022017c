import { EnvironmentProviders, importProvidersFrom } from '@angular/core';
import { Drivers } from '@ionic/storage';
import { IonicStorageModule } from '@ionic/storage-angular';

/** The app's keyed store: IndexedDB in the web view, local storage where IndexedDB is unavailable. */
export function provideAppStorage(): EnvironmentProviders {
  return importProvidersFrom(
    IonicStorageModule.forRoot({
      // The library's own default database name, so that values stored by earlier installations are found.
      name: '_ionicstorage',
      driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage],
    }),
  );
}

import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

/**
 * A registered plug-in answers every property name with a callable bridge method, including names it does
 * not have. Two of them are read by others and then misread: Angular calls `ngOnDestroy` on injected values
 * when their injector ends, and promise resolution treats an object with `then` as a promise. Either call
 * goes to the native side, which does not know it, and ends in an unhandled rejection. This wrapper hides
 * those two names and passes everything else through.
 */
const HIDDEN_PROPERTIES: ReadonlySet<PropertyKey> = new Set(['ngOnDestroy', 'then']);

export function injectablePlugin<T extends object>(plugin: T): T {
  return new Proxy(plugin, {
    get: (target, property) => (HIDDEN_PROPERTIES.has(property) ? undefined : Reflect.get(target, property)),
  });
}

/**
 * Registers one of the app's own plug-ins under the name its native side uses and gives it back with the
 * token that injects it. Services inject the token rather than importing the plug-in, so that tests can hand
 * in a fake. `loadWeb` runs on the first call that reaches the browser fallback, never in the native shell,
 * so the fallbacks stay out of the start-up bundle.
 */
export function definePlugin<T extends object>(
  name: string,
  loadWeb: () => Promise<T>,
): readonly [plugin: T, token: InjectionToken<T>] {
  const plugin = injectablePlugin(registerPlugin<T>(name, { web: loadWeb }));
  const token = new InjectionToken<T>(name, { providedIn: 'root', factory: () => plugin });
  return [plugin, token];
}

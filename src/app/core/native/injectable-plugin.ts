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

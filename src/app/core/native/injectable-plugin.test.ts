/*
 * Runs the wrapper and the plug-in definition against plug-ins really registered with Capacitor,
 * each under a name of its own, so that the answers come from their browser implementations. The
 * tests of the second group share one plug-in and one `loadWeb` mock, so the test that counts
 * loads needs to run before anything else has called that plug-in.
 */
import { TestBed } from '@angular/core/testing';
import { registerPlugin } from '@capacitor/core';
import { definePlugin, injectablePlugin } from './injectable-plugin';

interface EchoPlugin {
  echo(options: { value: string }): Promise<{ value: string }>;
}

describe('injectablePlugin', () => {
  const raw = registerPlugin<EchoPlugin>('InjectablePluginTestEcho', {
    web: { echo: async (options: { value: string }) => options },
  });
  const plugin = injectablePlugin(raw);

  it('hides the names that Angular and promises probe for', async () => {
    // Without the wrapper both names answer with a bridge method.
    expect(typeof (raw as unknown as Record<string, unknown>)['ngOnDestroy']).toBe('function');

    expect((plugin as unknown as Record<string, unknown>)['ngOnDestroy']).toBeUndefined();
    expect((plugin as unknown as Record<string, unknown>)['then']).toBeUndefined();
    // A visible `then` would make `Promise.resolve` treat the plug-in as a promise and call it, so
    // the result would not be the plug-in itself.
    await expect(Promise.resolve(plugin)).resolves.toBe(plugin);
  });

  it('passes the plug-in methods through', async () => {
    await expect(plugin.echo({ value: 'hi' })).resolves.toEqual({ value: 'hi' });
  });
});

describe('definePlugin', () => {
  // The added '!' proves which side answered: 'a' can come back as 'a!' only through this
  // fallback.
  const loadWeb = vi.fn(async (): Promise<EchoPlugin> => ({ echo: async (options) => ({ value: options.value + '!' }) }));
  const [plugin, token] = definePlugin<EchoPlugin>('DefinePluginTestEcho', loadWeb);

  it('loads the browser fallback on the first call only, then answers from it', async () => {
    expect(loadWeb).not.toHaveBeenCalled();

    await expect(plugin.echo({ value: 'a' })).resolves.toEqual({ value: 'a!' });
    await expect(plugin.echo({ value: 'b' })).resolves.toEqual({ value: 'b!' });
    // Two calls, one load: the second is answered by the instance the first one brought in.
    expect(loadWeb).toHaveBeenCalledTimes(1);
  });

  it('injects the wrapped plug-in by default, so neither injector nor promise probes reach the bridge', async () => {
    const injected = TestBed.inject(token);

    expect(injected).toBe(plugin);
    expect((injected as unknown as Record<string, unknown>)['ngOnDestroy']).toBeUndefined();
    await expect(Promise.resolve(injected)).resolves.toBe(plugin);
  });
});

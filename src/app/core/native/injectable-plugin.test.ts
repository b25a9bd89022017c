import { registerPlugin } from '@capacitor/core';
import { injectablePlugin } from './injectable-plugin';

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
    await expect(Promise.resolve(plugin)).resolves.toBe(plugin);
  });

  it('passes the plug-in methods through', async () => {
    await expect(plugin.echo({ value: 'hi' })).resolves.toEqual({ value: 'hi' });
  });
});

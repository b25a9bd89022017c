import { Subject } from 'rxjs';
import { followPreferredTextZoom } from './native-chrome';

describe('followPreferredTextZoom', () => {
  it('applies the system text size at start and again whenever the app comes back to the front', async () => {
    let preferred = 1.3;
    const set = vi.fn(async () => undefined);
    const appState = new Subject<boolean>();
    await followPreferredTextZoom({ getPreferred: async () => ({ value: preferred }), set }, appState);
    expect(set).toHaveBeenCalledWith({ value: 1.3 });

    preferred = 2;
    appState.next(false);
    await vi.waitFor(() => expect(set).toHaveBeenCalledTimes(1));
    appState.next(true);
    await vi.waitFor(() => expect(set).toHaveBeenLastCalledWith({ value: 2 }));
    expect(set).toHaveBeenCalledTimes(2);
  });

  it('goes on when the plug-in fails', async () => {
    const appState = new Subject<boolean>();
    const set = vi.fn(async () => undefined);
    const getPreferred = vi.fn().mockRejectedValueOnce(new Error('not implemented')).mockResolvedValue({ value: 1.5 });
    await expect(followPreferredTextZoom({ getPreferred, set }, appState)).resolves.toBeUndefined();
    appState.next(true);
    await vi.waitFor(() => expect(set).toHaveBeenCalledWith({ value: 1.5 }));
  });
});

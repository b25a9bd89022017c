import { Style } from '@capacitor/status-bar';
import { BehaviorSubject, Subject } from 'rxjs';
import { type NativeChromePlugins, followPreferredTextZoom, setUpNativeChrome } from './set-up-native-chrome';

function fakeShell(native = true) {
  const calls: string[] = [];
  const plugins: NativeChromePlugins = {
    isNativePlatform: () => native,
    statusBar: {
      setStyle: async ({ style }) => void calls.push(`style ${style}`),
      show: async () => void calls.push('show'),
    },
    splashScreen: { hide: async () => void calls.push('hide splash') },
    textZoom: {
      getPreferred: async () => ({ value: 1.3 }),
      set: async ({ value }) => void calls.push(`zoom ${value}`),
    },
  };
  return { plugins, calls };
}

describe('setUpNativeChrome', () => {
  it.each([
    ['iOS on the light palette', true, false, [`style ${Style.Light}`, 'show', 'hide splash', 'zoom 1.3']],
    ['Android on the light palette', false, false, [`style ${Style.Default}`, 'show', 'hide splash']],
    ['iOS on the dark palette', true, true, [`style ${Style.Dark}`, 'show', 'hide splash', 'zoom 1.3']],
    ['Android on the dark palette', false, true, [`style ${Style.Dark}`, 'show', 'hide splash']],
  ])('sets up %s', async (_, isIos, dark, expected) => {
    const { plugins, calls } = fakeShell();
    await setUpNativeChrome(isIos, new BehaviorSubject(dark), plugins);
    expect(calls).toEqual(expected);
  });

  it('gives the status bar light text whenever the palette turns dark, and back', async () => {
    const { plugins, calls } = fakeShell();
    const dark$ = new BehaviorSubject(false);
    await setUpNativeChrome(true, dark$, plugins);
    calls.length = 0;

    dark$.next(true);
    dark$.next(false);
    await Promise.resolve();

    expect(calls).toEqual([`style ${Style.Dark}`, `style ${Style.Light}`]);
  });

  it('touches nothing outside the native shell', async () => {
    const { plugins, calls } = fakeShell(false);
    const dark$ = new BehaviorSubject(false);
    await setUpNativeChrome(true, dark$, plugins);
    dark$.next(true);
    expect(calls).toEqual([]);
  });
});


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

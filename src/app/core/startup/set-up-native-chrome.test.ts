import { Style } from '@capacitor/status-bar';
import { BehaviorSubject } from 'rxjs';
import { type NativeChromePlugins, setUpNativeChrome } from './set-up-native-chrome';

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

/*
 * Tests the bar with the real audio service on top of a fake player plugin, so a refused ring
 * travels the same path as in the app. Each test renders the bar first, then lets a ring fail, and
 * refreshes the view before it looks at the button. The dictionaries are loaded up front, which
 * lets the texts be compared word for word.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import german from '../../../../../simulator/language-packs/de.json';
import { AudioService } from '../../../alerting/audio.service';
import { SoundFile } from '../../../alerting/sound-files';
import { AUDIO_PLAYER_PLUGIN, type AudioPlayerPlugin } from '../../../core/native/audio-player';
import { mergeDictionarySections } from '../../../settings/translation-loader';
import { SoundOffBarComponent } from './sound-off-bar.component';

describe('SoundOffBarComponent', () => {
  let play: ReturnType<typeof vi.fn<AudioPlayerPlugin['play']>>;
  // NotAllowedError is the name browsers give the rejection when playback lacks a user gesture. A
  // function, so that each refusal gets an error of its own.
  const refused = () => new DOMException('play() failed because the user did not interact', 'NotAllowedError');

  beforeEach(() => {
    // By default each play succeeds; a test queues a refusal for single calls.
    play = vi.fn(async ({ fileName }) => ({ commandId: '1' + fileName }));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: AUDIO_PLAYER_PLUGIN, useValue: { play, stop: vi.fn() } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', mergeDictionarySections());
    translate.setTranslation('de', german);
  });

  async function render() {
    const fixture = TestBed.createComponent(SoundOffBarComponent);
    const host = fixture.nativeElement as HTMLElement;
    // Settles pending promises first and renders afterwards, so the DOM shows the state they left
    // behind.
    const update = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    await update();
    // The button is looked up on each call, because the template creates and removes it with the
    // blocked state.
    return { host, update, button: () => host.querySelector('button') };
  }

  async function refuseARing() {
    // Applies to the next call only; the one after it succeeds again.
    play.mockRejectedValueOnce(refused());
    await TestBed.inject(AudioService).play(SoundFile.RING).catch(() => undefined);
  }

  it('appears inside a polite live region once a ring is refused, named in the current language', async () => {
    const view = await render();
    expect(view.button()).toBeNull();
    // The region has to be there before the bar, since screen readers announce changes inside a
    // live region they already know.
    expect(view.host.querySelector('[aria-live="polite"]')).not.toBeNull();

    await refuseARing();
    await view.update();
    const button = view.button();
    expect(button?.closest('[aria-live="polite"]')).not.toBeNull();
    expect(button?.type).toBe('button');
    expect(button?.textContent?.trim()).toBe('Sound is off — tap to turn it on');

    TestBed.inject(TranslateService).use('de');
    await view.update();
    expect(view.button()?.textContent?.trim()).toBe('Ton ist aus – tippen, um ihn einzuschalten');
  });

  it('plays a ring on a tap and goes once it has played', async () => {
    const view = await render();
    await refuseARing();
    await view.update();

    view.button()?.click();
    // Checked without awaiting anything after the click, so the test fails if the ring is started
    // later than the tap itself.
    expect(play).toHaveBeenLastCalledWith({ fileName: SoundFile.RING, loop: false, maximizeVolume: false });
    await view.update();
    expect(view.button()).toBeNull();
  });

  it('stays when the browser refuses the ring of the tap as well', async () => {
    const view = await render();
    await refuseARing();
    await view.update();

    // Queued before the click, which calls the player at once.
    play.mockRejectedValueOnce(refused());
    view.button()?.click();
    await view.update();
    // One call for the refused ring and one for the tap.
    expect(play).toHaveBeenCalledTimes(2);
    expect(view.button()).not.toBeNull();
  });
});

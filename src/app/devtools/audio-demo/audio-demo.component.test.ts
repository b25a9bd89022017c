/*
 * Renders the sound page with a stubbed AudioService and works it through the buttons of its rows.
 * The stub's play fails for the unknown file alone and otherwise returns an id derived from the
 * file name, so a test can tell that stop received the id play gave.
 */
import { TestBed } from '@angular/core/testing';
import { AudioService } from '../../alerting/audio.service';
import { SoundFile } from '../../alerting/sound-files';
import { AudioDemoComponent, UNKNOWN_SOUND_FILE } from './audio-demo.component';

describe('AudioDemoComponent', () => {
  let play: ReturnType<typeof vi.fn>;
  let stop: ReturnType<typeof vi.fn>;

  async function render() {
    const fixture = TestBed.createComponent(AudioDemoComponent);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // Looks the row up by its file name on each call; an unknown name gives undefined in spite of
    // the assertion.
    const row = (file: string) =>
      [...host.querySelectorAll('.qor-audio-demo__sample')].find((r) => r.querySelector('h2')?.textContent?.trim() === file)!;
    const press = async (file: string) => {
      row(file).querySelector('ion-button')!.click();
      await fixture.whenStable();
    };
    return { host, row, press };
  }

  beforeEach(() => {
    play = vi.fn(async (fileName: string) => {
      if (fileName === UNKNOWN_SOUND_FILE) throw new Error('Unable to decode audio data');
      return { commandId: `id-${fileName}` };
    });
    // Rejects each time, as for a sound that has already ended, so the page must return to Play
    // without a successful stop.
    stop = vi.fn(async () => Promise.reject(new Error('unknown command')));
    TestBed.configureTestingModule({ providers: [{ provide: AudioService, useValue: { play, stop } }] });
  });

  it('lists every sound of the app and the missing file', async () => {
    const { host } = await render();
    const files = [...host.querySelectorAll('.qor-audio-demo__file')].map((h) => h.textContent?.trim());
    // Order counts too: a sound added to SoundFile without its own sample, or placed elsewhere in
    // the list, fails here.
    expect(files).toEqual([...Object.values(SoundFile), UNKNOWN_SOUND_FILE]);
  });

  it.each([
    [SoundFile.FAIL, false, false],
    [SoundFile.LOOP_SAMPLE, true, false],
    [SoundFile.FULL_VOLUME_SAMPLE, false, true],
  ])('plays %s (loop %s, full volume %s) and stops it, also once it has ended', async (file, loop, maximizeVolume) => {
    const { row, press } = await render();
    await press(file);
    expect(play).toHaveBeenCalledWith(file, loop, maximizeVolume);
    expect(row(file).textContent).toContain('Playing');

    // The same button now reads Stop, so this second press takes the stop path.
    await press(file);
    expect(stop).toHaveBeenCalledWith(`id-${file}`);
    expect(row(file).querySelector('ion-button')?.textContent?.trim()).toBe('Play');
  });

  it('says why a sound could not be played', async () => {
    const { row, press } = await render();
    await press(UNKNOWN_SOUND_FILE);
    expect(row(UNKNOWN_SOUND_FILE).querySelector('.qor-audio-demo__failure')?.textContent).toContain('Unable to decode audio data');
  });
});

/*
 * Shows one row per sample sound, with a button that turns from Play to Stop while the row counts
 * as playing. The template draws from two lists matched by index, the fixed samples and a signal
 * with their states. A press calls the audio service, and the outcome is written back as that
 * row's new state: playing with the command id, failed with a reason, or idle.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AudioService } from '../../alerting/audio.service';
import { SoundFile } from '../../alerting/sound-files';
import { ToolbarBackButtonComponent } from '../../core/ui/toolbar-back-button/toolbar-back-button.component';

/**
 * One row of the page: the first three fields are passed to the audio service as its play
 * arguments, and the note is only shown.
 */
interface Sample {
  readonly fileName: string;
  readonly loop: boolean;
  readonly maximizeVolume: boolean;
  readonly note: string;
}

/**
 * The command id exists only while playing and the reason only after a failure, so the template
 * must check the kind before it reads either.
 */
type SampleState = { readonly kind: 'idle' } | { readonly kind: 'playing'; readonly commandId: string } | { readonly kind: 'failed'; readonly reason: string };

/**
 * Short form for a sample that is neither looped nor raised to maximum volume.
 */
const once = (fileName: string, note: string): Sample => ({ fileName, loop: false, maximizeVolume: false, note });

/** A file that does not exist: the player must fail on it, not fall silent. */
export const UNKNOWN_SOUND_FILE = 'the_unknown_file';

/**
 * File names must differ, because the template tracks rows by them. The order here is the order on
 * the page and also fixes the index that ties a sample to its state.
 */
export const AUDIO_SAMPLES: readonly Sample[] = [
  once(SoundFile.RING, 'the ring of pending orders'),
  once(SoundFile.PRINTING_ERROR, 'replayed while a print error waits'),
  once(SoundFile.FAIL, 'once'),
  once(SoundFile.GONE_TO_BACK_EN, 'once'),
  once(SoundFile.RING_FULL, 'once'),
  { fileName: SoundFile.LOOP_SAMPLE, loop: true, maximizeVolume: false, note: 'looped until stopped' },
  { fileName: SoundFile.FULL_VOLUME_SAMPLE, loop: false, maximizeVolume: true, note: 'once, volume raised to maximum' },
  once(UNKNOWN_SOUND_FILE, 'a missing file: playing it must fail'),
];

/** Plays every sound of the app through the native player, as the ringer and printing do. */
@Component({
  selector: 'qor-audio-demo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton, ToolbarBackButtonComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><qor-toolbar-back-button /></ion-buttons>
        <ion-title>Audio module debug</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list class="qor-audio-demo__list" lines="full">
        @for (sample of samples; track sample.fileName; let i = $index) {
          @let state = states()[i];
          <ion-item class="qor-audio-demo__sample">
            <ion-label class="ion-text-wrap">
              <h2 class="qor-audio-demo__file">{{ sample.fileName }}</h2>
              <p>{{ sample.note }}</p>
              @if (state.kind === 'failed') {
                <p class="qor-audio-demo__failure" role="status">Could not play: {{ state.reason }}</p>
              } @else if (state.kind === 'playing') {
                <p class="qor-audio-demo__playing" role="status">Playing</p>
              }
            </ion-label>
            @if (state.kind === 'playing') {
              <ion-button slot="end" color="danger" [attr.aria-label]="'Stop ' + sample.fileName" (click)="stop(i, state.commandId)">Stop</ion-button>
            } @else {
              <ion-button slot="end" [attr.aria-label]="'Play ' + sample.fileName" (click)="play(i)">Play</ion-button>
            }
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .qor-audio-demo__list {
      max-width: 720px;
      margin: 0 auto;
    }
    .qor-audio-demo__file {
      font-weight: 600;
      word-break: break-all;
    }
    .qor-audio-demo__failure {
      color: var(--ion-color-danger-shade);
    }
    .qor-audio-demo__playing {
      color: var(--ion-color-success-shade);
    }
    ion-button {
      min-width: 72px;
      min-height: 44px;
    }
  `,
})
export class AudioDemoComponent {
  private readonly audioService = inject(AudioService);

  protected readonly samples = AUDIO_SAMPLES;
  /**
   * Built from the samples so that both lists have the same length; a sample without a state would
   * break the template, which reads the state's kind at once.
   */
  protected readonly states = signal<readonly SampleState[]>(AUDIO_SAMPLES.map(() => ({ kind: 'idle' })));

  /**
   * Starts the sample at this index and records how it went. Failures end up in the row's state,
   * so the click handler's promise does not reject because of them.
   */
  protected async play(index: number): Promise<void> {
    const { fileName, loop, maximizeVolume } = this.samples[index];
    try {
      // The row changes only after the service answers; until then it keeps its Play button and
      // any earlier failure text.
      const { commandId } = await this.audioService.play(fileName, loop, maximizeVolume);
      // Stays until Stop is pressed, since nothing here listens for the end of a sound.
      this.setState(index, { kind: 'playing', commandId });
    } catch (error) {
      this.setState(index, { kind: 'failed', reason: reasonOf(error) });
    }
  }

  /** A sound played once may have ended already; the player then refuses the stop, and that is fine. */
  protected async stop(index: number, commandId: string): Promise<void> {
    // Set before the call, so the button returns to Play at once and whatever the service answers.
    this.setState(index, { kind: 'idle' });
    await this.audioService.stop(commandId).catch(() => undefined);
  }

  /**
   * Replaces one entry and returns a new array, because a signal does not notify when it is given
   * the same reference. With index 1 of three states, the first and third objects are carried over
   * unchanged.
   */
  private setState(index: number, state: SampleState): void {
    this.states.update((states) => states.map((s, i) => (i === index ? state : s)));
  }
}

/**
 * Turns whatever was thrown into text for the row. An Error with an empty message falls back to
 * its name, so the row still says something, such as "Error".
 */
function reasonOf(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  // Covers rejections that are plain objects rather than Error instances: { message: 'no file' }
  // gives "no file", where String() alone would give "[object Object]".
  if (typeof error === 'object' && error !== null && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}

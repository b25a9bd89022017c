/*
 * Renders the editor in TestBed, works its controls through events and checks the whole value
 * handed out after a change. The render helper sets both inputs, records what the updated output
 * emits and returns small actions that end with change detection, so a test reads as steps
 * followed by a look at the last value. A fake keyboard plug-in stores the listeners by event
 * name; the tests call them to play the keyboard sliding in and out, and fake timers measure the
 * delay before the scroll.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { typeInto, useEnglish } from '../../../orders/order-actions/testing/dialog-testing';
import { EDITOR_KEYBOARD } from '../editor-keyboard';
import type { PauseEditorValue } from '../schedule-exception';
import { TimeIntervalPickerComponent } from '../time-interval-picker/time-interval-picker.component';
import { type EditorPlatform, PauseServicesEditorComponent, SCROLL_AFTER_KEYBOARD_MS } from './pause-services-editor.component';

/**
 * Hides the DOM type of the same name inside this module; it holds the plug-in events that the
 * editor listens to.
 */
type KeyboardEvent = 'keyboardWillShow' | 'keyboardWillHide' | 'keyboardDidShow';

describe('PauseServicesEditorComponent', () => {
  // Filled when the editor registers, so a test fires an event by calling the stored listener. A
  // second registration for the same event would replace the first.
  let keyboardListeners: Map<KeyboardEvent, (info: { keyboardHeight: number }) => void>;
  let removed: KeyboardEvent[];
  // The provider's factory reads this variable when the token is first injected, so a test may
  // still set it to null after the setup, as long as it does so before render().
  let keyboard: { addListener: ReturnType<typeof vi.fn> } | null;

  beforeEach(async () => {
    keyboardListeners = new Map();
    removed = [];
    // Registration resolves asynchronously, as the editor expects, and each handle notes its event
    // name on removal, which lets a test see that the listeners were given back.
    keyboard = {
      addListener: vi.fn(async (event: KeyboardEvent, listener: (info: { keyboardHeight: number }) => void) => {
        keyboardListeners.set(event, listener);
        return { remove: async () => void removed.push(event) };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: EDITOR_KEYBOARD, useFactory: () => keyboard },
      ],
    });
    await useEnglish();
  });

  // The defaults enable the four services that have a box of their own and choose Android, where
  // the keyboard is not followed.
  function render(enabledServices: string[] = ['pickup', 'delivery', 'reservation', 'dine_in'], platform: EditorPlatform = 'android') {
    const fixture = TestBed.createComponent(PauseServicesEditorComponent);
    fixture.componentRef.setInput('enabledServices', enabledServices);
    fixture.componentRef.setInput('platform', platform);
    const values: PauseEditorValue[] = [];
    // Subscribed before the first change detection, so a value emitted while the form is set up
    // would be recorded too and would upset the count of four below.
    fixture.componentInstance.updated.subscribe((value) => values.push(value));
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // The property and the event detail are given the same state, so the form control gets the new
    // value whichever of the two is read.
    const check = (element: HTMLIonCheckboxElement | HTMLIonToggleElement, checked: boolean) => {
      element.checked = checked;
      element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      fixture.detectChanges();
    };
    const picker = () => fixture.debugElement.query((el) => el.componentInstance instanceof TimeIntervalPickerComponent);
    return {
      fixture,
      host,
      values,
      last: () => values.at(-1),
      services: () => [...host.querySelectorAll('ion-checkbox')].map((box) => box.textContent?.trim()),
      tick(title: string, checked = true) {
        const box = [...host.querySelectorAll<HTMLIonCheckboxElement>('ion-checkbox')].find((b) => b.textContent?.trim() === title);
        if (!box) throw new Error(`no box "${title}"`);
        check(box, checked);
      },
      restOfDay: (on: boolean) => check(host.querySelector<HTMLIonToggleElement>('.qor-pause-editor__rest-of-day')!, on),
      messageToggle: (on: boolean) => check(host.querySelector<HTMLIonToggleElement>('.qor-pause-editor__has-message')!, on),
      type(text: string) {
        typeInto(host.querySelector('ion-textarea')!, text);
        fixture.detectChanges();
      },
      // Emits the picker's output directly, so nothing has to be opened to choose a time; the
      // modal controller here is a stub whose create returns nothing.
      pick(hours: number, minutes: number) {
        (picker().componentInstance as TimeIntervalPickerComponent).pick.emit({ hours, minutes });
        fixture.detectChanges();
      },
      pickerButton: () => picker().nativeElement.querySelector('button') as HTMLButtonElement,
    };
  }

  // The first case enables five services yet expects no box for 'preserve', because the editor has
  // no field for it. Opening hours heads each list, even when nothing is enabled.
  it.each<[string, string[], string[]]>([
    [
      'every enabled service but preserve',
      ['pickup', 'delivery', 'reservation', 'preserve', 'dine_in'],
      ['Opening hours', 'Pickup service', 'Delivery service', 'Table reservation', 'On premise'],
    ],
    ['no delivery box without delivery', ['pickup', 'dine_in'], ['Opening hours', 'Pickup service', 'On premise']],
    ['opening hours alone with no services', [], ['Opening hours']],
  ])('offers %s', (_case, enabled, titles) => {
    expect(render(enabled).services()).toEqual(titles);
  });

  // Ticked as on premise, opening hours, pickup, but handed out as opening, pickup, dine_in. Three
  // ticks and one pick make four values, which also shows that rendering alone emits none.
  it('hands out the services in their fixed order and the limited time picked, on every change', () => {
    const editor = render();
    editor.tick('On premise');
    editor.tick('Opening hours');
    editor.tick('Pickup service');
    editor.pick(1, 30);
    expect(editor.values).toHaveLength(4);
    expect(editor.last()).toEqual({
      services: ['opening', 'pickup', 'dine_in'],
      duration: { restOfDay: false, limitedTime: { hours: 1, minutes: 30 } },
      message: '',
    });
    expect(editor.pickerButton().textContent?.trim()).toBe('1 Hrs 30 Min');
  });

  // The 2 h 15 min stay in the form while the rest of the day is chosen: the value handed out
  // falls to 0 and 0, then returns to 2 and 15 once the toggle is off.
  it('gives no limited time for the rest of the day and disables its picker', () => {
    const editor = render();
    editor.pick(2, 15);
    editor.restOfDay(true);
    expect(editor.last()?.duration).toEqual({ restOfDay: true, limitedTime: { hours: 0, minutes: 0 } });
    expect(editor.pickerButton().disabled).toBe(true);
    expect(editor.host.querySelector('.qor-pause-editor__limited--off')).not.toBeNull();

    editor.restOfDay(false);
    expect(editor.last()?.duration).toEqual({ restOfDay: false, limitedTime: { hours: 2, minutes: 15 } });
    expect(editor.pickerButton().disabled).toBe(false);
  });

  it('sends the message only while its toggle is on', () => {
    const editor = render();
    expect(editor.host.querySelector('ion-textarea')).toBeNull();
    editor.messageToggle(true);
    expect(editor.host.querySelector('ion-textarea')?.placeholder).toBe('Type...');
    editor.type('Back at 6');
    expect(editor.last()?.message).toBe('Back at 6');

    editor.messageToggle(false);
    expect(editor.last()?.message).toBe('');
  });

  describe('with the system keyboard', () => {
    // Outer hooks run first, so the translations have been loaded with real timers before the
    // clock is replaced.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('on iOS makes room for the keyboard and scrolls to the end once it has shown', async () => {
      const scrollTo = vi.fn();
      const content = document.createElement('div');
      // The editor finds its scroll container by this attribute, so a plain div carrying it is
      // enough; its scrollTo is replaced by a spy.
      content.setAttribute('overflow-y', '');
      content.scrollTo = scrollTo as typeof content.scrollTo;
      document.body.append(content);
      const editor = render(undefined, 'ios');
      // Moving the host after rendering works because the container is looked up when the scroll
      // fires, not when the editor is created.
      content.append(editor.host);
      // Advancing by nothing lets pending promises settle, so the three listeners are registered
      // before they are fetched from the map.
      await vi.advanceTimersByTimeAsync(0);
      const form = () => editor.host.querySelector('form')!;

      keyboardListeners.get('keyboardWillShow')!({ keyboardHeight: 320 });
      editor.fixture.detectChanges();
      expect(form().style.marginBottom).toBe('320px');

      keyboardListeners.get('keyboardDidShow')!({ keyboardHeight: 320 });
      // With a delay of 300 ms, the second event comes at 200 ms and restarts the wait. Nothing
      // has scrolled at 499 ms; the next millisecond completes the new 300 and brings a single
      // scroll.
      await vi.advanceTimersByTimeAsync(SCROLL_AFTER_KEYBOARD_MS - 100);
      keyboardListeners.get('keyboardDidShow')!({ keyboardHeight: 320 });
      await vi.advanceTimersByTimeAsync(SCROLL_AFTER_KEYBOARD_MS - 1);
      expect(scrollTo).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(scrollTo).toHaveBeenCalledTimes(1);

      keyboardListeners.get('keyboardWillHide')!({ keyboardHeight: 0 });
      editor.fixture.detectChanges();
      expect(form().style.marginBottom).toBe('0px');

      editor.fixture.destroy();
      await vi.advanceTimersByTimeAsync(0);
      // Sorted so that the check does not depend on the order in which the handles are removed.
      expect(removed.sort()).toEqual(['keyboardDidShow', 'keyboardWillHide', 'keyboardWillShow']);
      content.remove();
    });

    it.each<[string, EditorPlatform, boolean]>([
      ['on Android', 'android', true],
      ['without the plug-in', 'ios', false],
    ])('does not listen %s', async (_case, platform, withPlugin) => {
      // Kept before the variable may become null, so the spy can still be checked in the case
      // without the plug-in.
      const plugin = keyboard!;
      if (!withPlugin) keyboard = null;
      render(undefined, platform);
      await vi.advanceTimersByTimeAsync(0);
      expect(plugin.addListener).not.toHaveBeenCalled();
    });
  });
});

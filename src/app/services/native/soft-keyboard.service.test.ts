/*
 * Drives SoftKeyboardService through real window events and checks what its shared changes stream
 * hands on. The raise helper copies the extra fields onto an event and dispatches it
 * synchronously, so an expectation can follow at once without waiting. A subscription has to exist
 * before raise is called, because the service listens to the window only while subscribed.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyboardChange, SoftKeyboardService } from './soft-keyboard.service';

describe('SoftKeyboardService', () => {
  let keyboard: SoftKeyboardService;
  let zone: NgZone;

  beforeEach(() => {
    keyboard = TestBed.inject(SoftKeyboardService);
    zone = TestBed.inject(NgZone);
  });

  function raise(name: string, extra: object = {}): void {
    // The shell raises its events from outside Angular's zone.
    zone.runOutsideAngular(() => window.dispatchEvent(Object.assign(new Event(name), extra)));
  }

  it.each<[string, object, KeyboardChange]>([
    ['keyboardDidShow', { keyboardHeight: 320 }, { shown: true, height: 320 }],
    ['keyboardDidShow', { keyboardHeight: 0 }, { shown: true, height: 0 }],
    ['keyboardDidShow', {}, { shown: true, height: 0 }],
    ['keyboardDidShow', { keyboardHeight: 'tall' }, { shown: true, height: 0 }],
    ['keyboardDidHide', { keyboardHeight: 320 }, { shown: false }],
  ])('hands on %s with %j as %j, inside the zone', (name, extra, change) => {
    const seen: [KeyboardChange, boolean][] = [];
    // Recording the zone state at the moment of delivery proves the re-entry: raise dispatches
    // from outside, so true can only come from the service's own zone.run.
    const subscription = keyboard.changes.subscribe((c) => seen.push([c, NgZone.isInAngularZone()]));
    raise(name, extra);
    subscription.unsubscribe();
    expect(seen).toEqual([[change, true]]);
  });

  it('tells every subscriber each event in order, and lets the window go when the last leaves', () => {
    const removed = vi.spyOn(window, 'removeEventListener');
    const first: KeyboardChange[] = [];
    const second: KeyboardChange[] = [];
    const a = keyboard.changes.subscribe((c) => first.push(c));
    const b = keyboard.changes.subscribe((c) => second.push(c));
    raise('keyboardDidShow', { keyboardHeight: 300 });
    raise('keyboardDidShow');
    a.unsubscribe();
    raise('keyboardDidHide');
    // share() counts subscribers: after a leaves, b still holds the one source subscription, so
    // both window listeners must remain.
    expect(removed).not.toHaveBeenCalled();
    b.unsubscribe();
    expect(removed.mock.calls.map(([name]) => name).sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);

    expect(first).toEqual([
      { shown: true, height: 300 },
      { shown: true, height: 0 },
    ]);
    expect(second).toEqual([...first, { shown: false }]);
  });
});

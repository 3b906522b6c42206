/*
 * Exercises the text box through a host that binds its value both ways and records emitted values
 * and focus changes. The helper type imitates a user by filling the native input and raising its
 * event, while settle serves values set by the host, which the box reports one microtask later.
 * The tests cover direction, upper-casing, reporting, the length limit, the keyboard hint and the
 * legend.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TextBoxModule } from './text-box.module';

@Component({
  selector: 'app-text-box-host',
  imports: [TextBoxModule],
  template: `<app-text-box
    titleText="legend"
    placeholder="hint"
    [maxlength]="maxlength"
    [inputmode]="inputmode"
    [toUpperCase]="toUpperCase"
    [(value)]="field"
    (valueChange)="emitted.push($event)"
    (focus)="focusEvents.push($event)"
  ></app-text-box>`,
})
class TextBoxHostComponent {
  maxlength: number | null = null;
  inputmode: string | null = null;
  toUpperCase = false;
  /**
   * The box treats null as empty text, which equals its starting content, so the first render
   * reports nothing.
   */
  field: string | null = null;
  /**
   * The template listens to valueChange twice: the two-way binding overwrites field, while this
   * list keeps the history.
   */
  emitted: string[] = [];
  focusEvents: boolean[] = [];
}

function setUp(settings: Partial<Pick<TextBoxHostComponent, 'maxlength' | 'inputmode' | 'toUpperCase' | 'field'>>) {
  const fixture = TestBed.createComponent(TextBoxHostComponent);
  Object.assign(fixture.componentInstance, settings);
  fixture.detectChanges();
  const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
  return { fixture, host: fixture.componentInstance, input };
}

function type(fixture: ComponentFixture<TextBoxHostComponent>, input: HTMLInputElement, text: string): void {
  // Setting the value from script raises no event, so the input event is dispatched by hand to
  // reach the box's onInput.
  input.value = text;
  input.dispatchEvent(new Event('input'));
  fixture.detectChanges();
}

/** Lets the box report a value the host has set, then shows the outcome. */
async function settle(fixture: ComponentFixture<TextBoxHostComponent>): Promise<void> {
  fixture.detectChanges();
  // The first pass made the box queue its report; that microtask was queued before this await, so
  // it has run by the next line. The second pass then carries what it wrote to the host back into
  // the box.
  await Promise.resolve();
  fixture.detectChanges();
}

describe('TextBoxComponent', () => {
  describe('direction', () => {
    // Left to right needs both a limit and some content; the script typed does not matter, so
    // "abc" without a limit stays right to left.
    it.each`
      maxlength | content   | direction
      ${4}      | ${''}     | ${'rtl'}
      ${4}      | ${'a'}    | ${'ltr'}
      ${11}     | ${'0912'} | ${'ltr'}
      ${null}   | ${''}     | ${'rtl'}
      ${null}   | ${'abc'}  | ${'rtl'}
      ${null}   | ${'نام'}  | ${'rtl'}
    `('limit $maxlength with "$content" runs $direction', ({ maxlength, content, direction }) => {
      const { fixture, input } = setUp({ maxlength });
      type(fixture, input, content);
      expect(input.dir).toBe(direction);
    });

    it('turns right to left again when a limited box is emptied', () => {
      const { fixture, input } = setUp({ maxlength: 4 });
      type(fixture, input, 'ab');
      type(fixture, input, '');
      expect(input.dir).toBe('rtl');
    });
  });

  describe('upper-casing', () => {
    it.each`
      toUpperCase | typed     | kept
      ${true}     | ${'ab'}   | ${'AB'}
      ${true}     | ${'a1-z'} | ${'A1-Z'}
      ${true}     | ${'۱۲۳'}  | ${'۱۲۳'}
      ${false}    | ${'ab'}   | ${'ab'}
      ${false}    | ${' ۱۲ '} | ${' ۱۲ '}
    `('upper-casing $toUpperCase: "$typed" is kept as "$kept"', ({ toUpperCase, typed, kept }) => {
      const { fixture, host, input } = setUp({ toUpperCase });
      type(fixture, input, typed);
      // The host binds the reported "AB" back to the box, which already holds it, so the setter
      // returns early and no further report follows.
      expect(input.value).toBe(kept);
      expect(host.field).toBe(kept);
      expect(host.emitted.at(-1)).toBe(kept);
    });

    it('upper-cases a value the host sets and reports it back', async () => {
      const { fixture, host, input } = setUp({ toUpperCase: true, maxlength: 4 });
      // The box turns this into "ABCDE" at once, but the host keeps "abcde" until the queued
      // report arrives. The fifth letter survives the limit of 4.
      host.field = 'abcde';
      await settle(fixture);
      expect(input.value).toBe('ABCDE');
      expect(host.field).toBe('ABCDE');
    });
  });

  it('reports a value the host sets, so the host hears of every change', async () => {
    const { fixture, host } = setUp({});
    host.field = 'لومورا اتاق';
    await settle(fixture);
    // Exactly one entry: the reported text comes back equal to what the box holds and is not
    // reported again.
    expect(host.emitted).toEqual(['لومورا اتاق']);
  });

  it('shows a longer value set by the host whole, and leaves typing to the limit', async () => {
    const { fixture, host, input } = setUp({ maxlength: 4 });
    expect(input.maxLength).toBe(4);
    // The browser applies maxlength to user edits only, so six characters set from code stay whole
    // in a box limited to four.
    host.field = '123456';
    await settle(fixture);
    expect(input.value).toBe('123456');
  });

  // Null must leave the attribute off altogether, not set it to an empty text.
  it.each`
    inputmode    | attribute
    ${'numeric'} | ${'numeric'}
    ${null}      | ${null}
  `('asks for the keyboard "$inputmode"', ({ inputmode, attribute }) => {
    const { input } = setUp({ inputmode });
    expect(input.getAttribute('inputmode')).toBe(attribute);
  });

  it('shows its legend only while focused and reports each focus change', () => {
    const { fixture, host, input } = setUp({});
    // Looked up anew at each call, because the legend is added and removed as focus changes.
    const legend = () => fixture.nativeElement.querySelector('legend') as HTMLElement | null;
    expect(legend()).toBeNull();

    input.dispatchEvent(new Event('focus'));
    fixture.detectChanges();
    expect(legend()?.textContent?.trim()).toBe('legend');

    input.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(legend()).toBeNull();
    // Only the box's own booleans arrive: a native focus event does not bubble, so none from the
    // inner input reaches the host's binding.
    expect(host.focusEvents).toEqual([true, false]);
  });
});

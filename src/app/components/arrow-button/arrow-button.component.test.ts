/*
 * Checks the arrow button from the outside, through two small host components that use it as a
 * template would: one binds its colour and direction to signals, the other passes nothing. Each
 * test creates a host, sets the signals, runs change detection and then reads the properties of
 * the kit elements that were drawn. Taps are counted on the host, which proves that a click leaves
 * the widget.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { persianTexts } from '../../../language/persian-texts';
import { ArrowButtonModule } from './arrow-button.module';

@Component({
  selector: 'app-arrow-host',
  imports: [ArrowButtonModule],
  template: `<app-arrow-button
    [direction]="direction()"
    [color]="color()"
    (click)="taps = taps + 1"
  ></app-arrow-button>`,
})
class ArrowHostComponent {
  /**
   * Typed as plain strings by inference, so tests can also pass values outside the two supported
   * directions and colours.
   */
  readonly direction = signal('right');
  readonly color = signal('primary');
  /**
   * Raised by the click listener on the widget's own element, so it counts clicks that bubbled out
   * of the inner button.
   */
  taps = 0;
}

/**
 * Binds nothing, so what it draws comes from the component's own default inputs.
 */
@Component({
  selector: 'app-arrow-bare-host',
  imports: [ArrowButtonModule],
  template: `<app-arrow-button></app-arrow-button>`,
})
class BareHostComponent {}

// The kit's wrappers hand their inputs to the elements as properties.
function parts(root: HTMLElement) {
  const button = root.querySelector('ion-button') as HTMLIonButtonElement | null;
  const icon = root.querySelector('ion-icon') as HTMLIonIconElement | null;
  // A missing element and an unset property both become null, so the tables can write null for "no
  // chevron" without a separate check for the element.
  return {
    button,
    fill: button?.fill ?? null,
    color: button?.color ?? null,
    icon: icon?.name ?? null,
  };
}

describe('ArrowButtonComponent', () => {
  it('draws a right-pointing chevron on a primary button when given no attributes', () => {
    const fixture = TestBed.createComponent(BareHostComponent);
    fixture.detectChanges();
    expect(parts(fixture.nativeElement)).toMatchObject({
      fill: 'solid',
      color: 'primary',
      icon: 'chevron-forward-outline',
    });
  });

  // Colour alone picks the fill and direction alone picks the chevron. An unsupported direction
  // such as "up" still draws the button, just without an icon.
  it.each`
    color        | direction  | fill         | icon
    ${'primary'} | ${'right'} | ${'solid'}   | ${'chevron-forward-outline'}
    ${'primary'} | ${'left'}  | ${'solid'}   | ${'chevron-back-outline'}
    ${'clear'}   | ${'left'}  | ${'outline'} | ${'chevron-back-outline'}
    ${'clear'}   | ${'right'} | ${'outline'} | ${'chevron-forward-outline'}
    ${'primary'} | ${'up'}    | ${'solid'}   | ${null}
    ${'clear'}   | ${''}      | ${'outline'} | ${null}
  `('color $color, direction $direction: $fill button, icon $icon', ({ color, direction, fill, icon }) => {
    const fixture = TestBed.createComponent(ArrowHostComponent);
    fixture.componentInstance.color.set(color);
    fixture.componentInstance.direction.set(direction);
    fixture.detectChanges();
    expect(parts(fixture.nativeElement)).toMatchObject({ fill, icon });
  });

  // "sideways" has no chevron but must still have a name, and gets the same one as "right".
  it.each([
    ['right', persianTexts.return_text],
    ['left', persianTexts.onboarding_next_button_name],
    ['sideways', persianTexts.return_text],
  ])('a %s arrow is named for a screen reader as "%s"; its chevron is not read', (direction, name) => {
    const fixture = TestBed.createComponent(ArrowHostComponent);
    fixture.componentInstance.direction.set(direction);
    fixture.detectChanges();
    expect(parts(fixture.nativeElement).button?.getAttribute('aria-label')).toBe(name);
    const icon = fixture.nativeElement.querySelector('ion-icon') as HTMLElement | null;
    // A missing icon or a missing attribute counts as hidden here; an explicit value other than
    // "true" fails.
    expect(icon?.getAttribute('aria-hidden') ?? 'true').toBe('true');
  });

  it('never lets the right-to-left layout mirror the chevron', () => {
    const fixture = TestBed.createComponent(ArrowHostComponent);
    fixture.detectChanges();
    const icon = fixture.nativeElement.querySelector('ion-icon') as HTMLIonIconElement;
    expect(icon.flipRtl).toBe(false);
  });

  // The colour is compared exactly, so "Primary" with a capital is as unsupported as an empty
  // string.
  it.each(['secondary', '', 'Primary'])('draws nothing for the colour "%s"', (color) => {
    const fixture = TestBed.createComponent(ArrowHostComponent);
    fixture.componentInstance.color.set(color);
    fixture.detectChanges();
    expect(parts(fixture.nativeElement).button).toBeNull();
  });

  it('lets a tap on the button reach the host, also when it has no chevron', () => {
    const fixture = TestBed.createComponent(ArrowHostComponent);
    // An unsupported direction leaves the button without a chevron, yet it must stay tappable.
    fixture.componentInstance.direction.set('sideways');
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('ion-button') as HTMLElement).click();
    expect(fixture.componentInstance.taps).toBe(1);
  });

  // Goes from solid right to outlined left, then to an unsupported colour that must remove a
  // button already drawn.
  it('redraws at once when its inputs change after it is shown', () => {
    const fixture = TestBed.createComponent(ArrowHostComponent);
    fixture.detectChanges();
    fixture.componentInstance.color.set('clear');
    fixture.componentInstance.direction.set('left');
    fixture.detectChanges();
    expect(parts(fixture.nativeElement)).toMatchObject({ fill: 'outline', icon: 'chevron-back-outline' });
    fixture.componentInstance.color.set('none');
    fixture.detectChanges();
    expect(parts(fixture.nativeElement).button).toBeNull();
  });
});

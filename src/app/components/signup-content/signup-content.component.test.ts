/*
 * Drives the signup frame through a small host component, with a fake NavController and keyboard
 * events raised on the window. setUp renders the host and then puts a spy on the scrollToBottom of
 * its IonContent; later changes to host fields reach the frame at the next detectChanges. The
 * tests cover the buttons and direction of the top row, navigation, keyboard reports and timed
 * scrolls, including what stops once the frame is destroyed.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { Mock } from 'vitest';
import { NavControllerPart } from '../../../testing/ionic-fakes';
import { ArrowButtonComponent } from '../arrow-button/arrow-button.component';
import { SECOND_SCROLL_DELAY_MS } from './signup-content.component';
import { SignupContentModule } from './signup-content.module';

@Component({
  selector: 'app-frame-host',
  imports: [SignupContentModule],
  template: `
    @if (alive) {
      <app-signup-content [skip]="skip" [back]="back" [scrollBottom]="focused" (keyboard)="keyboard.push($event)">
        <p class="projected">content</p>
      </app-signup-content>
    }
  `,
})
class FrameHostComponent {
  /**
   * False takes the frame out of the template and so destroys it, while the host lives on and can
   * still be inspected.
   */
  alive = true;
  skip: string | null = null;
  back: string | null = null;
  focused = false;
  /**
   * Values of the keyboard output in order of arrival, repeats included.
   */
  keyboard: number[] = [];
}

describe('SignupContentComponent', () => {
  let nav: {
    navigateForward: Mock<NavController['navigateForward']>;
    navigateBack: Mock<NavController['navigateBack']>;
  };

  beforeEach(() => {
    nav = {
      navigateForward: vi.fn<NavController['navigateForward']>(() => Promise.resolve(true)),
      navigateBack: vi.fn<NavController['navigateBack']>(() => Promise.resolve(true)),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: NavController, useValue: nav satisfies Partial<NavControllerPart> }],
    });
  });

  function setUp(settings: Partial<Pick<FrameHostComponent, 'skip' | 'back'>>) {
    const fixture = TestBed.createComponent(FrameHostComponent);
    // Assigned before the first detectChanges, so the frame is created with these inputs already
    // set.
    Object.assign(fixture.componentInstance, settings);
    fixture.detectChanges();
    const content = fixture.debugElement.query(By.directive(IonContent)).injector.get(IonContent);
    // The spy can only go on after the first render, because IonContent does not exist before it.
    // That is why the settings leave out focused: a scroll asked for during that render would not
    // be counted.
    const scrolls = vi.spyOn(content, 'scrollToBottom').mockResolvedValue(undefined);
    return { fixture, host: fixture.componentInstance, scrolls };
  }

  // A snapshot of the row as it is now. The buttons come and go with the inputs and the keyboard,
  // so call it again after each change instead of keeping the result.
  function row(fixture: ComponentFixture<FrameHostComponent>) {
    const top = fixture.nativeElement.querySelector('.signup-content__top') as HTMLElement;
    return {
      dir: top.getAttribute('dir'),
      skip: top.querySelector('.signup-content__skip') as HTMLElement | null,
      back: top.querySelector('app-arrow-button') as HTMLElement | null,
    };
  }

  function raise(fixture: ComponentFixture<FrameHostComponent>, name: string): void {
    // dispatchEvent runs its listeners before it returns, so the redraw that follows already sees
    // the new keyboard state.
    window.dispatchEvent(new Event(name));
    fixture.detectChanges();
  }

  // Skip alone decides the direction: ltr with it, rtl without. The arrow gets its end class only
  // when both buttons are there; with back alone the row is rtl and the class is absent.
  it.each`
    skip       | back         | dir      | skipShown | backShown | backAtRightEnd
    ${'/next'} | ${'/before'} | ${'ltr'} | ${true}   | ${true}   | ${true}
    ${null}    | ${'/before'} | ${'rtl'} | ${false}  | ${true}   | ${false}
    ${'/next'} | ${null}      | ${'ltr'} | ${true}   | ${false}  | ${false}
    ${null}    | ${null}      | ${'rtl'} | ${false}  | ${false}  | ${false}
  `('skip $skip, back $back: the row runs $dir', ({ skip, back, dir, skipShown, backShown, backAtRightEnd }) => {
    const { fixture } = setUp({ skip, back });
    const top = row(fixture);
    expect(top.dir).toBe(dir);
    expect(top.skip !== null).toBe(skipShown);
    expect(top.back !== null).toBe(backShown);
    // Without an arrow there is no class list to read, so the fallback makes those rows count as
    // false.
    expect(top.back?.classList.contains('signup-content__back--end') ?? false).toBe(backAtRightEnd);
  });

  it('draws the back arrow as the clear right-pointing arrow', () => {
    const { fixture } = setUp({ back: '/before' });
    const arrow = fixture.debugElement.query(By.directive(ArrowButtonComponent))
      .componentInstance as ArrowButtonComponent;
    expect({ color: arrow.color, direction: arrow.direction }).toEqual({ color: 'clear', direction: 'right' });
  });

  it('projects the host content below its row', () => {
    const { fixture } = setUp({});
    expect(fixture.nativeElement.querySelector('ion-content .projected')).not.toBeNull();
  });

  it('opens skip forward and goes back to back', () => {
    const { fixture } = setUp({ skip: '/next', back: '/before' });
    row(fixture).skip?.click();
    row(fixture).back?.click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/next');
    expect(nav.navigateBack).toHaveBeenCalledWith('/before');
  });

  it('hides both buttons while the soft keyboard is up and reports each keyboard event', () => {
    const { fixture, host, scrolls } = setUp({ skip: '/next', back: '/before' });

    // A repeated show event is not filtered out: two in a row report 1 twice, which gives the [1,
    // 1, -1] expected at the end.
    raise(fixture, 'keyboardDidShow');
    raise(fixture, 'keyboardDidShow');
    expect(row(fixture).skip).toBeNull();
    expect(row(fixture).back).toBeNull();
    // 20 is the duration handed to the scroll, not a delay before it, so no timer has to run
    // first.
    expect(scrolls).toHaveBeenCalledWith(20);

    raise(fixture, 'keyboardDidHide');
    expect(row(fixture).skip).not.toBeNull();
    expect(row(fixture).back).not.toBeNull();
    expect(host.keyboard).toEqual([1, 1, -1]);
  });

  it('no longer listens to the keyboard once destroyed', () => {
    const { fixture, host } = setUp({});
    // Destroying the frame ends its subscription through takeUntilDestroyed, so the event raised
    // afterwards must leave the host's list empty.
    host.alive = false;
    fixture.detectChanges();
    raise(fixture, 'keyboardDidShow');
    expect(host.keyboard).toEqual([]);
  });

  describe('scrolling on request', () => {
    // The fake clock must be in place before the flag turns true, because the rxjs timer schedules
    // itself at that moment.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('scrolls at once and a second later each time the flag turns true, never on false', () => {
      const { fixture, host, scrolls } = setUp({});
      const focus = (value: boolean) => {
        host.focused = value;
        fixture.detectChanges();
      };

      focus(true);
      expect(scrolls).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(SECOND_SCROLL_DELAY_MS);
      expect(scrolls).toHaveBeenCalledTimes(2);

      // The false between the two trues is needed: Angular calls an input's setter only when the
      // bound value changes, so a second true on its own would scroll nothing.
      focus(false);
      vi.advanceTimersByTime(SECOND_SCROLL_DELAY_MS);
      expect(scrolls).toHaveBeenCalledTimes(2);

      focus(true);
      vi.advanceTimersByTime(SECOND_SCROLL_DELAY_MS);
      // Two rounds of two scrolls: the count goes 1, 2, stays at 2 through the false, then ends at
      // 4.
      expect(scrolls).toHaveBeenCalledTimes(4);
      expect(scrolls.mock.calls.every(([duration]) => duration === 0)).toBe(true);
    });

    it('drops the second scroll when the frame is destroyed before it', () => {
      const { fixture, host, scrolls } = setUp({});
      host.focused = true;
      fixture.detectChanges();
      host.alive = false;
      fixture.detectChanges();
      // The full delay passes, yet the count stays at the one immediate scroll, since the pending
      // timer ended with the frame.
      vi.advanceTimersByTime(SECOND_SCROLL_DELAY_MS);
      expect(scrolls).toHaveBeenCalledTimes(1);
    });
  });
});

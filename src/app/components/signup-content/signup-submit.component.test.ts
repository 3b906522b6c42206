/*
 * Renders the submit button inside a real form and checks, for both values of enabled, that the
 * form can still be submitted while the drawn ion-button follows the flag.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SignupContentModule } from './signup-content.module';

/**
 * The handler calls preventDefault so that submitting does not navigate the test page away, and
 * counts the submissions in sent.
 */
@Component({
  selector: 'app-submit-host',
  imports: [SignupContentModule],
  template: `
    <form (submit)="$event.preventDefault(); sent = sent + 1">
      <input />
      <app-signup-submit text="ثبت" [enabled]="enabled"></app-signup-submit>
    </form>
  `,
})
class SubmitHostComponent {
  enabled = false;
  sent = 0;
}

describe('SignupSubmitComponent', () => {
  it.each([true, false])(
    'with the drawn button enabled: %s, the form’s default button is enabled, so Enter always reaches the host',
    (enabled) => {
      const fixture = TestBed.createComponent(SubmitHostComponent);
      fixture.componentInstance.enabled = enabled;
      fixture.detectChanges();
      const form = (fixture.nativeElement as HTMLElement).querySelector('form') as HTMLFormElement;

      // Implicit submission clicks the first submit button in tree order, and nothing when it is disabled.
      const defaultButton = form.querySelector<HTMLButtonElement>('button[type="submit"]');
      expect(defaultButton?.disabled).toBe(false);
      defaultButton?.click();
      // One submission arrives even with enabled false, so a host cannot rely on the grey button
      // and must decide in its own handler whether to send.
      expect(fixture.componentInstance.sent).toBe(1);
      expect((form.querySelector('ion-button') as HTMLIonButtonElement).disabled).toBe(!enabled);
    },
  );
});

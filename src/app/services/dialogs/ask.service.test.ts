/*
 * Exercises the ask helper against fake Ionic controllers that the TestBed provides in place of
 * the real ones. A typical test calls a method without awaiting it, takes the dialog from the
 * fake's `shown()`, taps a button or the backdrop, and then checks what the promise resolved with.
 * The fakes, the list of reported errors and the service are made afresh for each test, so no
 * dialog or error carries over to the next.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { persianTexts } from '../../../language/persian-texts';
import {
  ActionSheetControllerPart,
  AlertControllerPart,
  FakeActionSheetController,
  FakeAlertController,
  FakeDialog,
} from '../../../testing/ionic-fakes';
import { AskService } from './ask.service';

describe('AskService', () => {
  let alerts: FakeAlertController;
  let sheets: FakeActionSheetController;
  let reported: unknown[];
  let ask: AskService;

  beforeEach(() => {
    alerts = new FakeAlertController();
    sheets = new FakeActionSheetController();
    reported = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts satisfies AlertControllerPart },
        { provide: ActionSheetController, useValue: sheets satisfies ActionSheetControllerPart },
        { provide: ErrorHandler, useValue: { handleError: (err: unknown) => reported.push(err) } },
      ],
    });
    // Comes after the providers are configured, because the service injects both controllers and
    // the error handler in its field initialisers.
    ask = TestBed.inject(AskService);
  });

  /** Settles to the answer, or to 'open' while the promise is still pending. */
  function outcome<T>(answer: Promise<T>): Promise<T | 'open'> {
    // Promise callbacks run before timers, so an answer that needs only pending promise steps wins
    // the race against this timeout. An answer still waiting for a tap loses it and gives 'open',
    // where a plain await would hang the test.
    return Promise.race([answer, new Promise<'open'>((resolve) => setTimeout(() => resolve('open')))]);
  }

  describe('notice', () => {
    it('shows the header, the message and one ok_text button, and resolves once closed', async () => {
      // Not awaited here: the promise settles only after the alert closes, and the tap that closes
      // it comes further down.
      const closed = ask.notice({ header: 'حالت کودک', message: 'در دسترس نیست' });
      const alert = await alerts.shown();
      expect(alert.options).toEqual({ header: 'حالت کودک', message: 'در دسترس نیست', buttons: [persianTexts.ok_text] });
      expect(await outcome(closed)).toBe('open');
      alert.tap(persianTexts.ok_text);
      // A closed notice gives undefined, which the race keeps apart from 'open'.
      expect(await outcome(closed)).toBeUndefined();
    });

    it('may go without a header, with a button text of its own, and closes from the backdrop too', async () => {
      const closed = ask.notice({ message: 'ثبت شد', button: 'فهمیدم' });
      const alert = await alerts.shown();
      // `toEqual` skips properties that are undefined, so this holds although the service passes
      // on a `header` key without a value.
      expect(alert.options).toEqual({ message: 'ثبت شد', buttons: ['فهمیدم'] });
      alert.tapBackdrop();
      expect(await outcome(closed)).toBeUndefined();
    });
  });

  describe('confirm', () => {
    const question = { header: 'خروج از حساب کاربری', message: persianTexts.app_settingPage_warning_text };

    // Each row carries its tap as a function, since the alert to tap exists only after `confirm`
    // has been called. Only "yes" has a handler that answers; the other two rows get their false
    // from the fallback value once the alert is dismissed.
    it.each<[string, (alert: FakeDialog<unknown>) => void, boolean]>([
      ['"yes"', (alert) => alert.tap(persianTexts.yes_text), true],
      ['"no"', (alert) => alert.tap(persianTexts.no_text), false],
      ['a tap outside', (alert) => alert.tapBackdrop(), false],
    ])('%s resolves with %s', async (_name, answer, expected) => {
      const choice = ask.confirm(question);
      answer(await alerts.shown());
      expect(await choice).toBe(expected);
    });

    it('puts the action first and the cancel role on "no", which has no handler', async () => {
      void ask.confirm(question);
      const { options } = await alerts.shown();
      // The handler is a new closure on each call, so only its type can be matched. The "no" entry
      // is matched without one: a handler there would make the comparison fail.
      expect(options).toEqual({
        ...question,
        buttons: [
          { text: persianTexts.yes_text, handler: expect.any(Function) },
          { text: persianTexts.no_text, role: 'cancel' },
        ],
      });
    });

    it('takes its own button texts, and can put the cancel button first', async () => {
      void ask.confirm({ ...question, yes: 'به روز رسانی', no: persianTexts.later_text });
      void ask.confirm({ ...question, cancelFirst: true });
      // The alerts are taken in the order of the two calls above, so the first is the one with its
      // own texts and the second the one with cancel first.
      const [update, exit] = [await alerts.shown(), await alerts.shown()];
      expect(update.buttonTexts).toEqual(['به روز رسانی', persianTexts.later_text]);
      expect(exit.buttonTexts).toEqual([persianTexts.no_text, persianTexts.yes_text]);
      expect((exit.options.buttons ?? [])[0]).toEqual({ text: persianTexts.no_text, role: 'cancel' });
    });

    it('answers at the tap, before the alert has closed', async () => {
      // Keeps the alert from finishing its close, so the dismissal that would resolve with false
      // has not come yet. The true seen below can therefore only come from the button's handler.
      // When a dismissal does follow a tap, its false changes nothing, because a promise settles
      // once.
      alerts.holdCloses = true;
      const choice = ask.confirm(question);
      const alert = await alerts.shown();
      alert.tap(persianTexts.yes_text);
      expect(await outcome(choice)).toBe(true);
      expect(alert.closedWith).toBeNull();
    });
  });

  describe('choose', () => {
    const choice = { header: 'موضوع درخواست را انتخاب کنید', options: ['فنی', 'مالی', 'سایر'] };

    // The answer is the zero-based position: with three options, tapping the third gives 2.
    // Closing without a choice gives null, which `toBe` tells apart from 0, the first option, so
    // callers must compare with null and not test for a falsy value.
    it.each<[string, (sheet: FakeDialog<unknown>) => void, number | null]>([
      ['the first option', (sheet) => sheet.tap('فنی'), 0],
      ['the third option', (sheet) => sheet.tap('سایر'), 2],
      ['the cancel button', (sheet) => sheet.tap(persianTexts.return_text), null],
      ['a tap outside', (sheet) => sheet.tapBackdrop(), null],
    ])('%s resolves with %s', async (_name, answer, expected) => {
      const chosen = ask.choose({ ...choice, cancel: persianTexts.return_text });
      answer(await sheets.shown());
      expect(await chosen).toBe(expected);
    });

    it('has one button per option in order, the cancel role last, and no cancel button unless given', async () => {
      void ask.choose({ ...choice, cancel: persianTexts.return_text });
      void ask.choose(choice);
      // With no options the sheet still opens, and its cancel button is the only one.
      void ask.choose({ header: 'x', options: [], cancel: persianTexts.return_text });
      const [withCancel, without, empty] = [await sheets.shown(), await sheets.shown(), await sheets.shown()];
      expect(withCancel.options.header).toBe(choice.header);
      // Reduces each button to its text and role, leaving the handlers out, so the check covers
      // order and role alone.
      expect((withCancel.options.buttons ?? []).map((b) => (typeof b === 'string' ? b : [b.text, b.role]))).toEqual([
        ['فنی', undefined],
        ['مالی', undefined],
        ['سایر', undefined],
        [persianTexts.return_text, 'cancel'],
      ]);
      expect(without.buttonTexts).toEqual(choice.options);
      expect(empty.options.buttons).toEqual([{ text: persianTexts.return_text, role: 'cancel' }]);
    });
  });

  describe('a dialog that cannot be made', () => {
    // The third column names the fake instead of holding it: the table is built while the tests
    // are being collected, before `beforeEach` has assigned `alerts` and `sheets`. The last column
    // is the value a close without an answer gives for that kind of dialog.
    it.each<[string, (ask: AskService) => Promise<unknown>, FakeDialogsOf, unknown]>([
      ['a notice', (s) => s.notice({ message: 'm' }), 'alerts', undefined],
      ['a confirmation', (s) => s.confirm({ header: 'h', message: 'm' }), 'alerts', false],
      ['a choice', (s) => s.choose({ header: 'h', options: ['a'] }), 'sheets', null],
    ])('%s is reported and resolves as closed without an answer; the next one shows', async (_n, show, kind, none) => {
      const controller = kind === 'alerts' ? alerts : sheets;
      // Makes one creation fail. The method must still resolve, so a caller that awaits it needs
      // no catch of its own.
      controller.failNextCreate = true;
      expect(await show(ask)).toBe(none);
      // Exactly one entry: the failure reaches the error handler once and is not swallowed.
      expect(reported).toEqual([expect.any(Error)]);
      // The same call on the same service must work again, which shows that a failure leaves
      // nothing behind that blocks later dialogs.
      void show(ask);
      expect((await controller.shown()).presented).toBe(true);
    });
  });
});

type FakeDialogsOf = 'alerts' | 'sheets';

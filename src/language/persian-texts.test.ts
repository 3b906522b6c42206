/*
 * Checks the Persian text table as a whole and by sample: its size, two key spellings, which
 * entries are functions, and a set of wordings. Sample wordings go through `sameText`, which
 * ignores zero-width non-joiners, so those may differ without failing. The start-up slice is held
 * to a stricter rule: its texts are compared with the full table character by character.
 */
import { sameText } from '../testing/texts';
import defaultTexts, { persianTexts } from './persian-texts';
import { startUpTexts } from './start-up-texts';

const PHONE = '09121234567';

describe('persianTexts', () => {
  it('holds the 127 entries, the default export being the same table', () => {
    // Adding or removing a key means changing this number too.
    expect(Object.keys(persianTexts)).toHaveLength(127);
    // `toBe` compares identity, so a copy with equal contents would fail.
    expect(defaultTexts).toBe(persianTexts);
  });

  it('keeps the two odd keys as they are spelled', () => {
    // `arrayContaining` ignores order and lets the table hold other keys.
    expect(Object.keys(persianTexts)).toEqual(
      expect.arrayContaining([
        'app_qrCodePage_needPermission_test',
        'app_settingPage_temporaroDisable_alert_title',
        'app_settingPage_temporaryDisable_alert_text',
      ]),
    );
    expect(Object.keys(persianTexts)).not.toContain('app_qrCodePage_needPermission_text');
  });

  it('has a text for every key but the two phone-number entries', () => {
    // A value that is not a string is taken to be a text builder; its key is kept so a failure
    // names the entry.
    const functions = Object.entries(persianTexts)
      .filter(([, value]) => typeof value !== 'string')
      .map(([key]) => key);
    // Sorted, so the order of entries in the table does not matter.
    expect(functions.sort()).toEqual(['app_settingPage_contentText_text', 'signup_getOTPPage_contentText_text']);
    const empty = Object.entries(persianTexts).filter(([, value]) => value === '');
    expect(empty).toEqual([]);
  });

  it.each([
    ['app_qrCodePage_needPermission_test', 'برای اسکن کردن کد باید دسترسی دوربین اپلیکیشن را فعال کنید.'],
    ['app_settingPage_temporaroDisable_alert_title', 'حالت کودک'],
    ['signup_getCodePage_input_title', 'کد 4 رقمی'],
    ['signup_getCodePage_scanQrButtonText_text', 'اسکن QRکد'],
    ['signup_setDeviceNamePage_input_placeholder', 'نام داخواه خود را وارد کنید'],
    [
      'app_ticketPage_button_reopen_text',
      'این تیکت بسته شده است. اگر مشکل شما هنوز حل نشده است، برای باز کردن مجدد کلیک کنید',
    ],
    ['app_ticketPage_warning_resend_title', 'ارسال مجدد پیغام:'],
    ['areYouSure_text', 'آیا مطمئن هستید؟'],
    ['error_title', 'خطا!'],
    ['error_tokenExpired', 'توکن شما منقضی شده است، لطفا مجددا وارد شوید.'],
    ['loadingMore_text', 'در حال بارگذاری بقیه اطلاعات...'],
    ['app_detailPage_IMDB_text', 'IMDB'],
    ['app_newVersion_alert_title', 'بهروزرسانی'],
    ['app_settingPage_kidsMode_label_text', 'حالت کودک'],
    ['app_newTicketPage_success_alert_text', 'درخواست شما با موفقیت ثبت شد'],
    [
      'app_detailPage_videoFallback_text',
      'مشکلی در اجرای ویدئو پیش آمده است. در صورت امکان از مرورگر دیگری استفاده کنید.',
    ],
  ] as const)('%s reads as written', (key, text) => {
    // `as const` above keeps the keys as literals, so a key that leaves the table is a type error
    // here as well as a failing test.
    expect(sameText(persianTexts[key], text)).toBe(true);
  });

  describe('phone-number texts', () => {
    it('puts one space on each side of the number on the code screens', () => {
      const text = persianTexts.signup_getOTPPage_contentText_text(PHONE);
      expect(sameText(text, `کد پیامک شده به شماره موبایل ${PHONE} را وارد کنید`)).toBe(true);
      // Looks at the raw text: a non-joiner between a space and the number would pass `sameText`
      // but fail here.
      expect(text).toContain(` ${PHONE} `);
    });

    it('ends the settings line with the number after one space', () => {
      const text = persianTexts.app_settingPage_contentText_text(PHONE);
      expect(sameText(text, `لوموراهای ثبت شده با شماره موبایل ${PHONE}`)).toBe(true);
      expect(text.endsWith(` ${PHONE}`)).toBe(true);
    });
  });

  it('gives the last slide three numbered lines', () => {
    const lines = persianTexts.onboarding_page4_content_text.split('\n');
    expect(lines).toHaveLength(3);
    // Three characters cover the digit, the dash and the space, so `1-` without its space fails.
    expect(lines.map((line) => line.slice(0, 3))).toEqual(['1- ', '2- ', '3- ']);
    expect(sameText(lines[2], '3- در مرحلهی بعد در قسمت بالا روی Add بزنید.')).toBe(true);
  });
});

describe('startUpTexts', () => {
  it('is a slice of the catalogue, each text the same as the full table holds', () => {
    const entries = Object.entries(startUpTexts);
    // An empty slice would skip the loop below and pass without comparing anything.
    expect(entries.length).toBeGreaterThan(0);
    for (const [key, text] of entries) {
      expect(persianTexts).toHaveProperty(key, text);
    }
  });
});

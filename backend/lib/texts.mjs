// Every message the server sends to the app, in one place so they stay consistent.
export const TEXTS = {
  notFound: 'آدرس درخواست‌شده پیدا نشد.',
  methodNotAllowed: 'این روش درخواست برای این آدرس پشتیبانی نمی‌شود.',
  badRequest: 'درخواست نامعتبر است.',
  badJson: 'بدنه‌ی درخواست باید یک شیء JSON معتبر باشد.',
  bodyTooLarge: 'حجم درخواست بیش از حد مجاز است.',
  needsJson: 'نوع محتوای درخواست باید application/json باشد.',
  internal: 'خطای داخلی سرور؛ لطفاً دوباره تلاش کنید.',
  unauthorized: 'نشست شما معتبر نیست یا منقضی شده است؛ لطفاً دوباره وارد شوید.',
  refreshInvalid: 'توکن بازخوانی معتبر نیست یا منقضی شده است.',
  badPaging: 'شماره یا اندازه‌ی صفحه معتبر نیست.',
  invalidPhone: 'شماره تلفن همراه معتبر نیست.',
  invalidBoxCode: 'کد وارد شده معتبر نیست',
  wrongOtp: 'کد تأیید اشتباه است.',
  expiredOtp: 'کد تأیید منقضی شده است؛ دوباره درخواست کد کنید.',
  noOtp: 'ابتدا شماره تلفن همراه را وارد کنید تا کد تأیید ارسال شود.',
  otpLocked: 'تعداد تلاش‌های ناموفق زیاد است؛ کد تأیید جدید درخواست کنید.',
  tooManyResends: 'درخواست ارسال دوباره‌ی کد بیش از حد مجاز است؛ یک دقیقه‌ی دیگر تلاش کنید.',
  unknownSession: 'نشست ثبت‌نام پیدا نشد؛ ثبت‌نام را از ابتدا شروع کنید.',
  notVerified: 'ابتدا کد تأیید را وارد کنید.',
  alreadyVerified: 'کد تأیید این ثبت‌نام قبلاً پذیرفته شده است.',
  alreadyComplete: 'این ثبت‌نام قبلاً کامل شده است.',
  badProfileField: 'اطلاعات وارد شده معتبر نیست.',
  unknownCodename: 'پیکربندی این برنامه پیدا نشد.',
  listNotFound: 'این فهرست پیدا نشد.',
  itemNotFound: 'این محتوا پیدا نشد.',
  seasonNotFound: 'این فصل پیدا نشد.',
  ticketNotFound: 'این تیکت پیدا نشد.',
  queueRequired: 'موضوع تیکت را انتخاب کنید.',
  titleRequired: 'عنوان تیکت را وارد کنید.',
  messageRequired: 'متن پیام را وارد کنید.',
  ticketClosed: 'این تیکت بسته است؛ برای ارسال پیام ابتدا آن را دوباره باز کنید.',
  badReopen: 'تنها تغییر پذیرفته برای تیکت، باز کردن دوباره‌ی آن است.',
  noCodeSent: 'برای این شماره کدی ارسال نشده است.',
  unknownToken: 'این توکن شناخته نیست.',
  loopbackOnly: 'این آدرس تنها از همین دستگاه و با نام خود آن در دسترس است.',
};

/**
 * The position of each character is the digit it stands for, so the order must not change. Each
 * one is a single UTF-16 unit, which is what lets a plain index pick it.
 */
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/**
 * Works on the text form of the value, so numbers and strings are both accepted: 12 becomes '۱۲'.
 * Only ASCII digits are swapped; letters, signs and separators pass through as they are, and null
 * would come out as the word "null".
 */
export function faDigits(value) {
  // The `g` flag makes the replacement run for every digit; without it only the first would
  // change. The callback gets a one-character string, which becomes the index into the digit
  // table.
  return String(value).replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]);
}

/*
 * Keeps a small table of Persian texts, checked against `TextTable` without losing its exact keys.
 * A wording changed here must change in the full table too, since the catalogue test compares them
 * exactly.
 */
import type { Texts, TextTable } from './text-table';

/** The texts the start-up services show (alerts, the sending overlay, request errors): a slice of the catalogue. */
const table = {
  androidLinks_updateRequired_error_title: 'به روز رسانی',
  androidLinks_update_alert_text: 'نسخه جدیدی از اپلیکیشن موجود است',
  error_title: 'خطا!',
  error_cannot_connect_to_server: 'خطا در برقراری ارتباط',
  error_too_many_requests: 'تعداد درخواستهای شما بیشتر از حد مجاز است. لطفا قبل از درخواست جدید کمی صبر کنید',
  error_tokenExpired: 'توکن شما منقضی شده است، لطفا مجددا وارد شوید.',
  app_newVersion_alert_title: 'بهروزرسانی',
  app_newVersion_alert_text: 'برای ادامهی استفاده از اپلیکیشن لطفا نسخهی اپلیکیشن خود را بهروزرسانی کنید',
  exitApp_text_title: 'خروج از اپ',
  areYouSure_text: 'آیا مطمئن هستید؟',
  sending_text: 'در حال ارسال...',
  ok_text: 'باشه',
  yes_text: 'بله',
  no_text: 'خیر',
  later_text: 'بعدا',
} as const satisfies TextTable;

/**
 * The same object under a wider type: the keys stay exact, while each value reads as `string`.
 */
export const startUpTexts: Texts<typeof table> = table;

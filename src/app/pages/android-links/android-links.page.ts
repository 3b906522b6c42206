/*
 * Offers up to three ways to get the Android app, one button for each configured link. Links and
 * texts are copied into fields at construction, and the button list is built from them once, so
 * later changes to environment do not reach a page that is already open. The two store buttons
 * open their copied link as it is, while the direct download consults the storage service first.
 */
import { Component, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { persianTexts } from '../../../language/persian-texts';
import { StorageService } from '../../services/storage.service';
import { openExternalLink } from '../../services/native/external-link';
import { directDownloadAddress } from './direct-download';

/** One download button; shown only when its link is configured. */
interface DownloadButton {
  testId: string;
  text: string;
  /**
   * The configured link, which decides whether the button is shown; for the direct download, the
   * address opened can be a different one.
   */
  link: string;
  open(): void;
}

@Component({
  selector: 'app-android-links',
  templateUrl: './android-links.page.html',
  styleUrls: ['./android-links.page.scss'],
  standalone: false,
})
export class AndroidLinksPage {
  private readonly storage = inject(StorageService);

  readonly titleText = persianTexts.androidLinks_title_text;
  readonly bazaarButtonText = persianTexts.androidLinks_bazaar_button_text;
  readonly myketButtonText = persianTexts.androidLinks_myket_button_text;
  readonly apkButtonText = persianTexts.androidLinks_apk_button_text;
  readonly bazaarDownloadLink = environment.bazaarDownloadLink;
  readonly myketDownloadLink = environment.myketDownloadLink;
  readonly apkDownloadLink = environment.apkDownloadLink;
  /**
   * Fields are initialised from top to bottom, so this list must stay below the texts and links it
   * reads. An empty string is falsy and is filtered out: with only the myket link empty, bazaar
   * and apk remain, in that order.
   */
  readonly buttons: DownloadButton[] = [
    {
      testId: 'link-bazaar',
      text: this.bazaarButtonText,
      link: this.bazaarDownloadLink,
      open: () => this.bazaarButtonClicked(),
    },
    {
      testId: 'link-myket',
      text: this.myketButtonText,
      link: this.myketDownloadLink,
      open: () => this.myketButtonClicked(),
    },
    { testId: 'link-apk', text: this.apkButtonText, link: this.apkDownloadLink, open: () => this.apkButtonClicked() },
  ].filter((button) => button.link);

  bazaarButtonClicked(): void {
    openExternalLink(this.bazaarDownloadLink);
  }

  myketButtonClicked(): void {
    openExternalLink(this.myketDownloadLink);
  }

  /** Chosen at each tap: a later version answer may have brought a newer package address. */
  apkButtonClicked(): void {
    // The configured link is the fallback for a null, empty or refused package address, and it is
    // not empty here because the button is listed only when it is set.
    openExternalLink(directDownloadAddress(this.storage.apkUrl, this.apkDownloadLink));
  }
}

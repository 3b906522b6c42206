import { AfterViewInit, ChangeDetectorRef, Component, NgZone, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { environment } from '../../../environments/environment';
import { ItemId } from '../../models/content.model';
import { CastStatus } from '../../models/native.model';
import { OtherSourcesService } from '../../services/other-sources.service';

/**
 * The banner the three tabs put first in their content: while the native app casts an item it
 * shows that item's title, and a tap goes back to it in the native player. It follows the cast
 * status for as long as the screen that holds it lives.
 */
@Component({
  selector: 'app-cast-banner',
  templateUrl: './cast-banner.component.html',
  styleUrls: ['./cast-banner.component.scss'],
  standalone: false,
})
export class CastBannerComponent implements AfterViewInit {
  private readonly otherSources = inject(OtherSourcesService);
  private readonly zone = inject(NgZone);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /** The first status comes while the screen is being created, before there is a view to draw. */
  private viewReady = false;

  readonly castIcon = `${environment.tabsIcons}cast_android.svg`;
  castId: ItemId | null = null;
  castMovieTitle: string | null = null;

  constructor() {
    this.castSubscribe();
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
  }

  get shown(): boolean {
    return !!this.castId || !!this.castMovieTitle;
  }

  /** The status comes from a native callback: re-enter the update context before changing what shows. */
  castSubscribe(): void {
    this.otherSources
      .getBroadcasterListener()
      .pipe(takeUntilDestroyed())
      .subscribe((status: CastStatus | null) =>
        this.zone.run(() => {
          const casting = !!status?.cast_status;
          this.castId = casting ? (status?.item_id ?? null) : null;
          this.castMovieTitle = casting ? (status?.item_title ?? null) : null;
          // A tab that is not shown is cut off from change detection: draw the banner here, so
          // every tab is already right when it is shown again.
          if (this.viewReady) {
            this.changeDetector.detectChanges();
          }
        }),
      );
  }

  /** With only a title there is nothing to open. */
  backToNative(): void {
    if (this.castId) {
      this.otherSources.backToNative(this.castId);
    }
  }
}

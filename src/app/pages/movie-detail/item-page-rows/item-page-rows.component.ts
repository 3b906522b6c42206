import { Component, input } from '@angular/core';
import { persianTexts } from '../../../../language/persian-texts';
import { ItemId } from '../../../models/content.model';
import { CastRow, ItemRow, SeasonSlot, ShownSeason, seasonsNewestFirst } from '../item-rows';

/** What an item page gives its rows: the rows themselves, and the operations their paging and taps call. */
export interface ItemRowsHost {
  readonly castRow: CastRow | null;
  /** 'loading' puts a spinner in the related row's place. */
  readonly relatedMovies: ItemRow | 'loading' | null;
  /** The season slots, filled in place as their first pages answer. */
  readonly seasons: readonly SeasonSlot[] | null;
  loadMoreRelatedItems(row: ItemRow): void;
  loadMoreSeasonEpisodes(row: ItemRow, slot: number): void;
  movieClicked(id: ItemId): void;
}

/** The cast, related and season rows under an item, with their headings, as both item pages show them. */
@Component({
  selector: 'app-item-page-rows',
  templateUrl: './item-page-rows.component.html',
  styleUrls: ['./item-page-rows.component.scss'],
  standalone: false,
})
export class ItemPageRowsComponent {
  readonly host = input.required<ItemRowsHost>();

  readonly actorsCastTitle = persianTexts.app_detailPage_actorsCast_title;
  readonly similarMoviesTitle = persianTexts.app_detailPage_similarMovies_title;
  readonly seasonTitle = persianTexts.app_detailPage_season_title;

  get relatedRow(): ItemRow | null {
    const related = this.host().relatedMovies;
    return related === 'loading' ? null : related;
  }

  get seasonsNewestFirst(): ShownSeason[] {
    return seasonsNewestFirst(this.host().seasons ?? []);
  }
}

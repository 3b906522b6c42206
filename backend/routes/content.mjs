import { fault, pathId } from '../lib/http.mjs';
import { readPaging, pageOf, pageUrlFor } from '../lib/paging.mjs';
import { Router } from '../lib/router.mjs';
import { TEXTS } from '../lib/texts.mjs';
import { CONTENT_TYPE } from '../seed/catalogue.mjs';

const ROW_PAGE_SIZE = 15;
const SEASON_PAGE_SIZE = 10;

// The catalogue keeps server paths; the app loads pictures from another origin, so replies carry full addresses.
const absolute = (origin, path) => (path ? `${origin}${path}` : '');

// The app plays videos only from https addresses. This server speaks plain http, so the trailer and frame
// addresses name it over https: they fail to load, as they would anyway (they have no file), and a test that
// needs one answers it itself.
const overHttps = (origin) => origin.replace(/^http:/, 'https:');

function summaryOf(item, origin, title = item.title) {
  return { id: item.id, title, thumbnail: absolute(origin, item.thumbnail), content_type: item.content_type };
}

function detailOf(item, origin) {
  const detail = {
    id: item.id,
    title: item.title,
    thumbnail: absolute(origin, item.thumbnail),
    trailer_url: absolute(overHttps(origin), item.trailer_url),
    play_links: item.play_links.map((link) => ({
      link: absolute(origin, link.link),
      airplay_frame: absolute(overHttps(origin), link.airplay_frame),
      display_name: link.display_name,
      subtitles: link.subtitles.map((sub) => ({ link: absolute(origin, sub.link), locale: sub.locale })),
    })),
    content_type: item.content_type,
    last_season: item.last_season ?? 0,
    parent_id: item.parent_id ?? null,
    related_list_id: item.related_list_id,
    genres: item.genres,
    parental_guide_text: item.parental_guide_text,
    year: item.year,
    summary: item.summary,
    cast: item.cast.map((member) => ({ ...member, avatar: absolute(origin, member.avatar) })),
  };
  // An item without a rating leaves the key out, as the app expects for "no rating".
  if (item.rate !== undefined) detail.rate = item.rate;
  return detail;
}

export function contentRoutes(state) {
  const { items, lists, seasons } = state.catalogue;

  function listFor(segment) {
    const list = lists.get(pathId(segment, TEXTS.listNotFound));
    if (!list) throw fault(404, TEXTS.listNotFound);
    return list;
  }

  function itemFor(segment) {
    const item = items.get(pathId(segment, TEXTS.itemNotFound));
    if (!item) throw fault(404, TEXTS.itemNotFound);
    return item;
  }

  const router = new Router();

  router.get('/list/:id/sublists/', ({ params }) => {
    const results = listFor(params.id).sublists.map((id) => ({ id, title: lists.get(id).title }));
    return { count: results.length, next: null, previous: null, results };
  });

  router.get('/list/:id/items/', (ctx) => {
    const list = listFor(ctx.params.id);
    const page = pageOf(list.items, readPaging(ctx.query, ROW_PAGE_SIZE), pageUrlFor(ctx.origin, ctx.url.pathname));
    return { ...page, results: page.results.map((id) => summaryOf(items.get(id), ctx.origin)) };
  });

  router.get('/item/:id/', ({ params, origin }) => detailOf(itemFor(params.id), origin));

  router.get('/item/:id/season/:season/', (ctx) => {
    const item = itemFor(ctx.params.id);
    if (item.content_type !== CONTENT_TYPE.SERIES) throw fault(404, TEXTS.seasonNotFound);
    const season = pathId(ctx.params.season, TEXTS.seasonNotFound);
    const episodes = seasons.get(item.id)[season - 1];
    if (!episodes) throw fault(404, TEXTS.seasonNotFound);
    const page = pageOf(episodes, readPaging(ctx.query, SEASON_PAGE_SIZE), pageUrlFor(ctx.origin, ctx.url.pathname));
    return {
      ...page,
      results: page.results.map((id) => {
        const episode = items.get(id);
        return summaryOf(episode, ctx.origin, episode.summaryTitle);
      }),
    };
  });

  return router;
}

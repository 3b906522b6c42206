/*
 * Serves the support queues and lets a user list, open, read, reopen and answer tickets. Tickets
 * are looked up in `ctx.user.tickets` alone, so an id outside that list gives a 404. Handlers
 * change the ticket objects in place. Messages are stored oldest first and turned round only when
 * a thread page is built.
 */
import { fault, pathId, Reply, textField } from '../lib/http.mjs';
import { readPaging, pageOf, pageUrlFor } from '../lib/paging.mjs';
import { Router } from '../lib/router.mjs';
import { TEXTS } from '../lib/texts.mjs';
import { QUEUES, TICKET_OPEN, USER_SENDER } from '../seed/account.mjs';

const TICKET_LIST_PAGE_SIZE = 50;
const THREAD_PAGE_SIZE = 100;

/**
 * The last stored message is the newest. A ticket must have at least one, or reading `last.id`
 * throws.
 */
function faceOf(ticket) {
  const last = ticket.messages[ticket.messages.length - 1];
  return {
    id: ticket.id,
    title: ticket.title,
    queue: ticket.queue,
    status: ticket.status,
    created: ticket.created,
    modified: ticket.modified,
    lastMessage: { id: last.id, sender: last.sender, comment: last.comment, date: last.date },
  };
}

/** One page of a thread, newest message first, as the thread and the follow-up reply both give it. */
function threadPage(ticket, paging, pageUrl) {
  // `reverse` works in place, so it runs on a copy; otherwise each read would flip the stored
  // order that `faceOf` relies on. The page's `results` go out as `messages`.
  const { results, ...page } = pageOf([...ticket.messages].reverse(), paging, pageUrl);
  return {
    id: ticket.id,
    title: ticket.title,
    queue: ticket.queue,
    status: ticket.status,
    seenDate: ticket.seenDate,
    created: ticket.created,
    modified: ticket.modified,
    ...page,
    messages: results,
  };
}

/**
 * Accepts 2 or "2". Anything else, such as "2.5", "" or null, becomes NaN or a number that matches
 * no queue, and gives a 400.
 */
function queueField(body) {
  const value = body.queue;
  const id =
    typeof value === 'number' ? value : typeof value === 'string' && /^[0-9]+$/.test(value) ? Number(value) : NaN;
  if (!QUEUES.some((queue) => queue.id === id)) throw fault(400, TEXTS.queueRequired);
  return id;
}

export function ticketingRoutes(state) {
  const { users, now } = state;

  function ticketFor(ctx) {
    const id = pathId(ctx.params.id, TEXTS.ticketNotFound);
    const ticket = ctx.user.tickets.find((t) => t.id === id);
    if (!ticket) throw fault(404, TEXTS.ticketNotFound);
    return ticket;
  }

  // Built from the ticket id and not the request path, so replies to a POST also carry the
  // thread's own address.
  const threadUrl = (ctx, ticket) => pageUrlFor(ctx.origin, `${ctx.servicePrefix}/ticket/${ticket.id}/`);

  // One timestamp serves all three fields, so `modified` equals the date of the newest message
  // exactly.
  function addUserMessage(ticket, comment) {
    const date = new Date(now()).toISOString();
    ticket.messages.push({ id: users.newMessageId(), comment, sender: USER_SENDER, date });
    ticket.modified = date;
    ticket.seenDate = date;
  }

  const router = new Router();

  router.get('/queue/', () => ({ count: QUEUES.length, next: null, previous: null, results: QUEUES }));

  router.get('/ticket/', (ctx) => {
    // Sorts a copy to keep the stored order. ISO dates of equal length sort as text in time order,
    // here newest first.
    const sorted = [...ctx.user.tickets].sort((a, b) => b.modified.localeCompare(a.modified));
    const page = pageOf(sorted, readPaging(ctx.query, TICKET_LIST_PAGE_SIZE), pageUrlFor(ctx.origin, ctx.url.pathname));
    return { ...page, results: page.results.map(faceOf) };
  });

  router.post('/ticket/', async (ctx) => {
    const body = await ctx.body();
    const queue = queueField(body);
    const title = textField(body, 'title');
    if (title === null) throw fault(400, TEXTS.titleRequired);
    const message = textField(body, 'message');
    if (message === null) throw fault(400, TEXTS.messageRequired);
    // All fields are checked before an id is drawn. The ticket joins the user's list only once it
    // has its first message and dates, as `faceOf` needs.
    const ticket = { id: users.newTicketId(), queue, title, status: TICKET_OPEN, messages: [] };
    addUserMessage(ticket, message);
    ticket.created = ticket.modified;
    ctx.user.tickets.push(ticket);
    return new Reply(201, threadPage(ticket, { page: 1, pageSize: THREAD_PAGE_SIZE }, threadUrl(ctx, ticket)));
  });

  router.get('/ticket/:id/', (ctx) => {
    const ticket = ticketFor(ctx);
    return threadPage(ticket, readPaging(ctx.query, THREAD_PAGE_SIZE), threadUrl(ctx, ticket));
  });

  router.patch('/ticket/:id/', async (ctx) => {
    const ticket = ticketFor(ctx);
    const body = await ctx.body();
    // Reopening is the one change a user may make.
    if (Object.keys(body).length !== 1 || body.status !== TICKET_OPEN) throw fault(400, TEXTS.badReopen);
    // An already open ticket passes too, and its `modified` still moves; `seenDate` stays.
    ticket.status = TICKET_OPEN;
    ticket.modified = new Date(now()).toISOString();
    return { id: ticket.id, status: ticket.status };
  });

  router.post('/ticket/:id/followup/', async (ctx) => {
    const ticket = ticketFor(ctx);
    const message = textField(await ctx.body(), 'message');
    if (message === null) throw fault(400, TEXTS.messageRequired);
    // A ticket in another status must first be reopened through the PATCH route.
    if (ticket.status !== TICKET_OPEN) throw fault(400, TEXTS.ticketClosed);
    addUserMessage(ticket, message);
    return threadPage(ticket, { page: 1, pageSize: THREAD_PAGE_SIZE }, threadUrl(ctx, ticket));
  });

  return router;
}

/*
 * Plays the support chat and the notification screens from both sides: a customer and one or two
 * operators, each in a browser page or through direct requests to the sandbox. A message is
 * written on one side and expected on the other, by live event or by poll, and the sandbox's
 * stored texts and unread counts confirm what the page shows. Tests that raise events first wait
 * for an open stream, since the page could miss an earlier event. Others hold, abort or delay
 * requests, or replace the clock, to fix an order that would otherwise depend on timing.
 */
import type { Browser, Page, Route } from '@playwright/test';

import { expect, streamsOpen, test, type Sandbox } from './fixtures';
import { demoUser, signIn } from './signIn';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1366, height: 768 };

/** A signed-in page of its own browser context: a second person at another computer. */
async function personAt(
  browser: Browser,
  sandbox: Sandbox,
  id: 'u_person' | 'u_operator' | 'u_operator2',
  viewport = PHONE,
) {
  // A context has its own storage, so several people can be signed in at once. The caller owns it
  // and closes it at the end of the test.
  const context = await browser.newContext({ baseURL: sandbox.url, viewport });
  const page = await context.newPage();
  await signIn(page, sandbox, demoUser(id));
  return { context, page };
}

/**
 * Message texts contain characters with a meaning in patterns. Unescaped, "por aí?" would make the
 * "í" optional and no longer match the question mark, so the bubble would not be found.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * A bubble's label reads like "Você, 10:32: text". Matching from the last colon to the end finds
 * the message whoever wrote it, and excludes longer texts that only begin the same way. Counting
 * the matches therefore also reveals a message shown twice.
 */
const bubbles = (page: Page, text: string) => page.getByLabel(new RegExp(`: ${escaped(text)}$`));

/** Waits until an event stream listens at the sandbox, so that a raised event reaches the app. */
const streamReady = (sandbox: Sandbox) => expect.poll(() => streamsOpen(sandbox)).toBeGreaterThanOrEqual(1);

/** The customer's conversation as the sandbox holds it. */
const storedTexts = (sandbox: Sandbox, token: string) => async () =>
  (
    await sandbox.api<{ messages: { text: string }[] }>('GET', '/support/conversation', undefined, token)
  ).body.messages.map((m) => m.text);
/**
 * The field is found by its label, which differs by side: the default is the customer's, and
 * operators' tests pass "Responder ao cliente".
 */
const composer = (page: Page, placeholder = 'Escreva sua mensagem') => page.getByLabel(placeholder);

async function say(page: Page, text: string, placeholder?: string) {
  await composer(page, placeholder).fill(text);
  await page.getByRole('button', { name: 'Enviar mensagem' }).click();
}

/** The sandbox's token of a demo user, for requests made beside the browser. */
async function tokenOf(sandbox: Sandbox, id: string): Promise<string> {
  // Sessions are keyed by token, so the search goes through the pairs for the user's id and takes
  // the first found. The person must have signed in before; otherwise the empty fallback leaves
  // token undefined and the next line throws with the id.
  const [token] = [...sandbox.ctx.world.sessions.entries()].find(([, s]) => s.userId === id) ?? [];
  if (!token) throw new Error(`no session of ${id}`);
  return token;
}

/** The replies Marina has not read, as the sandbox counts them. */
const unreadAtService = (sandbox: Sandbox) => async () =>
  (
    await sandbox.api<{ unread: number }>(
      'GET',
      '/support/conversation',
      undefined,
      await tokenOf(sandbox, 'u_person'),
    )
  ).body.unread;

test.describe('customer and operator live (390×844)', () => {
  test('each side sees what the other writes, over the event stream', async ({ browser, sandbox }) => {
    // Both are signed in before anything is written, so the operator's inbox starts empty and has
    // to change while it is open.
    const customer = await personAt(browser, sandbox, 'u_person');
    const operator = await personAt(browser, sandbox, 'u_operator');
    const c = customer.page;
    const o = operator.page;

    await o.goto('/atendimento');
    await expect(o.getByText('Nenhuma conversa ainda')).toBeVisible();
    await expect(o.getByText('0 conversas')).toBeVisible();

    await c.goto('/ajuda');
    await expect(c.getByText('Chat dentro do app, com número de protocolo')).toBeVisible();
    await c.getByRole('button', { name: 'Conversar com o atendimento' }).click();
    await expect(c).toHaveURL(/\/ajuda\/chat$/);
    await expect(c.getByText('Como podemos ajudar?')).toBeVisible();
    await expect(c.getByText('Chat com a Quarin')).toBeVisible();
    await c.getByRole('button', { name: 'Problema com um Pix' }).click();
    // The suggested topic only fills the field. The next step replaces it, so it must not have
    // been sent by the click.
    await expect(composer(c)).toHaveValue('Problema com um Pix');
    // Sent with spaces at both ends, while the bubble is expected without them.
    await say(c, '  Meu Pix de ontem não apareceu.  ');
    await expect(bubbles(c, 'Meu Pix de ontem não apareceu.')).toHaveCount(1);
    await expect(bubbles(c, 'Meu Pix de ontem não apareceu.')).toHaveAccessibleName(/^Você, \d\d:\d\d: /);
    await expect(c.getByText(/^Protocolo QRN-\d{8}-\d{4}$/)).toBeVisible();
    await expect(composer(c)).toHaveValue('');

    // The operator's inbox reloads on the "NEW" event, without a reload of the page.
    const row = o.getByRole('button', { name: 'Conversa com Marina Alves Costa, 1 não lidas' });
    await expect(row).toBeVisible();
    await expect(o.getByText('1 conversa', { exact: true })).toBeVisible();
    await o.screenshot({ path: 'test-results/support-inbox.png' });
    await row.click();
    await expect(o).toHaveURL(/\/atendimento\/u_person$/);
    await expect(bubbles(o, 'Meu Pix de ontem não apareceu.')).toHaveAccessibleName(/^Cliente, /);
    await expect(o.getByText(/^529\.982\.247-\d\d · QRN-/).last()).toBeVisible();

    await say(o, 'Olá, Marina! Já estamos verificando.', 'Responder ao cliente');
    await expect(bubbles(o, 'Olá, Marina! Já estamos verificando.')).toHaveAccessibleName(/^Você, /);
    // The customer's chat reloads on the "MESSAGE" event.
    await expect(bubbles(c, 'Olá, Marina! Já estamos verificando.')).toHaveAccessibleName(/^Atendimento, /);
    await c.screenshot({ path: 'test-results/support-chat.png' });

    // A second customer message while the operator has the conversation open: shown, read, and
    // the inbox badge comes back to 0.
    await say(c, 'Obrigada!');
    // Shown on the open conversation without any action by the operator. The read mark may reach
    // the sandbox after the bubble appears, which is why the unread count is polled.
    await expect(bubbles(o, 'Obrigada!')).toHaveCount(1);
    const op = await tokenOf(sandbox, 'u_operator');
    const waiting = async () =>
      (await sandbox.api<{ unread: number }>('GET', '/admin/support', undefined, op)).body.unread;
    await expect.poll(waiting).toBe(0);
    // Back in the inbox the conversation reads as answered, without waiting for the next poll.
    await o.getByRole('button', { name: 'Voltar' }).click();
    // exact: true matters here: the name without ", 1 não lidas" means that nothing is left
    // unread, and a partial match would accept both.
    await expect(
      o.getByRole('button', { name: 'Conversa com Marina Alves Costa', exact: true }),
    ).toBeVisible();
    // The preview must have moved on from the operator's reply to the customer's later message.
    await expect(o.getByText('Você: Olá, Marina! Já estamos verificando.')).toHaveCount(0);
    await expect(o.getByText('Obrigada!')).toBeVisible();

    // The help centre names the conversation's protocol once it has one.
    await c.getByRole('button', { name: 'Voltar' }).click();
    await expect(c).toHaveURL(/\/ajuda$/);
    await expect(c.getByText(/^Sua conversa · protocolo QRN-\d{8}-\d{4}$/)).toBeVisible();

    await customer.context.close();
    await operator.context.close();
  });

  test('without the event stream both sides catch up at the 20-second poll', async ({ browser, sandbox }) => {
    const contexts = await Promise.all(
      (['u_person', 'u_operator'] as const).map(async (id) => {
        // Set up by hand instead of through personAt because the clock has to be replaced between
        // opening the page and signing in, so that the app's timers run on it from the start.
        const context = await browser.newContext({ baseURL: sandbox.url, viewport: PHONE });
        const page = await context.newPage();
        await page.clock.install();
        await signIn(page, sandbox, demoUser(id));
        // From here on no live event reaches either side.
        await context.route('**/api/events?**', (r) => r.abort());
        return { context, page };
      }),
    );
    // Promise.all keeps the order of the ids, so the first page is the customer's and the second
    // the operator's.
    const [c, o] = contexts.map((x) => x.page) as [Page, Page];
    // This full page load also ends any stream opened during sign-in; the new attempt is then
    // aborted by the route.
    await o.goto('/atendimento');
    await expect(o.getByText('Nenhuma conversa ainda')).toBeVisible();
    await c.goto('/ajuda/chat');
    await expect(c.getByText('Como podemos ajudar?')).toBeVisible();

    await say(c, 'Alguém por aí?');
    // The customer sees their own message at once, without moving the clock. Only the other side
    // depends on the poll.
    await expect(bubbles(c, 'Alguém por aí?')).toHaveCount(1);
    // Moves the page's clock by one poll period without waiting for it. Each page has its own
    // clock, so the customer's is moved separately below.
    await o.clock.fastForward(20_000);
    await expect(o.getByRole('button', { name: /^Conversa com Marina Alves Costa/ })).toBeVisible();

    const op = await tokenOf(sandbox, 'u_operator');
    // Sent beside the browser, so the operator's page takes no part in how the reply reaches the
    // customer.
    await sandbox.api('POST', '/admin/support/u_person/messages', { text: 'Sim, pode falar.' }, op);
    await c.clock.fastForward(20_000);
    await expect(bubbles(c, 'Sim, pode falar.')).toHaveCount(1);
    // The reload that brings the reply must not repeat the message already on screen.
    await expect(bubbles(c, 'Alguém por aí?')).toHaveCount(1);
    for (const x of contexts) await x.context.close();
  });
});

test.describe('the customer\u2019s chat', () => {
  test('at the desktop Enter sends and Shift+Enter breaks the line (1366×768)', async ({ page, sandbox }) => {
    await page.setViewportSize(DESKTOP);
    await signIn(page, sandbox);
    await page.goto('/ajuda/chat');
    await expect(page.getByText('Como podemos ajudar?')).toBeVisible();
    // Focus goes into the field first, because the key presses below go to whatever has focus.
    await composer(page).click();
    await composer(page).pressSequentially('Olá,');
    await page.keyboard.press('Shift+Enter');
    await composer(page).pressSequentially('meu Pix sumiu.');
    await expect(composer(page)).toHaveValue('Olá,\nmeu Pix sumiu.');
    await page.keyboard.press('Enter');
    await expect(bubbles(page, 'Olá,\nmeu Pix sumiu.')).toHaveCount(1);
    await expect(composer(page)).toHaveValue('');
    // Enter on an empty composer sends nothing and adds no line.
    await page.keyboard.press('Enter');
    await expect(composer(page)).toHaveValue('');
    const token = await tokenOf(sandbox, 'u_person');
    // The list must equal this one text: a message split at the line break, or a blank one sent by
    // the second Enter, would make it longer.
    await expect.poll(storedTexts(sandbox, token)).toEqual(['Olá,\nmeu Pix sumiu.']);
  });

  test('replies seen arriving in the open chat are read, and the bell does not count them', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox);
    const bell = page.getByRole('button', { name: /^Notificações/ }).first();
    // The bell may already count other notices, so its label is kept and compared afterwards
    // instead of expecting a fixed number.
    const before = await bell.getAttribute('aria-label');
    await page.goto('/ajuda/chat');
    await say(page, 'Meu Pix não chegou.');
    // Waited for before the operator signs in, so that a stream of the operator's page cannot
    // satisfy the count in place of the customer's.
    await streamReady(sandbox);
    // The sign-in is what gives the operator a session, which tokenOf needs. The replies
    // themselves are posted directly.
    const op = await personAt(page.context().browser()!, sandbox, 'u_operator');
    const opToken = await tokenOf(sandbox, 'u_operator');
    for (const text of ['Olá!', 'Estamos verificando.', 'Pronto, já está no extrato.'])
      await sandbox.api('POST', '/admin/support/u_person/messages', { text }, opToken);
    await expect(bubbles(page, 'Pronto, já está no extrato.')).toHaveCount(1);
    await expect(bubbles(page, 'Olá!')).toHaveCount(1);
    await page.getByRole('button', { name: 'Voltar' }).click();
    // Loads the app afresh, so the bell shows the count as loaded again and not one kept by the
    // chat screen.
    await page.goto('/');
    await expect(bell).toHaveAttribute('aria-label', before!);
    await expect.poll(unreadAtService(sandbox)).toBe(0);
    await op.context.close();
  });
});

test.describe('the customer\u2019s chat left open at the desk (1366×768)', () => {
  /** The operator answers Marina from outside her browser; the live event reaches her page. */
  async function reply(sandbox: Sandbox, text: string) {
    // Signs in by request, so no operator page or stream exists during these tests. Each call
    // opens a new session and uses its own token.
    const rafael = demoUser('u_operator');
    const login = await sandbox.api<{ token: string }>('POST', '/auth/login', {
      cpf: rafael.document,
      password: rafael.password,
      geo: null,
    });
    await sandbox.api('POST', '/admin/support/u_person/messages', { text }, login.body.token);
  }
  const bell = (page: Page) => page.getByRole('button', { name: /^Notificações/ }).first();
  // What the chat would do with a reply arrives within a moment of its event.
  const settle = (page: Page) => page.waitForTimeout(500);

  // Leaves each test with one earlier notice, a conversation holding one message and an open
  // stream. The counts below build on this: 1 unread at the start, 2 after one reply.
  test.beforeEach(async ({ page, sandbox }) => {
    await page.setViewportSize(DESKTOP);
    await signIn(page, sandbox);
    await expect(bell(page)).toHaveAccessibleName('Notificações, 1 não lida');
    await page.goto('/ajuda/chat');
    await say(page, 'Meu Pix não chegou.');
    await expect(bubbles(page, 'Meu Pix não chegou.')).toHaveCount(1);
    await streamReady(sandbox);
  });

  test('a reply that comes while the customer is on another screen stays unread until the chat is seen', async ({
    page,
    sandbox,
  }) => {
    // Leaves by the app's own link. page.goto would load the app anew and drop the chat that was
    // open, which is the case under test.
    await page.getByTestId('desktop-sidebar').getByRole('link', { name: 'Extrato', exact: true }).click();
    await expect(page).toHaveURL(/\/extrato$/);
    await reply(sandbox, 'Olá, Marina! Já estamos verificando.');
    await expect(bell(page)).toHaveAccessibleName('Notificações, 2 não lidas');
    await settle(page);
    // The same label twice on purpose: the first check waits for the event to raise the count to
    // 2, and this one, after the pause, shows that the chat left open did not take it back to 1.
    await expect(bell(page)).toHaveAccessibleName('Notificações, 2 não lidas');
    expect(await unreadAtService(sandbox)()).toBe(1);

    await bell(page).click();
    await expect(page).toHaveURL(/\/notificacoes$/);
    const card = page.getByRole('button', { name: 'Resposta do atendimento', exact: true });
    await expect(card).toHaveCount(1);
    // Each div around the card also contains it, and inner elements come later in document order.
    // last() thus picks the innermost one that holds both the card and the mark, not a container
    // of the whole list.
    const entry = page.locator('div', { has: card }).filter({ hasText: 'Nova' }).last();
    await expect(entry.getByText('Nova', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/support-reply-unread-desk.png' });

    // Back in the chat the reply is on screen: now it is read.
    await page.goBack();
    // Two steps back: from the notifications to the statement, then to the chat.
    await page.goBack();
    await expect(page).toHaveURL(/\/ajuda\/chat$/);
    await expect(bubbles(page, 'Olá, Marina! Já estamos verificando.')).toHaveCount(1);
    await expect(bell(page)).toHaveAccessibleName('Notificações, 1 não lida');
    await expect.poll(unreadAtService(sandbox)).toBe(0);
  });

  test('a reply that comes while the browser tab is hidden is read once the tab shows again', async ({
    page,
    sandbox,
  }) => {
    // Makes the page believe that its tab was hidden or shown. Redefining the property fires
    // nothing by itself, so the event is dispatched by hand afterwards, when a handler already
    // reads the new state.
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        // configurable: true allows the second call to define the same property again; without it,
        // showing the tab would throw.
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (h ? 'hidden' : 'visible'),
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    await reply(sandbox, 'Pronto, já está no extrato.');
    // The event still arrives while hidden and raises the count. What must wait is the read mark.
    await expect(bell(page)).toHaveAccessibleName('Notificações, 2 não lidas');
    await settle(page);
    expect(await unreadAtService(sandbox)()).toBe(1);
    await expect(bell(page)).toHaveAccessibleName('Notificações, 2 não lidas');

    // No new reply is sent from here on, so the change of visibility alone has to get the message
    // read.
    await setHidden(false);
    await expect(bubbles(page, 'Pronto, já está no extrato.')).toHaveCount(1);
    await expect(bell(page)).toHaveAccessibleName('Notificações, 1 não lida');
    await expect.poll(unreadAtService(sandbox)).toBe(0);
  });
});

test.describe('an operator pair and the live channel', () => {
  test('two operators of the same team read one conversation, each reply labelled by who sent it', async ({
    browser,
    sandbox,
  }) => {
    const marina = demoUser('u_person');
    const login = await sandbox.api<{ token: string }>('POST', '/auth/login', {
      cpf: marina.document,
      password: marina.password,
      geo: null,
    });
    // Written before either operator signs in, so both open a conversation that already exists.
    await sandbox.api(
      'POST',
      '/support/messages',
      { text: 'Preciso de ajuda com um boleto.' },
      login.body.token,
    );
    const rafael = await personAt(browser, sandbox, 'u_operator');
    const helena = await personAt(browser, sandbox, 'u_operator2');
    const r = rafael.page;
    const h = helena.page;
    await Promise.all([r.goto('/atendimento/u_person'), h.goto('/atendimento/u_person')]);
    await expect(bubbles(r, 'Preciso de ajuda com um boleto.')).toHaveAccessibleName(/^Cliente, /);
    await expect(bubbles(h, 'Preciso de ajuda com um boleto.')).toHaveAccessibleName(/^Cliente, /);
    // One stream for each operator, and no customer page is open. With only one connected, the
    // reply might not reach the other live.
    await expect.poll(() => streamsOpen(sandbox)).toBeGreaterThanOrEqual(2);

    await say(r, 'Olá! Sou o Rafael, vou verificar.', 'Responder ao cliente');
    await expect(bubbles(r, 'Olá! Sou o Rafael, vou verificar.')).toHaveAccessibleName(/^Você, /);
    // Helena follows live and reads it as Rafael's, not her own.
    await expect(bubbles(h, 'Olá! Sou o Rafael, vou verificar.')).toHaveAccessibleName(/^Rafael, /);
    await say(h, 'Complementando: o boleto vence hoje?', 'Responder ao cliente');
    await expect(bubbles(h, 'Complementando: o boleto vence hoje?')).toHaveAccessibleName(/^Você, /);
    // The other direction as well: each sees "Você" on their own reply and the colleague's first
    // name on the other.
    await expect(bubbles(r, 'Complementando: o boleto vence hoje?')).toHaveAccessibleName(/^Helena, /);
    await h.screenshot({ path: 'test-results/support-operator-pair.png' });

    // Each inbox names the last reply by its author.
    await Promise.all([r.goto('/atendimento'), h.goto('/atendimento')]);
    await expect(r.getByText('Helena: Complementando: o boleto vence hoje?')).toBeVisible();
    await expect(h.getByText('Você: Complementando: o boleto vence hoje?')).toBeVisible();
    for (const x of [rafael, helena]) await x.context.close();
  });

  test('with the live channel up the operators’ screens do not poll', async ({ browser, sandbox }) => {
    const context = await browser.newContext({ baseURL: sandbox.url, viewport: PHONE });
    const page = await context.newPage();
    // Installed before sign-in so that the poll's timers belong to the clock moved later.
    await page.clock.install();
    await signIn(page, sandbox, demoUser('u_operator'));
    const asked: string[] = [];
    // Collects requests for the inbox and for single conversations, as both paths begin the same
    // way. It compares the path only, so a query string makes no difference.
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname;
      if (path.startsWith('/api/admin/support')) asked.push(path);
    });
    await page.goto('/atendimento');
    await expect(page.getByText('Nenhuma conversa ainda')).toBeVisible();
    await streamReady(sandbox);
    // Taken after the screen has loaded and the stream is open, so the opening requests do not
    // count as polls.
    const opened = asked.length;
    // two poll periods, inside the stream's 45 s silence watchdog (the fake clock hears no beat)
    await page.clock.fastForward(2 * 20_000 + 1_000);
    // A request the poll made would have left by now.
    await page.waitForTimeout(300);
    expect(asked.length).toBe(opened);
    await context.close();
  });
});

test.describe('a send answer and a load that cross (390×844)', () => {
  test.use({ viewport: PHONE });

  test('a load that brings the message before its send answers shows it once', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await page.goto('/ajuda/chat');
    await expect(page.getByText('Como podemos ajudar?')).toBeVisible();
    let release = () => {};
    // The function given to a Promise runs at once, so release already holds the real resolver
    // before the route can use it. The empty function above only gives the variable a value until
    // then.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/api/support/messages', async (route: Route) => {
      // The request goes through to the sandbox here, but the page gets no answer until release()
      // is called. The message is thus stored while its send is still pending.
      const answer = await route.fetch(); // stored at the sandbox now
      await held;
      await route.fulfill({ response: answer });
    });
    await streamReady(sandbox);
    // say() returns after the click and does not wait for the answer, so the test can go on while
    // that is held.
    await say(page, 'Primeira mensagem');
    await expect
      .poll(storedTexts(sandbox, await tokenOf(sandbox, 'u_person')))
      .toEqual(['Primeira mensagem']);
    // A reply event makes the chat reload while the send's answer is still held.
    await sandbox.api('POST', '/__test/event', { userId: 'u_person', type: 'support', event: 'MESSAGE' });
    await expect(bubbles(page, 'Primeira mensagem')).toHaveCount(1);
    // Now the send answers for a message the reload has already brought. The protocol line and the
    // final count are checked after this, when both results have been merged.
    release();
    await expect(page.getByRole('button', { name: 'Enviar mensagem' })).toBeDisabled();
    await expect(page.getByText(/^Protocolo QRN-/)).toBeVisible();
    await expect(bubbles(page, 'Primeira mensagem')).toHaveCount(1);
  });

  test('a pasted tab or line break is sent as the service takes it', async ({ page, sandbox, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, sandbox);
    await page.goto('/ajuda/chat');
    await expect(page.getByText('Como podemos ajudar?')).toBeVisible();
    // The tab is expected as one space and the Windows line end \r\n as a single \n, giving
    // "Pedido 77\nNão chegou" at the sandbox.
    await page.evaluate(() => navigator.clipboard.writeText('Pedido\t77\r\nNão chegou'));
    await composer(page).click();
    // Pastes through the keyboard so that the field receives a real paste; the key name stands for
    // Control or, on macOS, Command.
    await page.keyboard.press('ControlOrMeta+v');
    await page.getByRole('button', { name: 'Enviar mensagem' }).click();
    await expect
      .poll(storedTexts(sandbox, await tokenOf(sandbox, 'u_person')))
      .toEqual(['Pedido 77\nNão chegou']);
  });

  test('a load asked before the send and answered after it keeps the message', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    let hold = false;
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/api/support/conversation', async (route: Route) => {
      // Read when a request arrives. The loads that open the chat pass through, and only one asked
      // while hold is true is kept back.
      if (!hold) return route.continue();
      const stale = await route.fetch(); // read before the message exists
      await held;
      await route.fulfill({ response: stale });
    });
    await page.goto('/ajuda/chat');
    await expect(page.getByText('Como podemos ajudar?')).toBeVisible();
    await streamReady(sandbox);
    hold = true;
    // The wait is set up before the event that causes the request, so a quick one is not missed.
    const asked = page.waitForRequest('**/api/support/conversation');
    await sandbox.api('POST', '/__test/event', { userId: 'u_person', type: 'support', event: 'MESSAGE' });
    await asked;
    await page.waitForTimeout(300); // the sandbox has read the conversation without the message
    // The held load has already passed the check and stays waiting. Lifting the flag lets any
    // later load go straight through.
    hold = false;
    await say(page, 'Mensagem enviada');
    await expect(bubbles(page, 'Mensagem enviada')).toHaveCount(1);
    // The old answer, without the message, now reaches the page last. A chat that simply took over
    // the loaded list would lose the bubble here.
    release();
    // The count is already 1 before the old answer arrives, so without this pause the last check
    // could pass too early.
    await page.waitForTimeout(300);
    await expect(bubbles(page, 'Mensagem enviada')).toHaveCount(1);
  });

  test('a failed send puts the text back and says why; a slow one keeps the button busy', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox);
    await page.goto('/ajuda/chat');
    await expect(page.getByText('Como podemos ajudar?')).toBeVisible();
    await sandbox.api('POST', '/__test/fault', {
      kind: 'error',
      path: '/support/messages',
      status: 500,
      times: 1,
    });
    await say(page, 'Vai falhar');
    await expect(page.getByText('Erro interno do servidor.')).toBeVisible();
    // The text comes back to the field and its bubble is gone, so the customer can send again
    // without typing and sees no message that was never stored.
    await expect(composer(page)).toHaveValue('Vai falhar');
    await expect(bubbles(page, 'Vai falhar')).toHaveCount(0);

    // The second fault delays the answer by 1.5 seconds instead of failing it, leaving time to
    // look at the screen while the send is pending.
    await sandbox.api('POST', '/__test/fault', {
      kind: 'delay',
      path: '/support/messages',
      ms: 1500,
      times: 1,
    });
    // Sends the text put back after the failure, so nothing is typed again. The earlier error must
    // also disappear.
    await page.getByRole('button', { name: 'Enviar mensagem' }).click();
    await expect(composer(page)).toHaveValue('');
    await expect(page.getByText('Erro interno do servidor.')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Enviar mensagem' })).toBeDisabled();
    await expect(bubbles(page, 'Vai falhar')).toHaveCount(1);
  });
});

test.describe('who reaches the operators\u2019 screens', () => {
  for (const id of ['u_person', 'u_sub'] as const) {
    test(`${id} is sent home from the inbox and from a conversation`, async ({ page, sandbox }) => {
      await signIn(page, sandbox, demoUser(id));
      // Each address is opened directly, so the refusal cannot depend on a hidden menu entry.
      for (const path of ['/atendimento', '/atendimento/u_person']) {
        await page.goto(path);
        // Matches only an address that ends in a slash, which neither of the two paths does.
        await expect(page).toHaveURL(/\/$/);
        await expect(page.getByRole('tab', { name: 'Início' })).toBeVisible();
      }
    });
  }

  test('the operator keeps the inbox across a reload, and the desktop layout draws it', async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(DESKTOP);
    await signIn(page, sandbox, demoUser('u_operator'));
    await page.goto('/atendimento');
    await expect(page.getByText('Nenhuma conversa ainda')).toBeVisible();
    // After the reload the app has to restore who is signed in before it decides on access;
    // deciding too early would send the operator home.
    await page.reload();
    await expect(page).toHaveURL(/\/atendimento$/);
    await expect(page.getByText('Nenhuma conversa ainda')).toBeVisible();
    await page.screenshot({ path: 'test-results/support-inbox-desktop.png' });
  });
});

test.describe('notification centre (390×844)', () => {
  test('read marks, removal and the detail sheet, kept across a reload', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    // Both events are raised straight after this, so the stream must already be listening.
    await streamReady(sandbox);
    const long =
      'O atendimento respondeu: seu Pix foi localizado e já está disponível no seu extrato de hoje.';
    for (const preview of ['Primeira resposta', long])
      await sandbox.api('POST', '/__test/event', {
        userId: 'u_person',
        type: 'support',
        event: 'MESSAGE',
        preview,
      });
    await page
      .getByRole('button', { name: /Notificações/ })
      .first()
      .click();
    await expect(page).toHaveURL(/\/notificacoes$/);
    const cards = page.getByRole('button', { name: 'Resposta do atendimento', exact: true });
    await expect(cards).toHaveCount(2);
    const header = page.getByRole('heading', { name: 'Notificações' });
    await expect(header).toBeVisible();
    const unreadLine = page.getByText(/^(\d+ novas?|Tudo lido)$/);
    // Takes the number from a line such as "3 novas". "Tudo lido" would give NaN, which fails the
    // next check instead of slipping through.
    const before = Number((await unreadLine.innerText()).split(' ')[0]);
    expect(before).toBeGreaterThanOrEqual(2);

    // A long press opens the sheet and leaves the entry unread.
    await cards.first().click({ delay: 800 });
    await expect(page.getByText(long).last()).toBeVisible();
    await expect(unreadLine).toHaveText(`${before} novas`);
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'ver mais' }).first().click();
    await expect(page.getByRole('button', { name: 'ver menos' })).toBeVisible();

    // An ordinary click marks one entry as read and lowers the count by one. The expected text
    // follows the singular: from 2 it becomes "1 nova", from 3 "2 novas".
    await cards.last().click();
    await expect(unreadLine).toHaveText(before - 1 === 1 ? '1 nova' : `${before - 1} novas`);

    await page.getByRole('button', { name: 'Apagar notificação: Resposta do atendimento' }).first().click();
    await expect(cards).toHaveCount(1);
    await page.screenshot({ path: 'test-results/notifications.png' });

    await page.getByRole('button', { name: 'Marcar lidas' }).click();
    await expect(unreadLine).toHaveText('Tudo lido');
    await expect(page.getByText('Nova', { exact: true })).toHaveCount(0);

    // The removal and the read marks must outlast the page's memory: after loading again there is
    // still one card and nothing unread.
    await page.reload();
    await expect(page.getByText('Tudo lido')).toBeVisible();
    await expect(cards).toHaveCount(1);
  });

  test('preferences switch the money-in notice and survive a reload', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await page.goto('/notificacoes');
    await page.getByRole('button', { name: 'Preferências de aviso' }).first().click();
    await expect(page).toHaveURL(/\/notificacoes-preferencias$/);
    const moneyIn = page.getByRole('switch', { name: 'Dinheiro recebido' });
    const sound = page.getByRole('switch', { name: 'Som e vibração' });
    await expect(moneyIn).toBeChecked();
    await expect(page.getByTestId('preview-sound-on')).toBeVisible();
    await moneyIn.click();
    await expect(moneyIn).not.toBeChecked();
    // The sound switch depends on the money-in notice. It is blocked but keeps its own setting, so
    // it is still checked and comes back as it was.
    await expect(sound).toBeDisabled();
    await expect(sound).toBeChecked();
    await expect(page.getByText('Com o aviso desligado, nada aparece na tela.')).toBeVisible();
    await expect(page.getByText('Ative "Dinheiro recebido" para usar')).toBeVisible();
    await expect(page.getByTestId('preview-sound-off')).toBeVisible();
    // force skips Playwright's checks before a click, such as waiting for the element to be
    // enabled. The click is tried in any case, and the switch must stay on.
    await page.getByRole('switch', { name: 'Alertas de segurança, sempre ativo' }).click({ force: true });
    await expect(page.getByRole('switch', { name: 'Alertas de segurança, sempre ativo' })).toBeChecked();
    await page.screenshot({ path: 'test-results/notification-prefs.png' });
    await page.reload();
    await expect(page.getByRole('switch', { name: 'Dinheiro recebido' })).not.toBeChecked();
    await page.getByRole('switch', { name: 'Dinheiro recebido' }).click();
    // Turning the notice on again also frees the sound switch, this time from the state restored
    // after the reload.
    await expect(page.getByRole('switch', { name: 'Som e vibração' })).toBeEnabled();
    await page.goBack();
    await expect(page).toHaveURL(/\/notificacoes$/);
    await expect(page.getByRole('heading', { name: 'Notificações' })).toBeVisible();
  });
});

test.describe('notification preferences at a desk', () => {
  test.use({ viewport: DESKTOP });

  test('Space switches a switch, as Enter does, and the page stays put', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await page.goto('/notificacoes-preferencias');
    const sound = page.getByRole('switch', { name: 'Som e vibração' });
    await expect(sound).toBeChecked();
    await sound.focus();
    // By default the browser scrolls the page on Space. The position is noted before the keys and
    // compared after them, so a switch that lets the key through is noticed.
    const top = await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
    // The switch starts on, so each key must turn it: Space to off, Space back to on, Enter to
    // off. A key handled twice would leave the state unchanged and fail.
    for (const [key, on] of [
      ['Space', false],
      ['Space', true],
      ['Enter', false],
    ] as const) {
      await page.keyboard.press(key);
      if (on) await expect(sound).toBeChecked();
      else await expect(sound).not.toBeChecked();
    }
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(top);
  });
});

/*
 * Opens the customer's chat and the operators' inbox and conversation by route, against a table of
 * scripted replies, and checks both what is drawn and what lands in the shared store. A reply is
 * either fixed or a function read at request time, so a test changes a local variable and then
 * causes a reload through supportEvent or the poll timer. A held reply stays pending until its
 * release, which lets a test choose the order in which a load and a send finish. State that a test
 * sets directly goes in after the sign-in and before openRoute, so the first load already meets
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';

import type { SupportMessage } from '@/core/apiTypes';
import { useStore } from '@/core/store';
import { held, signIn, type Reply } from '@/shell/home/testing/fakeService';
import { fakeTimersEachTest, openRoute, Stub } from '@/shell/home/testing/openRoute';
import { AjudaChat } from '@/support/screens/AjudaChat';
import { Atendimento } from '@/support/screens/Atendimento';
import { AtendimentoConversa } from '@/support/screens/AtendimentoConversa';

import { MAX_CHAT_TEXT } from '../ChatThread';
import { SUPPORT_POLL_MS } from '../useConversation';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The label "Atendimento, 10:00: Oi" expected further down is this instant at UTC−3.
 */
const AT = '2026-09-21T13:00:00.000Z';
/**
 * The text falls back to the id, so m('r1', 'support') is a message that reads "r1"; enough where
 * a test only counts messages.
 */
const m = (id: string, from: SupportMessage['from'], text = id): SupportMessage => ({
  id,
  from,
  text,
  at: AT,
});
/**
 * unread is not derived from the messages, so the caller keeps the two in step. The protocol
 * defaults to null, which means a protocol seen on screen after a send can only have come from the
 * send's answer.
 */
const conversation = (messages: SupportMessage[], unread = 0, protocol: string | null = null) => ({
  body: { protocol, status: 'open', messages, unread },
});
const MINE = m('m1', 'user', 'Meu Pix sumiu');
/**
 * Carries the same message, under the same id, that a later load returns, so both answers describe
 * one message and the screen has to show it once.
 */
const SENT = { body: { protocol: 'QRN-20260921-0001', message: MINE } };

/**
 * The keys are route paths: '/atendimento/u1' matches the [userId] screen with "u1", and index is
 * where a refused visitor lands.
 */
const SCREENS = {
  index: Stub,
  'ajuda/chat': AjudaChat,
  atendimento: Atendimento,
  'atendimento/[userId]': AtendimentoConversa,
};

/**
 * Returns an empty list instead of throwing, so one helper serves the checks for none and for one.
 * The text goes into the pattern unescaped and must hold no characters special to a regular
 * expression beyond what is meant.
 */
const bubble = (text: string) => screen.queryAllByLabelText(new RegExp(`: ${text}$`));
/**
 * The customer's placeholder is the default; the operators' composer has another, which their
 * tests pass in.
 */
const input = (placeholder = 'Escreva sua mensagem') => screen.getByLabelText(placeholder);
const sendButton = () => screen.getByRole('button', { name: 'Enviar mensagem' });

async function type(text: string, placeholder?: string) {
  fireEvent.changeText(input(placeholder), text);
}
/**
 * The async act lets the promise callbacks of an immediate reply run before the next assertion. A
 * held reply is still pending when this returns.
 */
async function press() {
  await act(async () => {
    fireEvent.press(sendButton());
  });
}
/** A realtime support event, as the connector hands it to the store. */
const supportEvent = async (event: 'MESSAGE' | 'NEW') =>
  act(async () => useStore.getState().onSupportEvent({ event, preview: '' }, { toast: false }));

fakeTimersEachTest();
// An outer beforeEach runs before a nested one, so the operators' block can sign in again over
// this.
beforeEach(() => signIn({ isOperator: false }));

describe("the customer's chat", () => {
  it('a load that brings the message before its send answers: the message stands once', async () => {
    const send = held(SENT);
    // Replaced, not mutated: the handler reads the variable at each request, so the next load
    // answers with the new list.
    let messages: SupportMessage[] = [];
    const { service } = await openRoute(SCREENS, '/ajuda/chat', {
      'GET /support/conversation': () => conversation(messages),
      'POST /support/messages': send.handler,
    });
    await type('  Meu Pix sumiu \n');
    await press();
    // The field empties while the send is still unanswered.
    expect(input().props.value).toBe('');
    // The service now lists the message although its POST is pending, the moment at which a load
    // could put a second copy beside the one already shown.
    messages = [MINE];
    await supportEvent('MESSAGE');
    expect(bubble('Meu Pix sumiu')).toHaveLength(1);
    await act(async () => send.release());
    expect(bubble('Meu Pix sumiu')).toHaveLength(1);
    expect(screen.getByText('Protocolo QRN-20260921-0001')).toBeTruthy();
    // The outer spaces and the newline are gone from the request body.
    expect(service.calls.find((c) => c.route === 'POST /support/messages')?.body).toEqual({
      text: 'Meu Pix sumiu',
    });
  });

  it('a load asked before the send and answered after it: the message stays, once', async () => {
    // Null during the opening load, so that one answers at once with an empty conversation.
    let stale: ReturnType<typeof held> | null = null;
    await openRoute(SCREENS, '/ajuda/chat', {
      'GET /support/conversation': () => (stale ? stale.handler(undefined) : conversation([])),
      'POST /support/messages': SENT,
    });
    // Set only now, so the load started by the event below is the one left hanging while the send
    // completes.
    stale = held(conversation([]));
    await supportEvent('MESSAGE');
    await type('Meu Pix sumiu');
    await press();
    expect(bubble('Meu Pix sumiu')).toHaveLength(1);
    // The late answer holds neither the message nor a protocol; taking it as the whole truth would
    // wipe both from the screen.
    await act(async () => stale!.release());
    expect(bubble('Meu Pix sumiu')).toHaveLength(1);
    expect(screen.getByText('Protocolo QRN-20260921-0001')).toBeTruthy();
  });

  // The numbers are the unread count the service reports and the read marks expected to be sent.
  it.each<[string, number, number]>([
    ['with unread replies marks them read', 2, 1],
    ['without unread replies sends no read mark', 0, 0],
  ])('a load %s and clears the badge', async (_case, unread, reads) => {
    // With 5 here and 2 unread, subtracting would leave 3; the expected 0 shows that the
    // customer's badge is cleared outright.
    useStore.setState({ supportUnread: 5 });
    const { service } = await openRoute(SCREENS, '/ajuda/chat', {
      'GET /support/conversation': conversation([m('r1', 'support'), m('r2', 'support')], unread),
      'POST /support/read': { body: { ok: true } },
    });
    expect(useStore.getState().supportUnread).toBe(0);
    expect(service.count('POST /support/read')).toBe(reads);
  });

  it('a reply that arrives in the open chat is read in the notification centre too', async () => {
    let messages: SupportMessage[] = [];
    // The count follows the list at request time: 0 on opening, 1 once the reply is in.
    await openRoute(SCREENS, '/ajuda/chat', {
      'GET /support/conversation': () => conversation(messages, messages.length),
      'POST /support/read': { body: { ok: true } },
    });
    messages = [m('r1', 'support', 'Olá!')];
    await supportEvent('MESSAGE');
    expect(bubble('Olá!')).toHaveLength(1);
    const replies = useStore.getState().notifications.filter((n) => n.title === 'Resposta do atendimento');
    // Checked before every(), which would also be true of an empty list.
    expect(replies).toHaveLength(1);
    expect(replies.every((n) => n.read)).toBe(true);
  });

  it('a reply that arrives while another screen covers the chat stays unread until the chat is back', async () => {
    let messages: SupportMessage[] = [];
    // a stack, as the app's: the chat stays mounted beneath the screen pushed over it
    const stacked = { _layout: () => <Stack />, ...SCREENS, extrato: Stub };
    const { service } = await openRoute(stacked, '/ajuda/chat', {
      'GET /support/conversation': () => conversation(messages, messages.length),
      'POST /support/read': { body: { ok: true } },
    });
    // The chat is covered but not unmounted, so it can still react to the event; being mounted
    // must not count as being read.
    await act(async () => router.push('/extrato'));
    messages = [m('r1', 'support', 'Olá!')];
    await supportEvent('MESSAGE');
    const reply = () =>
      useStore.getState().notifications.filter((n) => n.title === 'Resposta do atendimento');
    // The reply counts on the badge, its notification stays unread and no read mark goes out.
    expect(useStore.getState().supportUnread).toBe(1);
    expect(reply().map((n) => n.read)).toEqual([false]);
    expect(service.count('POST /support/read')).toBe(0);

    // Going back is enough to settle all three: the badge falls to 0, the entry turns read and one
    // read mark is sent.
    await act(async () => router.back());
    expect(bubble('Olá!')).toHaveLength(1);
    expect(useStore.getState().supportUnread).toBe(0);
    expect(reply().map((n) => n.read)).toEqual([true]);
    expect(service.count('POST /support/read')).toBe(1);
  });

  it('reloads every 20 s while open, and not once closed', async () => {
    const { service, router: rendered } = await openRoute(SCREENS, '/ajuda/chat', {
      'GET /support/conversation': conversation([]),
    });
    expect(service.count('GET /support/conversation')).toBe(1);
    await act(async () => jest.advanceTimersByTime(SUPPORT_POLL_MS));
    expect(service.count('GET /support/conversation')).toBe(2);
    // The opening load is a foreground request and the poll a background one.
    expect(service.background('GET /support/conversation')).toEqual([false, true]);
    rendered.unmount();
    // Three further periods pass with the count still at 2, so the timer does not outlive the
    // screen.
    await act(async () => jest.advanceTimersByTime(3 * SUPPORT_POLL_MS));
    expect(service.count('GET /support/conversation')).toBe(2);
  });

  it('offers the suggestions while empty; a chip replaces the text and sends nothing', async () => {
    const { service } = await openRoute(SCREENS, '/ajuda/chat', {
      'GET /support/conversation': conversation([]),
    });
    expect(screen.getByText('Chat com a Quarin')).toBeTruthy();
    await type('rascunho');
    fireEvent.press(screen.getByRole('button', { name: 'Dúvida sobre tarifas' }));
    // The draft "rascunho" is replaced, not extended.
    expect(input().props.value).toBe('Dúvida sobre tarifas');
    expect(service.count('POST /support/messages')).toBe(0);
  });

  // A refusal is explained with the service's own error text; without an answer there is none, so
  // the app's connection sentence stands in.
  it.each<[string, Reply, string]>([
    ['a refusal', { status: 500, body: { error: 'Erro interno do servidor.' } }, 'Erro interno do servidor.'],
    ['no answer', 'offline', 'Sem conexão com o servidor. Tente novamente.'],
  ])('%s puts the trimmed text back and says why', async (_case, reply, text) => {
    await openRoute(SCREENS, '/ajuda/chat', {
      'GET /support/conversation': conversation([]),
      'POST /support/messages': reply,
    });
    await type('  Olá  ');
    await press();
    expect(input().props.value).toBe('Olá');
    expect(screen.getByText(text)).toBeTruthy();
    // The bubble shown on sending is withdrawn, leaving the text only in the field, ready to be
    // sent again.
    expect(bubble('Olá')).toHaveLength(0);
  });

  it('keeps a blank text from being sent and caps the text at 2000 characters', async () => {
    await openRoute(SCREENS, '/ajuda/chat', { 'GET /support/conversation': conversation([]) });
    // Spaces and a newline trim to nothing, which leaves the button disabled.
    await type(' \n  ');
    expect(sendButton()).toBeDisabled();
    expect(input().props.maxLength).toBe(MAX_CHAT_TEXT);
  });

  it('a load that fails keeps the conversation shown', async () => {
    let fail = false;
    await openRoute(SCREENS, '/ajuda/chat', {
      'GET /support/conversation': () =>
        fail ? { status: 503, body: { error: 'Fora do ar.' } } : conversation([m('r1', 'support', 'Oi')]),
    });
    // Only the reload fails; the first load has already put "Oi" on screen, and the error has to
    // appear beside it.
    fail = true;
    await supportEvent('MESSAGE');
    expect(screen.getByText('Fora do ar.')).toBeTruthy();
    expect(bubble('Oi')).toHaveLength(1);
    expect(screen.getByLabelText('Atendimento, 10:00: Oi')).toBeTruthy();
  });
});

describe("the operators' screens", () => {
  // Replaces the customer session set by the outer hook with an operator of the mother account.
  beforeEach(() => signIn({ isOperator: true, isSubaccount: false }));

  it.each<[string, boolean, boolean]>([
    ['a customer', false, false],
    ['a subaccount operator', true, true],
  ])('send %s home before any request', async (_case, isOperator, isSubaccount) => {
    // Signs in once more, since the block's hook has just made this session one that passes.
    signIn({ isOperator, isSubaccount });
    for (const url of ['/atendimento', '/atendimento/u1']) {
      const { service, router } = await openRoute(SCREENS, url, {});
      expect(router.getPathname()).toBe('/');
      // The refusal comes before either screen loads anything, so no customer data is asked for.
      expect(service.calls).toEqual([]);
      // Undoes the spies of this pass before the second address is opened.
      jest.restoreAllMocks();
    }
  });

  it('opening a conversation takes its unread messages off the badge, once, and marks it read', async () => {
    useStore.setState({ supportInboxUnread: 5 });
    // Four messages are the customer's and one is support's, while the service reports 3 unread:
    // the tests below can tell the two counts apart.
    const messages = [m('a', 'user'), m('b', 'support'), m('c', 'user'), m('d', 'user'), m('e', 'user')];
    const { service } = await openRoute(SCREENS, '/atendimento/u1', {
      'GET /admin/support/u1': {
        body: { ...conversation(messages, 3).body, user: { name: 'Marina', cpf: '52998224725' } },
      },
      'POST /admin/support/u1/read': { body: { ok: true } },
    });
    // 5 − 3 = 2: other conversations still hold unread messages, so this badge is lowered by the
    // conversation's share and not cleared like the customer's.
    expect(useStore.getState().supportInboxUnread).toBe(2);
    expect(service.count('POST /admin/support/u1/read')).toBe(1);
    expect(screen.getByText('529.982.247-25')).toBeTruthy();
    // Counts a, c, d and e; b comes from support and is labelled otherwise.
    expect(screen.getAllByLabelText(/^Cliente, /)).toHaveLength(4);
    // The same unread ones reported again before the read mark landed: nothing more comes off.
    await supportEvent('NEW');
    // The event adds one, 2 + 1 = 3. The repeated answer still says 3 unread, and taking those off
    // again would bring the badge to 0.
    expect(useStore.getState().supportInboxUnread).toBe(3);
  });

  it('a conversation with nothing unread changes no counter and sends no read mark', async () => {
    useStore.setState({ supportInboxUnread: 2 });
    const { service } = await openRoute(SCREENS, '/atendimento/u1', {
      'GET /admin/support/u1': { body: { ...conversation([]).body, user: { name: '', cpf: '' } } },
    });
    expect(useStore.getState().supportInboxUnread).toBe(2);
    expect(service.count('POST /admin/support/u1/read')).toBe(0);
    expect(screen.getByText('Sem mensagens')).toBeTruthy();
    // An empty name falls back to this word in the heading.
    expect(screen.getByText('Cliente')).toBeTruthy();
    // An empty conversation counts as held once it has loaded, so the operator can write first.
    expect(input('Responder ao cliente').props.editable).toBe(true);
  });

  it('until a conversation is held the composer stays inert, a failed load included', async () => {
    const first = held({ status: 500, body: { error: 'Falhou.' } });
    await openRoute(SCREENS, '/atendimento/u1', { 'GET /admin/support/u1': first.handler });
    expect(input('Responder ao cliente').props.editable).toBe(false);
    expect(screen.getAllByLabelText('Carregando').length).toBeGreaterThan(0);
    await act(async () => first.release());
    expect(screen.getByText('Falhou.')).toBeTruthy();
    // The failure ends the loading state but leaves no conversation to reply to.
    expect(input('Responder ao cliente').props.editable).toBe(false);
    expect(sendButton()).toBeDisabled();
  });

  it('the inbox takes the service total, reloads on a new message and polls', async () => {
    let unread = 0;
    // A function, so that each request builds the entry with the current unread value.
    const entry = () => ({
      userId: 'u1',
      name: 'Marina Alves Costa',
      cpf: '',
      protocol: null,
      unread,
      updatedAt: AT,
      last: { from: 'user', text: 'Oi' },
    });
    const { service } = await openRoute(SCREENS, '/atendimento', {
      'GET /admin/support': () => ({ body: { data: unread ? [entry()] : [], unread } }),
    });
    expect(screen.getByText('0 conversas')).toBeTruthy();
    expect(screen.getByText('Nenhuma conversa ainda')).toBeTruthy();
    unread = 1;
    await supportEvent('NEW');
    expect(screen.getByRole('button', { name: 'Conversa com Marina Alves Costa, 1 não lidas' })).toBeTruthy();
    expect(screen.getByText('1 conversa')).toBeTruthy();
    // It is 1 and not 2 because the service's total replaces the count that the event had raised.
    expect(useStore.getState().supportInboxUnread).toBe(1);
    await act(async () => jest.advanceTimersByTime(SUPPORT_POLL_MS));
    // no live channel in this test: the poll stands in for it
    expect(service.count('GET /admin/support')).toBe(3);
  });

  it.each<[string, string, string]>([
    ['the inbox', '/atendimento', 'GET /admin/support'],
    ['a conversation', '/atendimento/u1', 'GET /admin/support/u1'],
  ])('%s polls only while the live channel is down', async (_case, url, route) => {
    // Set before the screen opens, so polling has no reason to start.
    useStore.setState({ liveChannelUp: true });
    const { service } = await openRoute(SCREENS, url, {
      'GET /admin/support': { body: { data: [], unread: 0 } },
      'GET /admin/support/u1': { body: { ...conversation([]).body, user: { name: 'Marina', cpf: '' } } },
    });
    expect(service.count(route)).toBe(1);
    await act(async () => jest.advanceTimersByTime(3 * SUPPORT_POLL_MS));
    expect(service.count(route)).toBe(1);
    // Losing the channel on an open screen starts the poll without a remount: one period later
    // there is one more request.
    await act(async () => useStore.getState().setLiveChannelUp(false));
    await act(async () => jest.advanceTimersByTime(SUPPORT_POLL_MS));
    expect(service.count(route)).toBe(2);
    // Once the channel is back the poll stops, and three periods add nothing.
    await act(async () => useStore.getState().setLiveChannelUp(true));
    await act(async () => jest.advanceTimersByTime(3 * SUPPORT_POLL_MS));
    expect(service.count(route)).toBe(2);
  });

  it('an inbox that cannot load offers to try again', async () => {
    let fail = true;
    await openRoute(SCREENS, '/atendimento', {
      'GET /admin/support': () => (fail ? 'offline' : { body: { data: [], unread: 0 } }),
    });
    expect(screen.getByText('Não foi possível carregar')).toBeTruthy();
    // Changed before the press, as the retry goes through the same handler.
    fail = false;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    });
    expect(screen.getByText('Nenhuma conversa ainda')).toBeTruthy();
  });
});

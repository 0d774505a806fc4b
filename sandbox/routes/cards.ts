import { requireUser, type Api, type Ctx } from '../context';
import { now, slice, type World } from '../state';

/** The card waiting list: who asked to be told when the card opens, and since when. */
type CardsState = { interest: Map<string, string> };

const state = (world: World) => slice<CardsState>(world, 'cards', () => ({ interest: new Map() }));

export function registerCards(app: Api, ctx: Ctx): void {
  // Joining twice keeps the first place in the list.
  app.post('/card-interest', async (req) => {
    const user = requireUser(req);
    const list = state(ctx.world).interest;
    let since = list.get(user.id);
    if (since === undefined) {
      since = now(ctx.world).toISOString();
      list.set(user.id, since);
    }
    return { ok: true, since };
  });
}

/** For tests: whether a user is on the list. */
export function onCardList(world: World, userId: string): boolean {
  return state(world).interest.has(userId);
}

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Fields } from '../../fields';
import { fieldsOf, memberOf, refuse } from '../../requests';
import { applyingRebates } from '../pricing';
import type { PrizesState } from '../state';

const Page = Type.Object({ page: Type.Optional(Type.String({ maxLength: 8 })) });

/**
 * Redemptions: a new one, priced and paid on the server, a cancel or an edit of one, and the
 * member's lists of them.
 */
export function redemptionRoutes(state: PrizesState) {
  const { book, giftCards, rebates, discounts } = state;
  const record = (request: FastifyRequest) => (prize: Parameters<PrizesState['prizeRecord']>[0]) =>
    state.prizeRecord(prize, request);

  /** A cancel or an edit of one of the member's redemptions. */
  function change(request: FastifyRequest, reply: FastifyReply, body: Fields) {
    const member = memberOf(request);
    const cancelling = Number(body.status_cd) === 6 || body.status === 'Cancelled';
    // A card whose code is out can be spent already: giving the points back as well would pay
    // for it twice. A card not yet issued is voided before the points return.
    const card = cancelling && book.ownsRedemption(member, body.id) ? giftCards.ofRedemption(body.id) : undefined;
    if (card?.token) {
      return refuse.error(reply, 422, 'This gift card has been sent and can no longer be cancelled.');
    }
    const outcome = cancelling ? book.cancel(member, body.id) : book.edit(member, body.id, body);
    if (card && !('error' in outcome)) giftCards.void(card);
    if ('error' in outcome) return refuse.error(reply, outcome.status, outcome.error);
    return { status: 'success', redemption: book.record(outcome.redemption, record(request)) };
  }

  /** A new redemption: the server prices it, checks its gates and takes the points. */
  function create(request: FastifyRequest, reply: FastifyReply, body: Fields) {
    const member = memberOf(request);
    const prize = state.findPrize(body.redeemable_id);
    if (body.redeemable_type !== 'Prize' || !prize) return refuse.error(reply, 422, 'Unknown reward');
    const outcome = book.create(member, prize, body, {
      termsAgreed: state.agreed(member),
      rebates: rebates.get(member.id) ?? [],
      allowedDiscount: discounts.get(member.id) ?? state.onboardingDiscount(member, prize, body),
      applyingRebates,
    });
    if ('error' in outcome) return refuse.error(reply, outcome.status, outcome.error);
    if (outcome.rebatesUsed.length > 0) {
      const used = new Set(outcome.rebatesUsed);
      rebates.set(
        member.id,
        (rebates.get(member.id) ?? []).filter((rebate) => !used.has(rebate.id)),
      );
    }
    if (outcome.discountUsed > 0) discounts.delete(member.id);
    if (prize.prize_type === 'Giftcard') {
      giftCards.issue(member, prize, outcome.redemption.variant, outcome.redemption.id);
    }
    return { status: 'success', redemption: book.record(outcome.redemption, record(request)), balance: member.points };
  }

  return async function redemptions(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    const { signIn } = state;
    const options = {
      preHandler: signIn,
      schema: { body: Type.Object({ redemption: Type.Record(Type.String(), Type.Unknown()) }) },
    };
    for (const path of ['/redemptions', '/redemptions.json']) {
      api.post(path, options, async (request, reply) => {
        const body = request.body.redemption;
        const named = body.id !== undefined && body.id !== null && body.id !== '';
        return named ? change(request, reply, body) : create(request, reply, body);
      });
    }

    api.get('/member/redemptions.json', { preHandler: signIn, schema: { querystring: Page } }, async (request) =>
      state.redemptionsAnswer(book.of(memberOf(request)), fieldsOf(request), request),
    );

    api.get(
      '/member/pending_redemptions.json',
      { preHandler: signIn, schema: { querystring: Page } },
      async (request) => state.redemptionsAnswer(book.pendingOf(memberOf(request)), fieldsOf(request), request),
    );
  };
}

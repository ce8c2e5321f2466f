// One-press presets for the states that manual test plans start from.
import { CL } from '../../core/registry';
import { DevSettings } from '../settings';

function address(localPart: string): string {
  return `${localPart}@${DevSettings.qaMailDomain()}`;
}

function sessionNumber(): number {
  const number = Number(CL.Member?.current.session?.number);
  return Number.isFinite(number) ? number : 0;
}

function update(attributes: Record<string, unknown>): void {
  CL.Member?.update(attributes);
}

export const QaSession = {
  walkOnAddress: () => address('walkon-qa'),
  newPlayerAddress: () => address(`walkon-qa-${Date.now()}`),
  existingPlayerAddress: () => address(`qa-${Date.now()}`),

  walk_on_player(): void {
    QaSession.set_session(1);
    update({ email: QaSession.walkOnAddress() });
  },

  new_player(): void {
    QaSession.set_session(1);
    update({ email: QaSession.newPlayerAddress(), age: 0 });
  },

  existing_player(): void {
    QaSession.set_session(100);
    update({ email: QaSession.existingPlayerAddress(), points: 10000, xp: 10000, age: 10 });
  },

  /** The session number lives in the in-memory member until the next member reload. */
  set_session(number: number): void {
    const member = CL.Member;
    if (!member) return;
    // A member restored from the store has no session until its reload: it gets one here.
    member.current.session = { ...(member.current.session ?? {}), number };
    CL.Modals?.alert(`Now on session ${number}`);
  },

  inc_session(step: number): void {
    QaSession.set_session(sessionNumber() + step);
  },

  point_balance(points: number): void {
    update({ points, xp: points });
  },

  inc_point_balance(step: number): void {
    const balance = Number(CL.Member?.current.points) || 0;
    QaSession.point_balance(balance + step);
  },

  send_push(title: string): void {
    CL.Message?.create({ title });
  },

  send_messpage_templage_push(name: string): void {
    try {
      CL.Message?.create({ name });
    } catch (error) {
      CL.ErrorLogging?.logException(error, { message_template: name });
    }
  },

  trigger_event(name: string, properties?: Record<string, unknown>): void {
    CL.Event?.track(name, properties);
  },
};

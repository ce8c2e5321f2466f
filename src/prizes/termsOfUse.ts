import { Debug } from '../core/debug';
import { Member } from '../core/member';
import { ActiveResource, HttpStatusError, Remote } from '../core/remote';
import { oneAnswer } from '../core/load/oneAnswer';
import { isRecord } from '../core/records';

const TAG = 'redemptions';

/** The terms-of-use text as the server sends it. */
export interface TermsOfUseVersionRecord {
  id?: number | string;
  /** The whole text, one paragraph per line. */
  body?: string;
  major_version?: number | string;
  minor_version?: number | string;
  updated_at?: string;
  [field: string]: unknown;
}

/** A version is a record with a body; an error answer or an empty one is none. */
function asVersion(answer: unknown): TermsOfUseVersionRecord | undefined {
  if (!isRecord(answer) || answer.error != null || typeof answer.body !== 'string') return undefined;
  return answer as TermsOfUseVersionRecord;
}

function describe(error: unknown): string {
  if (error instanceof HttpStatusError) return String(error.status);
  return error instanceof Error ? error.message : String(error);
}

/** The current terms of use; the latest version is kept once the server has given one. */
export class TermsOfUseVersion extends ActiveResource {
  static override remote = Remote;
  static override base_route = '/api/v1/terms_of_use_versions';
  static override className = 'TermsOfUseVersion';
  private static cached: TermsOfUseVersionRecord | undefined;

  /**
   * The latest version (plain), from the cache when there is one. `fail` runs when none could
   * be had: no answer, an error answer or an empty one (the next call asks again).
   */
  static latest(cb: (version: TermsOfUseVersionRecord) => void, fail?: () => void): void {
    const cached = TermsOfUseVersion.cached;
    if (cached) {
      cb(cached);
      return;
    }
    const answer = oneAnswer(
      (value) => {
        const version = asVersion(value);
        TermsOfUseVersion.cached = version;
        if (version) cb(version);
        else fail?.();
      },
      () => fail?.(),
    );
    Remote.get(`${TermsOfUseVersion.base_route}/latest`, null, answer.ok, answer.fail);
  }

  /** Tests only. */
  static forget(): void {
    TermsOfUseVersion.cached = undefined;
  }
}

/** The member's acceptance of a terms-of-use version. */
export class TermsOfUseAgreement extends ActiveResource {
  static override remote = Remote;
  static override base_route = '/api/v1/terms_of_use_agreements';
  static override className = 'TermsOfUseAgreement';

  /**
   * Whether the member must agree to the current terms. `fail` runs when the question could
   * not be answered (no answer, an error answer, no `needed` in it): that is no answer at all,
   * never a "not needed".
   */
  static needed(cb: (needed: boolean) => void, fail?: () => void): void {
    const answer = oneAnswer(
      (value) => {
        if (isRecord(value) && 'needed' in value) {
          cb(!!value.needed);
          return;
        }
        Debug.warn(TAG, 'TermsOfUseAgreement.needed ERROR', 'no answer to the question');
        fail?.();
      },
      (reason, status) => {
        Debug.warn(TAG, 'TermsOfUseAgreement.needed ERROR', status ?? describe(reason));
        fail?.();
      },
    );
    Remote.get(
      `${TermsOfUseAgreement.base_route}/needed`,
      { player_id: Member.current.player_id },
      answer.ok,
      answer.fail,
    );
  }

  /**
   * Records the member's agreement to the version. `done` runs once the server has accepted
   * it; `fail` when it did not (no answer, an error answer or an unreadable one).
   */
  static agree(versionId: unknown, done: () => void, fail: () => void): void {
    // Only an accepted agreement lets the member on: an error status is a refusal, whatever its body.
    const answer = oneAnswer(
      (value) => (isRecord(value) ? done() : fail()),
      () => fail(),
    );
    Remote.post(
      TermsOfUseAgreement.base_route,
      { terms_of_use_agreement: { terms_of_use_version_id: versionId, player_id: Member.current.player_id } },
      answer.ok,
      answer.fail,
    );
  }
}

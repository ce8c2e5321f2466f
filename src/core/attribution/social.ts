/*
 * Builds the member's invitation links, passes the short one to the share sheet, and launches the
 * games app or leads to its store page. The links are put together at call time from Build,
 * Program and the registered Member, so they follow the current member and edition without any
 * cached state. A missing host, id or guid becomes an empty piece of the link instead of an
 * exception. Failures to share or launch are logged and do not reach the caller.
 */
import { Debug } from '../debug';
import { Build } from '../config';
import { Event } from '../analytics';
import { CL } from '../registry';
import { Program } from '../program/program';
import { DifferenceGame } from '../program/differenceGame';
import { appAvailability } from '../../platform/appAvailability';
import { shareSheet, type ShareSheet } from '../../platform/share';
import { LinkingHelper } from './linkingHelper';

const TAG = 'social';

/**
 * btoa accepts only characters up to code 255, so the text is first turned into UTF-8 bytes, one
 * character per byte. For example, "1001" gives "MTAwMQ==".
 */
function base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * An empty text means that no games app is configured; both callers then do nothing.
 */
function gamesPackage(): string {
  return String(Build.get('GAMES_PACKAGE_ID') ?? '');
}

/** Invitations through the share sheet, and the maker's sibling games app. */
export class SocialService {
  constructor(private readonly sheet: ShareSheet = shareSheet) {}

  inviteFriends(): void {
    this.showShareDialog();
  }

  /** The member's id in Base64, ready for a link. */
  encodedMemberId(): string {
    // Base64 can contain +, / and =, which have their own meaning in an address, so the result is
    // escaped: member 1001 becomes MTAwMQ%3D%3D.
    const id = CL.Member?.current.id;
    return encodeURIComponent(base64(String(id ?? '')));
  }

  /** The short invitation link: the short-link host, "/with/" and the member's id in Base64. */
  shortInviteLink(): string {
    // Trailing slashes are cut because "/with/" brings its own; a host ending in a slash would
    // otherwise give "//with/".
    const host = String(Build.get('SHORT_LINK_HOST') ?? '').replace(/\/+$/, '');
    return `${host}/with/${this.encodedMemberId()}`;
  }

  showShareDialog(): void {
    Event.track('app_invite_started');
    const slug = Program.current.slug ?? '';
    let prize = 'gear from my favorite team';
    let brand = 'Clamora';
    // DifferenceGame is asked first, so its slugs never reach the branches below. A club without a
    // name keeps the default brand.
    if (DifferenceGame.isDifferenceGame(slug)) {
      prize = 'stuff';
      brand = DifferenceGame.clubName(slug) ?? brand;
    } else if (slug === 'lumisca-rewards') {
      prize = 'stuff';
      brand = 'Lumisca Rewards Club';
    } else if (slug === 'pondrel-play') {
      prize = 'stuff';
      brand = 'Pondrel Play';
    }
    Debug.log(TAG, 'Member.current.id:', CL.Member?.current.id);
    const link = this.shortInviteLink();
    Debug.log(TAG, 'Member.current.id encodedId:', this.encodedMemberId());
    this.sheet
      .share({
        title: 'Recruit Players',
        message: `I’m earning free ${prize}! You can too. Join me on ${brand}`,
        url: link,
      })
      .catch((error: unknown) =>
        CL.Developer?.warn(TAG, 'share failed', error instanceof Error ? error.message : String(error)),
      );
  }

  /** The long invitation link, with the member's guid as the referral code. */
  appInviteLink(): string {
    const base = String(Build.get('API_DEFAULT_HOST') ?? '').replace(/\/+$/, '');
    const guid = encodeURIComponent(String(CL.Member?.current.guid ?? ''));
    const slug = encodeURIComponent(Program.current.slug ?? '');
    // The time in milliseconds makes links built at different moments differ.
    return `${base}/${slug}/applink?referral_code=${guid}&cb=${Date.now()}`;
  }

  appInviteImage(): string | undefined {
    return Program.current.appinvite_image;
  }

  /**
   * The store page is the fallback for an app that is not installed. When an installed app fails
   * to launch, the error is only logged.
   */
  playGames(): void {
    const packageId = gamesPackage();
    if (!packageId) return;
    appAvailability.checkInstalled(
      packageId,
      () =>
        appAvailability.launchApp(
          packageId,
          () => undefined,
          (error) => Debug.warn(TAG, 'playGames launch failed', error.message),
        ),
      () => this.goToAppStoreGames(),
    );
  }

  goToAppStoreGames(): void {
    const packageId = gamesPackage();
    if (!packageId) return;
    LinkingHelper.open(`https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}&hl=en`);
  }
}

export const Social = new SocialService();

import { Build } from '../../core/config';
import { Program } from '../../core/program';
import { Assets } from '../../widgets/assets';
import { displayText } from '../../core/records';

export const RACING_EDITION = 'velocor-rewards';
export const SERIES_SLUG = 'nascar';
const TINTS = ['#333', '#ae8103', '#c33638', '#127bc0'] as const;
const RANDOM_TINTS = ['#c33638', '#000', '#127bc0'] as const;
const TRACK_PICTURES = 4;
// The tracks with a picture of their own, by venue: the build setting that holds each.
const FIXED_TRACKS: Readonly<Record<string, string>> = {
  'Daytona International Speedway': 'DAYTONA_TRACK_IMAGE',
  'Atlanta Motor Speedway': 'ATLANTA_TRACK_IMAGE',
};

export function isRacingEdition(): boolean {
  return Program.current.slug === RACING_EDITION;
}

/** The tint of the race card at that place of the schedule: the palette, then again from its start. */
export function raceTint(index: number): string {
  return TINTS[((index % TINTS.length) + TINTS.length) % TINTS.length];
}

function pick<T>(list: readonly T[], random: () => number): T {
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

export function randomTint(random: () => number = Math.random): string {
  return pick(RANDOM_TINTS, random);
}

/** The picture of a race: its own, else the venue's fixed picture, else one of the track pictures. */
export function racePicture(picture: unknown, venue: unknown, random: () => number = Math.random): string {
  const own = displayText(picture);
  if (own) return own;
  const setting = FIXED_TRACKS[displayText(venue)];
  const forVenue = setting ? displayText(Build.get<unknown>(setting)) : '';
  if (forVenue) return forVenue;
  const n = 1 + Math.min(TRACK_PICTURES - 1, Math.floor(random() * TRACK_PICTURES));
  return Assets.img(`race-tracks/race-track-${n}.jpg`);
}

/** The picture shown for a driver who has none of their own. */
export function racerPicture(): string {
  return displayText(Build.get<unknown>('RACER_IMAGE'));
}

/** The race's name: the part of its title before the first " at ". */
export function raceName(title: unknown): string {
  const text = displayText(title);
  const at = text.indexOf(' at ');
  return at < 0 ? text : text.slice(0, at);
}

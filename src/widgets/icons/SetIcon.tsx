import { FontAwesome, Ionicons, type IconProps } from './FontIcon';
import { SSPika } from './pika/SSPika';

const SETS = { ion: Ionicons, fontawesome: FontAwesome, pika: SSPika } as const;

export type IconSetName = keyof typeof SETS;

/**
 * The icon set component and glyph of a name written as set, "|" and glyph ("ion|md-lock");
 * anything else (no set, two bars, an unknown set) gives nothing.
 */
export function parseIconName(
  full: unknown,
  sets: readonly IconSetName[] = ['ion', 'fontawesome', 'pika'],
): { set: IconSetName; glyph: string } | undefined {
  if (typeof full !== 'string') return undefined;
  const parts = full.split('|');
  if (parts.length !== 2) return undefined;
  const [set, glyph] = parts;
  if (!(sets as readonly string[]).includes(set) || glyph === '') return undefined;
  return { set: set as IconSetName, glyph };
}

export interface SetIconProps extends Omit<IconProps, 'name'> {
  /** A set name ("ion", "fontawesome" or "pika"), "|" and a glyph name. */
  name?: string;
}

/** An icon named with its set; an unusable name draws nothing. */
export function SetIcon({ name, ...rest }: SetIconProps) {
  const parsed = parseIconName(name);
  if (!parsed) return null;
  const Icon = SETS[parsed.set];
  return <Icon name={parsed.glyph} {...rest} />;
}
SetIcon.displayName = 'SetIcon';

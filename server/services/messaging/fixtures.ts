/** A message category the member may opt out of (or, for account messages, may not). */
export interface ServerCategory {
  id: number;
  name: string;
  description: string;
  /**
   * Null marks a top-level category; otherwise this is the id of the category it sits under. An
   * opt-out of the parent covers the child too: opting out of 3 also stops messages in category 4.
   */
  parent_category_id: number | null;
  priority: number;
  /**
   * When false, a request to opt out of the category is refused with status 422, as for category
   * 5.
   */
  can_opt_out: boolean;
}

/** A message template: the server writes each message from one, by the template's name. */
export interface MessageTemplate {
  id: number;
  /**
   * Requests ask for a template by this text and next_message points at it, so it has to be
   * unique, and a rename must be made in both places.
   */
  name: string;
  title: string;
  body: string;
  /** A path on the asset host, or "". */
  image: string;
  bg_image: string;
  layout: '' | 'detail' | 'background_image';
  call_to_action: string;
  call_to_action_event: string;
  call_to_action_points: number | null;
  complete_on_call_to_action: boolean;
  /** The template the call to action has the server write next. */
  next_message: string | null;
  goto: string;
  view_points: number | null;
  /**
   * Refers to an id in CATEGORIES and decides which opt-outs stop the message: template 102 has
   * category 2, so an opt-out of the parent, 1, blocks it.
   */
  category_id: number | null;
  component: string;
  component_params: string;
  /** The text of the push notification; "" sends none. */
  push_message: string;
  s3_program_image_name: string;
  s3_program_image_extension: string;
}

/**
 * Starts with a slash and names no host, because a written message carries this path with an
 * origin and the asset host's own path put in front.
 */
const IMAGES = '/downloads/mobile-app/assets/img/messages';

/**
 * The list is flat and the tree comes from parent_category_id: 2 hangs under 1, 4 under 3, and 5
 * stands alone. Templates refer to these ids by number, so changing an id here without changing
 * the category_id values in TEMPLATES would leave messages in the wrong category or in none.
 */
export const CATEGORIES: readonly ServerCategory[] = [
  {
    id: 1,
    name: 'Bonuses',
    description: 'Limited-time point bonuses',
    parent_category_id: null,
    priority: 1,
    can_opt_out: true,
  },
  {
    id: 2,
    name: 'Bonus reminders',
    description: 'A nudge before a bonus ends',
    parent_category_id: 1,
    priority: 2,
    can_opt_out: true,
  },
  {
    id: 3,
    name: 'Prizes',
    description: 'New prizes and giveaways',
    parent_category_id: null,
    priority: 3,
    can_opt_out: true,
  },
  {
    id: 4,
    name: 'Gift cards',
    description: 'Gift cards back in stock',
    parent_category_id: 3,
    priority: 4,
    can_opt_out: true,
  },
  {
    id: 5,
    name: 'Account',
    description: 'Messages about your account',
    parent_category_id: null,
    priority: 5,
    can_opt_out: false,
  },
];

/** A template with every optional field blank. */
export function template(
  fields: Partial<MessageTemplate> & Pick<MessageTemplate, 'id' | 'name' | 'title'>,
): MessageTemplate {
  // The spread comes last so that the given fields win over the blanks. A key passed explicitly as
  // undefined also replaces its blank, so leave a field out rather than pass undefined. Each call
  // builds a new object, so no two templates share one.
  return {
    body: '',
    image: '',
    bg_image: '',
    layout: '',
    call_to_action: '',
    call_to_action_event: '',
    call_to_action_points: null,
    complete_on_call_to_action: false,
    next_message: null,
    goto: '',
    view_points: null,
    category_id: null,
    component: '',
    component_params: '',
    push_message: '',
    s3_program_image_name: '',
    s3_program_image_extension: '',
    ...fields,
  };
}

/** The first step of the getting-started flow. */
export const FLOW_START = 'Getting Started:Step 1';

/**
 * Templates 111, 112 and 113 form a chain through next_message, which holds names, not ids:
 * FLOW_START leads to Step 2, Step 2 to Step 3, and Step 3 keeps the default null, which ends the
 * flow. A misspelt name passes the type check, since the field is a plain string. The entries are
 * not in id order (106 comes after 108), so find one by id or name, not by position.
 */
export const TEMPLATES: readonly MessageTemplate[] = [
  template({
    id: 101,
    name: 'Welcome',
    title: 'Welcome to Clamora!',
    body: 'Earn points every day and trade them for team gear and gift cards.\nTap below to see what you can win.',
    image: `${IMAGES}/welcome.png`,
    call_to_action: 'Show me the prizes',
    call_to_action_event: 'welcome_message_cta',
    call_to_action_points: 25,
    complete_on_call_to_action: true,
    goto: 'prizes',
    view_points: 10,
    category_id: 5,
    push_message: 'Welcome! Your first points are waiting.',
  }),
  template({
    id: 102,
    name: 'Bonus Reminder',
    title: 'Your bonus ends soon',
    body: 'Play a round of trivia today to keep your bonus.',
    image: `${IMAGES}/bonus.png`,
    call_to_action: 'Play now',
    call_to_action_event: 'bonus_reminder_cta',
    complete_on_call_to_action: true,
    goto: 'trivia/home',
    category_id: 2,
    push_message: 'Your bonus ends soon!',
  }),
  template({
    id: 103,
    name: 'Gift Cards Restocked',
    title: 'Gift cards are back',
    body: 'The gift cards you asked about are back in stock.',
    image: `${IMAGES}/gift-cards.png`,
    call_to_action: 'See gift cards',
    goto: 'prizes:gift_cards',
    category_id: 4,
  }),
  template({
    id: 104,
    name: 'Sticker Ready',
    title: 'Your sticker is ready!',
    body: 'Tell us where to mail your free sticker.',
    image: `${IMAGES}/sticker.png`,
    call_to_action: 'Get my sticker',
    complete_on_call_to_action: true,
    goto: 'sticker_form',
    category_id: 3,
    push_message: 'Your free sticker is ready.',
  }),
  template({
    id: 105,
    name: 'ELITE:Day1:M1:Reserved Spot (Do not change name)',
    title: 'Your spot is reserved',
    body: 'You are on the list. We will let you know when your elite spot opens.',
    call_to_action: 'Got it',
    category_id: 5,
  }),
  template({
    id: 107,
    name: 'ONBELITE:GIFTCARD_REDEMPTION',
    title: 'Your $5 gift card is ready',
    body: 'Come back to the app and redeem your FREE $5 gift card today.',
    call_to_action: 'Redeem now',
    complete_on_call_to_action: true,
    goto: 'redeem_now_carousel',
    category_id: 4,
    push_message: 'Your FREE $5 gift card is ready to redeem.',
  }),
  template({
    id: 108,
    name: 'OB:ELITE Gear Rebate',
    title: 'Up to 50% off team gear',
    body: 'Pick your team gear: a 40,000-point rebate goes toward your first gear redemption.',
    call_to_action: 'Pick gear',
    goto: 'prizes',
    category_id: 4,
  }),
  template({
    id: 106,
    name: 'Game Night',
    title: 'Game night!',
    body: 'Double stars on every trivia game tonight.',
    layout: 'background_image',
    bg_image: `${IMAGES}/game-night.png`,
    call_to_action: "Let's play",
    goto: 'trivia/home',
    category_id: 1,
  }),
  template({
    id: 111,
    name: FLOW_START,
    title: 'Getting started: pick your prize',
    body: 'Choose the prize you are playing for.',
    call_to_action: 'Next',
    complete_on_call_to_action: true,
    next_message: 'Getting Started:Step 2',
    view_points: 5,
    category_id: 5,
  }),
  template({
    id: 112,
    name: 'Getting Started:Step 2',
    title: 'Getting started: play a game',
    body: 'Play one round of trivia to earn your first stars.',
    call_to_action: 'Next',
    complete_on_call_to_action: true,
    next_message: 'Getting Started:Step 3',
    category_id: 5,
  }),
  template({
    id: 113,
    name: 'Getting Started:Step 3',
    title: 'Getting started: all done',
    body: 'You are all set. Here are some points for finishing.',
    call_to_action: 'Done',
    complete_on_call_to_action: true,
    call_to_action_points: 50,
    category_id: 5,
  }),
];

/** The flows by their starting template, with the title the service gives each. */
export const FLOW_TITLES: Readonly<Record<string, string>> = { [FLOW_START]: 'Getting Started' };

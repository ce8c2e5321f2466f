/**
 * Holds the fixed content of the promos slider as two read-only lists, which the promos route
 * returns unchanged. Entries are typed as loose records, so the compiler checks none of their
 * fields. An entry's shape follows its `template`: the list templates carry a `data` array, while
 * `base` carries its texts, image and `goto` on the entry itself. Image paths start at the
 * server's root and share the prefix below.
 */
const IMAGES = '/downloads/mobile-app/assets/img/promos';

/** The promotions of the slider: one of each template. */
export const PROMOS: readonly Record<string, unknown>[] = [
  {
    id: 11,
    template: 'winners',
    data: [
      {
        avatar: `${IMAGES}/avatar-jordan.png`,
        name: 'Jordan P.',
        prize: { short_name: 'Home Jersey', image: `${IMAGES}/jersey.png` },
      },
      {
        avatar: `${IMAGES}/avatar-casey.png`,
        name: 'Casey L.',
        prize: { short_name: 'Team Cap', image: `${IMAGES}/cap.png` },
      },
    ],
  },
  {
    id: 12,
    template: 'recent_redemptions',
    data: [
      {
        avatar: `${IMAGES}/avatar-sam.png`,
        name: 'Sam R.',
        prize: { name: '$5 Gift Card', title: '$5 Gift Card', image: `${IMAGES}/gift-card.png` },
      },
    ],
  },
  {
    id: 13,
    template: 'testimonials',
    data: [
      { comment: 'I got my hoodie in a week. Best app ever!', name: 'Alex M.' },
      { comment: 'Free gear, really.' },
    ],
  },
  {
    id: 14,
    template: 'base',
    subtitle: 'INVITE FRIENDS',
    title: 'Play together, earn together',
    body: 'Invite your friends to Clamora and earn points for every friend who joins.',
    image: { large: `${IMAGES}/invite.png` },
    goto: 'inviteFriends',
    call_to_action: 'Invite Friends',
  },
  {
    id: 15,
    template: 'base',
    subtitle: 'TRIVIA',
    title: 'Think you know your team?',
    body: 'Play trivia and earn stars toward your next reward.',
    image: { large: `${IMAGES}/trivia.png` },
    goto: 'trivia/home',
    call_to_action: 'Play Trivia',
  },
];

/**
 * A notice has neither `id` nor `template`. `goto` and `call_to_action` come together or not at
 * all: the second entry leaves out both.
 */
export const NOTICES: readonly Record<string, unknown>[] = [
  {
    subtitle: 'NEW',
    title: 'Gift cards restocked',
    body: 'Every gift card is back in stock.',
    goto: 'prizes',
    call_to_action: 'See prizes',
  },
  { subtitle: 'TIP', title: 'Use your apps daily', body: 'Every day of use earns more points.' },
];

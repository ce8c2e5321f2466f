// Invented fans of the edition and their prizes, for the fist-bump card and the recruit list.

/** Recent redemptions of the edition: what the card may show of a redeemer, and the prize. */
export const RECENT_REDEMPTIONS: readonly {
  name: string;
  avatar: string;
  prize: { name: string; title: string; image: string };
}[] = [
  {
    name: 'Marlo T.',
    avatar: 'avatars/marlo.png',
    prize: { name: '$5 Gift Card', title: 'Five Dollar Gift Card', image: 'prizes/giftcard-5.png' },
  },
  {
    name: 'Jessa K.',
    avatar: 'avatars/jessa.png',
    prize: { name: 'Team Knit Beanie', title: 'Knit Beanie', image: 'prizes/beanie.png' },
  },
  {
    name: 'Obi R.',
    avatar: 'avatars/obi.png',
    prize: { name: 'Home Jersey', title: 'Home Jersey', image: 'prizes/jersey.png' },
  },
];

/** The recruit-friends promo (id 14). */
export const RECRUIT_PROMO = {
  id: 14,
  template: 'recruit',
  title: 'Recruit Your Friends',
  subtitle: 'Bring your crew',
  body: 'Invite friends to the app and earn bonus points when they join.',
  image: 'promos/recruit.png',
  goto: 'inviteFriends',
  call_to_action: 'Invite Friends',
};

/** Friends who joined through a member, in the scenario that gives members recruits. */
export const FIXTURE_RECRUITS: readonly { name: string; avatar: string | null; joinedDaysAgo: number }[] = [
  { name: 'Rennie Vale', avatar: 'avatars/rennie.png', joinedDaysAgo: 6 },
  { name: 'Toma Brisk', avatar: null, joinedDaysAgo: 3 },
];

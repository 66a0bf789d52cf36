// The bars above and below the main screens' content: the indicators header and the tab bar.
// The web page's first frame of the home tab leaves their room too.
export const barHeights = {
  indicatorsHeader: 56,
  tabBar: 60,
} as const;

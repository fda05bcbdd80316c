// The sizes that every screen shares, so that screens built at different times look like one app:
// spacing on a 4-point scale, corner radii, type sizes, touch targets and the shell's measures.
export const sizes = {
  spacing: { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 },
  radii: { pill: 8, input: 8, card: 16, sheet: 24, full: 999 },
  fontSizes: { caption: 11, small: 12, body: 14, bodyLarge: 15, title: 16, figure: 24, hero: 28 },
  /**
   * Bold text from this size on counts as large for contrast (14 pt), and needs only 3:1: the size
   * for a short title drawn in a prescribed colour that falls short of 4.5:1.
   */
  largeBoldSize: 19,
  touchTarget: 44,
  /** Opacity of anything pressable while it is held down. */
  pressedOpacity: 0.6,
  screenPadding: 16,
  /**
   * The widest the signed-in app grows: on a tablet or a desktop browser the shell stands in a
   * centred column of this width, and the sheets that slide over it keep to the same column.
   */
  columnMaxWidth: 640,
  /** The widest the content grows beside the side navigation in the wide layout. */
  wideMaxWidth: 1360,
  /** The side navigation's width in the wide layout. */
  sideNavWidth: 232,
  /** Every tab screen ends its scrolling content with this much room for the floating tab bar. */
  tabBarClearance: 110,
} as const;

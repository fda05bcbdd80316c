// The look of the sign-in screen and its three cards, built once per palette.
import { Platform, StyleSheet } from 'react-native';

import {
  brandFill,
  brandInk,
  cardSurface,
  isDarkPalette,
  fontSizes,
  ON_PRIMARY,
  radii,
  screenPadding,
  spacing,
  tint,
  touchTarget,
  type Palette,
} from '../../app/theme';

/** Google's own blue for its logo; not a colour of this app's palette. */
export const GOOGLE_BLUE = '#4285F4';

/**
 * Browsers draw their own outline around a focused input. Here the surrounding box shows focus
 * through `inputBoxFocused`, so on the web the outline is switched off to avoid a second ring
 * inside the first. The choice is made once, when the module loads, since the platform cannot
 * change while the app runs. On a phone the constant is an empty object, and spreading it into
 * `input` adds nothing. The cast to `object` hides the property from the type check of the native
 * style it is spread into.
 */
const webNoOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {};

/**
 * Many entries are modifiers that hold only what differs from a base and must come after it in a
 * style array, because the later entry wins. `InputBox` lists base, compact, code, focused: a
 * focused code input therefore takes `inputFocusBorder` as its border colour but keeps the 1.5
 * width from `inputBoxCode`, which the focus style doesn't set. Moving focus ahead of code would
 * hide the colour change. Padding is different: a single side beats `paddingHorizontal` whatever
 * the order, so `inputCompact` has to name both left and right to replace the base's `spacing.sm`.
 */
export function makeLoginStyles(c: Palette) {
  // Worked out once and shared by `link`, `sectionTitle` and `footHighlight`, so that these three
  // accents stay the same colour within a palette. It is used for text only: the filled `button`
  // takes `brandFill` with `ON_PRIMARY` text instead, and the active segment uses `primary`
  // directly. A change to this value therefore leaves buttons and segments as they are. Because it
  // comes from the palette passed in, it has to stay inside the function; at module level there
  // would be no palette to derive it from.
  const ink = brandInk(c);
  // Some numbers depend on each other. A border counts towards a box's height, so `inputBox` at 48
  // with 1 above and below leaves the 46 that `input` asks for; the 1.5 border of a code input
  // makes 46 + 3 = 49, one taller. `eyeButtonCompact` is 22 wide, and the `hitSlop` of 11 on each
  // side in `PasswordField` brings the touch width to 44. `minWidth: 0` lets flexible items shrink
  // below their content on the web, where a long text would otherwise widen the row. Shadows are
  // given twice: the `shadow` properties for iOS, `elevation` for Android.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    scroll: { flexGrow: 1, padding: screenPadding, paddingBottom: spacing.xxxl },
    column: { width: '100%', maxWidth: 480, alignSelf: 'center' },

    topRow: { flexDirection: 'row', justifyContent: 'flex-end' },
    themeButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      minHeight: touchTarget,
      paddingHorizontal: spacing.md,
      borderRadius: radii.full,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.surfaceBorder,
      backgroundColor: c.surfaceCard,
    },
    themeText: { color: c.textSecondary, fontSize: fontSizes.small, fontWeight: '600' },

    brand: { alignItems: 'center', marginTop: spacing.sm, marginBottom: spacing.xxl },
    iconBox: {
      width: 76,
      height: 76,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surfaceCard,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.surfaceBorder,
      marginBottom: spacing.md,
      shadowColor: c.primary,
      shadowOpacity: 0.25,
      shadowRadius: 16,
      shadowOffset: { width: 0, height: 6 },
      elevation: 4,
    },
    icon: { width: 60, height: 60, borderRadius: 16 },
    brandTitle: { color: c.textPrimary, fontSize: fontSizes.hero, fontWeight: '800' },
    tagline: {
      color: c.textSecondary,
      fontSize: fontSizes.body,
      marginTop: spacing.xs,
      textAlign: 'center',
    },

    segments: {
      flexDirection: 'row',
      padding: spacing.xs,
      gap: spacing.xs,
      borderRadius: 14,
      backgroundColor: c.surfaceHighlight,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.surfaceBorder,
      marginBottom: spacing.lg,
    },
    segment: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      minHeight: touchTarget,
      paddingHorizontal: spacing.sm,
      borderRadius: 10,
    },
    segmentActive: {
      backgroundColor: c.surfaceCard,
      shadowColor: '#000000',
      shadowOpacity: 0.12,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
    segmentStacked: { flexDirection: 'column', gap: 2, paddingVertical: 6, paddingHorizontal: spacing.xs },
    segmentText: { color: c.textMuted, fontSize: fontSizes.small, fontWeight: '500' },
    segmentTextStacked: { fontSize: fontSizes.caption },
    segmentTextActive: { color: c.primary, fontWeight: '700' },

    // The pale red box over the base that keeps its `danger` text at 4.5:1: the page in the dark
    // theme, a card's white in the light one, where any tint over the page falls short.
    errorBox: {
      borderRadius: radii.input,
      overflow: 'hidden',
      backgroundColor: isDarkPalette(c) ? c.background : c.surfaceCard,
      borderWidth: 1,
      borderColor: tint(c.danger, '40'),
      marginBottom: spacing.lg,
    },
    errorTint: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: spacing.sm,
      padding: spacing.md,
      backgroundColor: tint(c.danger, isDarkPalette(c) ? '15' : '0A'),
    },
    errorText: { flex: 1, color: c.danger, fontSize: fontSizes.body, lineHeight: 20 },

    card: {
      ...cardSurface(c),
      padding: spacing.lg,
      gap: spacing.lg,
      shadowColor: '#000000',
      shadowOpacity: 0.06,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 2,
    },
    cardTitle: { color: c.textPrimary, fontSize: 20, fontWeight: '800' },
    cardSubtitle: {
      color: c.textSecondary,
      fontSize: fontSizes.body,
      marginTop: spacing.xs,
      lineHeight: 20,
    },

    googleButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
      minHeight: 50,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.surfaceBorderLight,
      backgroundColor: c.backgroundElevated,
    },
    googleText: { color: c.textPrimary, fontSize: fontSizes.bodyLarge, fontWeight: '600' },

    divider: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    dividerLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: c.surfaceBorder },
    dividerText: {
      color: c.textSecondary,
      fontSize: fontSizes.caption,
      fontWeight: '700',
      letterSpacing: 0.5,
    },

    field: { gap: 6 },
    // Side-by-side inputs line up at the bottom even when one label wraps.
    fieldRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
    fieldHalf: { flex: 1, minWidth: 0 },
    labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    label: { color: c.textSecondary, fontSize: 13, fontWeight: '600' },
    required: { color: c.danger },
    link: { color: ink, fontSize: 13, fontWeight: '600' },
    linkTouch: { justifyContent: 'center', paddingLeft: spacing.sm },
    inputBox: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      paddingLeft: spacing.md,
      borderRadius: radii.input,
      borderWidth: 1,
      borderColor: c.inputBorder,
      backgroundColor: c.inputBg,
    },
    inputBoxCompact: { paddingLeft: spacing.sm },
    inputBoxFocused: { borderColor: c.inputFocusBorder, backgroundColor: c.surfaceCard },
    inputBoxCode: { borderColor: c.primaryLight, borderWidth: 1.5 },
    input: {
      flex: 1,
      minWidth: 0,
      minHeight: 46,
      paddingHorizontal: spacing.sm,
      color: c.textPrimary,
      fontSize: fontSizes.bodyLarge,
      ...webNoOutline,
    },
    inputCompact: { fontSize: fontSizes.small, paddingLeft: 2, paddingRight: 0 },
    inputCode: { color: c.primaryLight, fontWeight: '800', letterSpacing: 6, fontSize: 18 },
    eyeButton: { width: touchTarget, height: touchTarget, alignItems: 'center', justifyContent: 'center' },
    eyeButtonCompact: { width: 22 },

    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
      minHeight: 50,
      paddingHorizontal: spacing.lg,
      borderRadius: 12,
      backgroundColor: brandFill(c),
    },
    // The first stage's send button is filled with `primary` itself.
    buttonPrimary: { backgroundColor: c.primary },
    buttonOutline: {
      backgroundColor: tint(c.primaryLight, '15'),
      borderWidth: 1,
      borderColor: c.primaryLight,
    },
    buttonText: { color: ON_PRIMARY, fontSize: fontSizes.bodyLarge, fontWeight: '700' },
    buttonTextOutline: { color: c.primaryLight },
    dimmed: { opacity: 0.6 },
    pressed: { opacity: 0.85 },

    quickHeading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    quickHeadingText: {
      color: c.textSecondary,
      fontSize: fontSizes.caption,
      fontWeight: '800',
      letterSpacing: 1,
    },
    quickList: { gap: spacing.sm },
    quickCard: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      minHeight: 60,
      padding: spacing.md,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.surfaceBorder,
      backgroundColor: c.background,
    },
    quickCardActive: { borderColor: c.primary, backgroundColor: tint(c.primary, '10') },
    quickEmoji: {
      width: 40,
      height: 40,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: tint(c.primary, '15'),
    },
    quickEmojiText: { fontSize: 20 },
    quickBody: { flex: 1, minWidth: 0 },
    quickRole: { color: c.textPrimary, fontSize: fontSizes.body, fontWeight: '700' },
    quickEmail: { color: c.textSecondary, fontSize: fontSizes.small, marginTop: 2 },

    footLink: { minHeight: touchTarget, alignItems: 'center', justifyContent: 'center' },
    footText: { color: c.textSecondary, fontSize: 13, textAlign: 'center' },
    footHighlight: { color: ink, fontWeight: '700' },

    backLink: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 36, alignSelf: 'flex-start' },

    section: {
      gap: spacing.md,
      padding: spacing.md,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.surfaceBorder,
      backgroundColor: c.background,
    },
    sectionTitle: {
      color: ink,
      fontSize: fontSizes.small,
      fontWeight: '800',
      letterSpacing: 0.5,
    },

    notice: {
      flexDirection: 'row',
      gap: spacing.md,
      padding: spacing.md,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.incomeBorder,
      backgroundColor: c.incomeLight,
    },
    noticeBody: { flex: 1, gap: 2 },
    noticeTitle: { color: c.textPrimary, fontSize: fontSizes.body, fontWeight: '800' },
    noticeText: { color: c.textSecondary, fontSize: 13, lineHeight: 19 },
  });
}

/**
 * Taken from the function's result rather than written by hand, so the type follows the style
 * sheet: an entry added above is available at once, and after a rename or removal the code that
 * still reads the old name no longer compiles. `StyleSheet.create` keeps the names it is given,
 * which is what makes this work. Code that receives the finished styles as a value can use this
 * type without calling the function or needing a palette.
 */
export type LoginStyles = ReturnType<typeof makeLoginStyles>;
